/*
 * Checks point lookup and length on a small made-up road with one turn, so the expected points can
 * be read off its coordinates.
 */
import { distanceKm } from './geo';
import { pointAlong, roadLengthKm, type Road } from './roads';

const straight: Road = {
  name: 'test',
  points: [
    { lat: 18, lng: 73 },
    { lat: 19, lng: 73 },
    { lat: 19, lng: 74 },
  ],
};
/**
 * Half of this leg gives a share of 0.5, so latitude 18.5 in the table below.
 */
const firstLeg = distanceKm(straight.points[0], straight.points[1]);

it.each([
  ['the start', 0, { lat: 18, lng: 73 }],
  ['before the start', -5, { lat: 18, lng: 73 }],
  ['half way along the first leg', firstLeg / 2, { lat: 18.5, lng: 73 }],
  ['the turn', firstLeg, { lat: 19, lng: 73 }],
  ['past the end', 10_000, { lat: 19, lng: 74 }],
])('finds %s', (_case, km, point) => {
  const found = pointAlong(straight, km);
  expect(found.lat).toBeCloseTo(point.lat, 6);
  expect(found.lng).toBeCloseTo(point.lng, 6);
});

it('measures a degree of latitude as about 111 km', () => {
  // Zero digits accept anything less than 0.5 km away.
  expect(firstLeg).toBeCloseTo(111.2, 0);
});

it('measures a road as the sum of its legs', () => {
  const secondLeg = distanceKm(straight.points[1], straight.points[2]);
  expect(roadLengthKm(straight)).toBeCloseTo(firstLeg + secondLeg, 6);
});
