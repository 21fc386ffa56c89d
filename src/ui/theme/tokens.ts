/**
 * Fixed sizes and font settings shared by both modes and flavours; `buildTheme` puts most of them
 * on the theme record, while `FONT_FAMILY` serves font loading and family lookup.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
} as const;

export const iconSize = {
  sm: 16,
  md: 20,
  lg: 24,
  xl: 32,
  hero: 48,
} as const;

/** Least width and height of a touch target. */
export const minTouch = 48;

/**
 * `maxScale` caps the phone's font scale, more tightly for larger text: `display` stops at 28 ×
 * 1.4 = 39.2. Each weight here has its own entry in `FONT_FAMILY`.
 */
export const typography = {
  display: { fontSize: 28, fontWeight: 800, maxScale: 1.4 },
  title: { fontSize: 20, fontWeight: 700, maxScale: 1.6 },
  heading: { fontSize: 17, fontWeight: 700, maxScale: 1.8 },
  body: { fontSize: 15, fontWeight: 400, maxScale: 2 },
  bodyStrong: { fontSize: 15, fontWeight: 600, maxScale: 2 },
  label: { fontSize: 13, fontWeight: 600, maxScale: 2 },
  caption: { fontSize: 12, fontWeight: 500, maxScale: 2 },
  micro: { fontSize: 11, fontWeight: 600, maxScale: 2 },
} as const;

export type TypographyVariant = keyof typeof typography;

/** Inter family names by weight, as registered by `loadAppFonts`. */
export const FONT_FAMILY = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
} as const;
