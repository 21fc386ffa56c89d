/*
 * Pins the shadow settings for every level in both modes.
 */
import { elevation } from './elevation';

describe('elevation', () => {
  it.each(['light', 'dark'] as const)('level 0 in %s has no shadow settings', (mode) => {
    expect(elevation(0, mode)).toEqual({});
  });

  // Columns after the mode are elevation, opacity, radius and vertical offset. Between modes only
  // the first two differ; radius and offset must stay equal per level.
  it.each([
    [1, 'light', 2, 0.06, 4, 1],
    [2, 'light', 4, 0.09, 8, 3],
    [3, 'light', 8, 0.12, 14, 6],
    [1, 'dark', 1, 0.3, 4, 1],
    [2, 'dark', 2, 0.3, 8, 3],
    [3, 'dark', 4, 0.3, 14, 6],
  ] as const)('level %p in %s', (level, mode, androidElevation, opacity, radius, y) => {
    expect(elevation(level, mode)).toEqual({
      elevation: androidElevation,
      shadowColor: '#0F172A',
      shadowOpacity: opacity,
      shadowRadius: radius,
      shadowOffset: { width: 0, height: y },
    });
  });
});
