/*
 * Maps a height level and a mode to React Native shadow styles. Android draws from `elevation`,
 * iOS from the `shadow*` fields, so both sets are filled together.
 */
import type { Mode } from './palette';

export type ElevationLevel = 0 | 1 | 2 | 3;

export type ShadowStyle = {
  elevation?: number;
  shadowColor?: string;
  shadowOpacity?: number;
  shadowRadius?: number;
  shadowOffset?: { width: number; height: number };
};

const LEVELS = {
  1: { light: 2, dark: 1, lightOpacity: 0.06, radius: 4, y: 1 },
  2: { light: 4, dark: 2, lightOpacity: 0.09, radius: 8, y: 3 },
  3: { light: 8, dark: 4, lightOpacity: 0.12, radius: 14, y: 6 },
} as const;

/**
 * One opacity for all raised dark levels; level 2 goes from 0.09 in light to 0.3.
 */
const DARK_OPACITY = 0.3;

/** Shadow settings of a level; level 0 has none. */
export function elevation(level: ElevationLevel, mode: Mode): ShadowStyle {
  // `LEVELS` has no entry for 0, so this must precede the lookup.
  if (level === 0) return {};
  const step = LEVELS[level];
  return {
    elevation: mode === 'light' ? step.light : step.dark,
    shadowColor: '#0F172A',
    shadowOpacity: mode === 'light' ? step.lightOpacity : DARK_OPACITY,
    shadowRadius: step.radius,
    shadowOffset: { width: 0, height: step.y },
  };
}
