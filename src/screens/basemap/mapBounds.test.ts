/*
 * Pins the corner order, south-west then north-east, with longitude first in each pair although
 * the points name latitude first.
 */
import { boundsOf, regionBounds } from './mapBounds';

describe('map bounds', () => {
  it('bounds a set of points by its extremes', () => {
    const points = [
      { lat: 10, lng: 80 },
      { lat: -5, lng: 90 },
      { lat: 3, lng: 70 },
    ];
    expect(boundsOf(points)).toEqual([
      [70, -5],
      [90, 10],
    ]);
  });

  it('bounds a quarter of a million points, past where spreading them into arguments throws', () => {
    // Latitude cycles through 18 to 18.999 and longitude climbs steadily from 73, so both corners
    // can be written down without a loop.
    const points = Array.from({ length: 250_000 }, (_, i) => ({
      lat: 18 + (i % 1000) / 1000,
      lng: 73 + i / 250_000,
    }));
    expect(boundsOf(points)).toEqual([
      [73, 18],
      [73 + 249_999 / 250_000, 18.999],
    ]);
  });

  it('spans a region evenly around its centre', () => {
    expect(regionBounds({ lat: 20, lng: 78 }, 10)).toEqual([
      [73, 15],
      [83, 25],
    ]);
  });
});
