/*
 * Pins the rounding and capping of text sizes and the choice of font family by weight.
 */
import { familyFor, scaledSize } from './scaling';

describe('scaledSize', () => {
  // Scale 3 with cap 1.4 gives 28 × 1.4 = 39.2; 13 × 0.85 = 11.05 rounds up to 11.1.
  it.each([
    [15, 1, 2, 15],
    [15, 3, 2, 30],
    [28, 2, 1.4, 39.2],
    [28, 3, 1.4, 39.2],
    [17, 1.15, 1.8, 19.6],
    [13, 0.85, 2, 11.1],
  ])('%p at scale %p, cap %p → %p', (size, scale, cap, expected) => {
    expect(scaledSize(size, scale, cap)).toBe(expected);
  });
});

describe('familyFor', () => {
  // In-between weights step down, so 650 gives 600; unreadable text falls back to 400.
  it.each([
    ['bold', 'Inter_700Bold'],
    ['normal', 'Inter_400Regular'],
    [undefined, 'Inter_400Regular'],
    [null, 'Inter_400Regular'],
    [300, 'Inter_400Regular'],
    [400, 'Inter_400Regular'],
    [500, 'Inter_500Medium'],
    ['600', 'Inter_600SemiBold'],
    [650, 'Inter_600SemiBold'],
    [700, 'Inter_700Bold'],
    [800, 'Inter_800ExtraBold'],
    [900, 'Inter_800ExtraBold'],
    ['abc', 'Inter_400Regular'],
  ])('%p → %s', (weight, family) => {
    expect(familyFor(weight)).toBe(family);
  });
});
