/*
 * Checks the guard at its edges: both limits still count as on the globe, while a value just
 * beyond, a non-finite number or a numeric string is refused.
 */
import { hasMapPoint } from './mapPoint';

describe('hasMapPoint', () => {
  it.each([
    [0, 0, true],
    [-90, -180, true],
    [90, 180, true],
    [95, 73.8, false],
    [18.5, 180.5, false],
    [-90.0001, 0, false],
    [1e308, 1e308, false],
    [NaN, 73.8, false],
    [18.5, Infinity, false],
    ['18.5', 73.8, false],
    [18.5, null, false],
    [undefined, undefined, false],
  ])('lat %p, lng %p: %p', (lat, lng, placeable) => {
    expect(hasMapPoint({ lat, lng })).toBe(placeable);
  });
});
