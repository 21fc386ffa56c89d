/*
 * Checks the distance, bearing and wording helpers mainly at the values where their result
 * changes. Compass words are tested twice, through real bearings and through bare degrees.
 */
import { bearing, compassPoint, haversine, kmWords } from './distance';

// Each row ends with the expected metres and the error allowed. One degree at the equator is
// 12,742,000 × π / 360, about 111,195 m.
describe('haversine', () => {
  it.each([
    ['the same point', { lat: 18.52, lng: 73.86 }, { lat: 18.52, lng: 73.86 }, 0, 0],
    ['Pune to Mumbai', { lat: 18.5204, lng: 73.8567 }, { lat: 19.076, lng: 72.8777 }, 119_900, 300],
    ['a degree of longitude at the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111_195, 1],
    ['opposite sides of the Earth', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20_015_087, 1],
  ])('measures %s', (_case, a, b, metres, within) => {
    expect(Math.abs(haversine(a, b) - metres)).toBeLessThanOrEqual(within);
  });
});
describe('compass words', () => {
  const nagpur = { lat: 21.1458, lng: 79.0882 };
  it.each([
    ['north', { lat: 22.1458, lng: 79.0882 }, 'N'],
    ['north-east', { lat: 21.8, lng: 79.8 }, 'NE'],
    ['east', { lat: 21.1458, lng: 80.0882 }, 'E'],
    ['south-east', { lat: 20.5, lng: 79.8 }, 'SE'],
    ['south', { lat: 20.1458, lng: 79.0882 }, 'S'],
    ['south-west', { lat: 20.5, lng: 78.4 }, 'SW'],
    ['west', { lat: 21.1458, lng: 78.0882 }, 'W'],
    ['north-west', { lat: 21.8, lng: 78.4 }, 'NW'],
  ])('a point to the %s of a town lies %s of it', (_case, point, words) => {
    expect(compassPoint(bearing(nagpur, point))).toBe(words);
  });

  // Sectors are 45° wide and centred on their point: 22.5 / 45 + 0.5 is 1, NE, while 337.5 gives
  // 8, which wraps to 0, N. −45 is first turned into 315.
  it.each([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NE'],
    [337.5, 'N'],
    [337.4, 'NW'],
    [359.9, 'N'],
    [-45, 'NW'],
    [405, 'NE'],
  ])('a bearing of %s degrees is %s', (degrees, words) => {
    expect(compassPoint(degrees)).toBe(words);
  });
});

// 999 m stays below the cut and is not rounded up to 1 km.
describe('kmWords', () => {
  it.each([
    [0, '<1 km'],
    [999, '<1 km'],
    [1000, '1 km'],
    [1499, '1 km'],
    [1500, '2 km'],
    [118_600, '119 km'],
  ])('%s m reads %s', (metres, words) => {
    expect(kmWords(metres)).toBe(words);
  });
});
