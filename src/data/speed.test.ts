/*
 * Pins the accepted range: 0 and 400 pass unchanged, while 400.1, NaN and numeric text give null.
 */
import { speedKph } from './speed';

describe('speedKph', () => {
  it.each([
    [0, 0],
    [62.4, 62.4],
    [400, 400],
    [400.1, null],
    [1e308, null],
    [-1, null],
    [Infinity, null],
    [NaN, null],
    ['60', null],
    [null, null],
  ])('reads %p as %p', (value, speed) => {
    expect(speedKph(value)).toBe(speed);
  });
});
