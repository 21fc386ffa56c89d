/*
 * Assembles the single record that components read for colours, sizes, shadows and the theme
 * choice. `resolveMode` comes first, as its result picks both the palette and the shadow strength;
 * `buildTheme` then joins these with the shared token tables. The record does not track its
 * inputs: a changed mode or preference needs a new one.
 */
import type { ColorScheme } from '@/platform/appearance';

import { elevation, type ElevationLevel, type ShadowStyle } from './elevation';
import { buildPalette, type Flavour, type Mode, type Palette } from './palette';
import type { Preference } from './preference';
import { iconSize, minTouch, radius, spacing, typography } from './tokens';

export type Theme = {
  mode: Mode;
  app: Flavour;
  colors: Palette;
  spacing: typeof spacing;
  radius: typeof radius;
  iconSize: typeof iconSize;
  typography: typeof typography;
  minTouch: typeof minTouch;
  /** Shadow settings of a level in the current mode. */
  elevation: (level: ElevationLevel) => ShadowStyle;
  preference: Preference;
  setPreference: (preference: Preference) => void;
  fontsReady: boolean;
};

export type ThemeInputs = {
  mode: Mode;
  app: Flavour;
  brandColor?: string | null;
  preference: Preference;
  setPreference: (preference: Preference) => void;
  fontsReady: boolean;
};

/** The mode in force: System follows the phone, and only a light phone gives light. */
export function resolveMode(preference: Preference, appearance: ColorScheme): Mode {
  if (preference !== 'system') return preference;
  return appearance === 'light' ? 'light' : 'dark';
}

export function buildTheme({
  mode,
  app,
  brandColor,
  preference,
  setPreference,
  fontsReady,
}: ThemeInputs): Theme {
  return {
    mode,
    app,
    colors: buildPalette(mode, app, brandColor),
    spacing,
    radius,
    iconSize,
    typography,
    minTouch,
    // Binds the mode, so callers pass a level only; `elevation(2)` on a dark theme yields opacity
    // 0.3.
    elevation: (level) => elevation(level, mode),
    preference,
    setPreference,
    fontsReady,
  };
}

/**
 * Built once at module load and used as the context's default value. Its mode is fixed to dark,
 * not resolved from `system`.
 */
export const DEFAULT_THEME: Theme = buildTheme({
  mode: 'dark',
  app: 'driver',
  brandColor: null,
  preference: 'system',
  setPreference: () => {},
  fontsReady: false,
});
