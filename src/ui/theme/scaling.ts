import { FONT_FAMILY } from './tokens';

/** A text size under the phone's font scale, capped per variant and rounded to one decimal. */
export function scaledSize(size: number, fontScale: number, cap: number): number {
  // toPrecision drops float noise first, so 17 × 1.15 = 19.55 rounds up as written, not down.
  const tenths = Number((size * Math.min(fontScale, cap) * 10).toPrecision(12));
  return Math.round(tenths) / 10;
}

/** The Inter family carrying a weight ("bold", "normal", a number or a numeric text). */
export function familyFor(weight?: string | number | null): string {
  const value =
    weight === 'bold' ? 700 : weight === 'normal' || weight == null ? 400 : Number(weight);
  if (value >= 800) return FONT_FAMILY[800];
  if (value >= 700) return FONT_FAMILY[700];
  if (value >= 600) return FONT_FAMILY[600];
  if (value >= 500) return FONT_FAMILY[500];
  return FONT_FAMILY[400];
}
