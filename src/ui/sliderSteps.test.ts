/*
 * Checks the slider arithmetic without drawing a slider: press to value, key to value, and value
 * to thumb position.
 */
import { shareOf, stepped, valueAtOffset, valueForKey } from './sliderSteps';

const RANGE = { min: 0, max: 200, step: 10 };

describe('the slider values', () => {
  // At 52 the raw value is 104, or 10.4 steps, which rounds to 10 steps and gives 100. Presses at
  // -20 and 140 fall off the track and are clamped to its ends.
  it.each([
    [0, 0],
    [50, 100],
    [52, 100],
    [-20, 0],
    [140, 200],
    [26, 50],
  ])('a press %d along a 100-wide track gives %d', (x, value) => {
    expect(valueAtOffset(x, 100, RANGE)).toBe(value);
  });

  it('a track not laid out yet gives the least value', () => {
    expect(valueAtOffset(30, 0, RANGE)).toBe(0);
  });

  it.each([
    ['ArrowRight', 100, 110],
    ['ArrowUp', 195, 200],
    ['ArrowLeft', 100, 90],
    ['ArrowDown', 5, 0],
    ['Home', 120, 0],
    ['End', 120, 200],
    ['a', 120, null],
  ])('the key %s at %d gives %j', (key, value, next) => {
    expect(valueForKey(key, value, RANGE)).toBe(next);
  });

  // The last case has no span, so the share is 0 instead of a division of zero by zero.
  it('steps within the range and places the thumb by share', () => {
    expect(stepped(200, 1, RANGE)).toBe(200);
    expect(stepped(0, -1, RANGE)).toBe(0);
    expect(shareOf(50, RANGE)).toBe(0.25);
    expect(shareOf(300, RANGE)).toBe(1);
    expect(shareOf(3, { min: 3, max: 3, step: 1 })).toBe(0);
  });
});
