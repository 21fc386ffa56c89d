/*
 * Checks breakpointsOf on both sides of each threshold: 599 and 839 fall just short, while 600 and
 * 840 already count.
 */
import { breakpointsOf } from './breakpoints';

describe('breakpointsOf', () => {
  it.each([
    [360, { medium: false, wide: false }],
    [599, { medium: false, wide: false }],
    [600, { medium: true, wide: false }],
    [839, { medium: true, wide: false }],
    [840, { medium: true, wide: true }],
    [1920, { medium: true, wide: true }],
  ])('a window %i wide', (width, expected) => {
    expect(breakpointsOf(width)).toEqual(expected);
  });
});
