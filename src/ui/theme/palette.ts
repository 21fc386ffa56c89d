export type ToneName = 'success' | 'warning' | 'danger' | 'info' | 'neutral';
export type Mode = 'light' | 'dark';
export type Flavour = 'manager' | 'driver';

export type ToneColors = { fg: string; bg: string; border: string };

/**
 * The web basemap's colours: water, land and the lines between them must read apart at a glance,
 * country borders over state lines, town names over all of them.
 */
export type MapColors = {
  water: string;
  land: string;
  coast: string;
  border: string;
  stateLine: string;
  townDot: string;
  townName: string;
  capitalName: string;
  /** Drawn around town dots and names, so they read over lines. */
  townHalo: string;
  /** The vehicles by the age of their position, as the dot images draw them. */
  vehicleFresh: string;
  vehicleStale: string;
  vehicleOld: string;
  /** A count bubble's face and count. */
  bubbleFill: string;
  bubbleText: string;
};

/**
 * Colours that keep to themselves under any brand colour: the solid "success" and "danger"
 * buttons, the count dot, and the white of a switch's thumb and of a signature's paper.
 */
export type FixedColors = {
  successSolid: string;
  successSolidPressed: string;
  dangerSolid: string;
  dangerSolidPressed: string;
  /** Text and icons on the solid grounds and the count dot. */
  onSolid: string;
  countDot: string;
  switchThumb: string;
  /** Under dark ink (a signature), in both modes. */
  paper: string;
};

type BasePalette = {
  bg: string;
  surface: string;
  surfaceAlt: string;
  surfaceSunken: string;
  border: string;
  borderStrong: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  textInverse: string;
  overlay: string;
  tones: Record<ToneName, ToneColors>;
  map: MapColors;
  fixed: FixedColors;
};

/**
 * `accent` and `accentPressed` are fills with `onAccent` drawn on top, while `accentText` is
 * coloured text on a surface. They are separate because a colour that works as a fill may be
 * unreadable as text.
 */
type AccentSet = {
  accent: string;
  accentPressed: string;
  onAccent: string;
  accentText: string;
  accentSoft: string;
  focus: string;
};

export type Palette = BasePalette & AccentSet;

/** Palette keys that hold a plain colour (every key but the groups). */
export type PaletteColorKey = Exclude<keyof Palette, 'tones' | 'map' | 'fixed'>;

/**
 * `toneGrounds` and `isToneName` both work from this list, so a new `ToneName` must be added here
 * too; the type does not demand completeness.
 */
export const TONE_NAMES: readonly ToneName[] = ['success', 'warning', 'danger', 'info', 'neutral'];

// The same in both modes, as the solid controls read the same on either ground.
const FIXED: FixedColors = {
  successSolid: '#15803D',
  successSolidPressed: '#116732',
  dangerSolid: '#C62828',
  dangerSolidPressed: '#A32020',
  onSolid: '#FFFFFF',
  countDot: '#C62828',
  switchThumb: '#FFFFFF',
  paper: '#FFFFFF',
};

const light = {
  bg: '#F4F6FA',
  surface: '#FFFFFF',
  surfaceAlt: '#F1F4F9',
  surfaceSunken: '#E9EDF3',
  border: '#E2E7EF',
  borderStrong: '#CBD3DF',
  text: '#0F172A',
  textSecondary: '#475569',
  textMuted: '#5B6A80',
  textInverse: '#FFFFFF',
  overlay: 'rgba(15,23,42,0.45)',
  tones: {
    success: { fg: '#15803D', bg: '#E8F6EE', border: '#B7E4C7' },
    warning: { fg: '#B45309', bg: '#FEF3E2', border: '#F8D7A6' },
    danger: { fg: '#C62828', bg: '#FDECEC', border: '#F5C2C2' },
    info: { fg: '#1D4ED8', bg: '#E8EFFD', border: '#BFD1FA' },
    neutral: { fg: '#475569', bg: '#EEF1F5', border: '#D5DBE4' },
  },
  map: {
    water: '#C6DAEA',
    land: '#FBFAF7',
    coast: '#6F93B4',
    border: '#7A8496',
    stateLine: '#BFC6D1',
    townDot: '#475569',
    townName: '#334155',
    capitalName: '#0F172A',
    townHalo: '#FFFFFF',
    vehicleFresh: '#16A34A',
    vehicleStale: '#D97706',
    vehicleOld: '#64748B',
    bubbleFill: '#FFFFFF',
    bubbleText: '#0F172A',
  },
  fixed: FIXED,
} satisfies BasePalette;

const dark = {
  bg: '#0A0F1C',
  surface: '#121A2B',
  surfaceAlt: '#18223A',
  surfaceSunken: '#0E1524',
  border: '#243049',
  borderStrong: '#33415C',
  text: '#E8EDF6',
  textSecondary: '#AAB6CA',
  textMuted: '#8793A8',
  textInverse: '#0A0F1C',
  overlay: 'rgba(0,0,0,0.6)',
  tones: {
    success: { fg: '#4ADE80', bg: 'rgba(34,197,94,0.14)', border: 'rgba(74,222,128,0.35)' },
    warning: { fg: '#FBBF24', bg: 'rgba(245,158,11,0.14)', border: 'rgba(251,191,36,0.35)' },
    danger: { fg: '#F87171', bg: 'rgba(239,68,68,0.15)', border: 'rgba(248,113,113,0.38)' },
    info: { fg: '#60A5FA', bg: 'rgba(59,130,246,0.15)', border: 'rgba(96,165,250,0.35)' },
    neutral: { fg: '#AAB6CA', bg: 'rgba(148,163,184,0.12)', border: 'rgba(148,163,184,0.3)' },
  },
  map: {
    water: '#08101D',
    land: '#1D283D',
    coast: '#4A6A8F',
    border: '#8592A8',
    stateLine: '#3B4862',
    townDot: '#AAB6CA',
    townName: '#C3CDDD',
    capitalName: '#E8EDF6',
    townHalo: '#0E1524',
    vehicleFresh: '#22C55E',
    vehicleStale: '#F59E0B',
    vehicleOld: '#94A3B8',
    bubbleFill: '#121A2B',
    bubbleText: '#E8EDF6',
  },
  fixed: FIXED,
} satisfies BasePalette;

const BASE: Record<Mode, BasePalette> = { light, dark };

/**
 * In dark mode the manager's `accentText` is a lighter green than `accent`, since it must stand
 * out from a dark surface instead of carrying white text.
 */
const ACCENTS: Record<Flavour, Record<Mode, AccentSet>> = {
  manager: {
    light: {
      accent: '#15803D',
      accentPressed: '#116732',
      onAccent: '#FFFFFF',
      accentText: '#15803D',
      accentSoft: '#E8F6EE',
      focus: '#15803D',
    },
    dark: {
      accent: '#15803D',
      accentPressed: '#116732',
      onAccent: '#FFFFFF',
      accentText: '#4ADE80',
      accentSoft: 'rgba(34,197,94,0.14)',
      focus: '#4ADE80',
    },
  },
  driver: {
    light: {
      accent: '#1D5BD8',
      accentPressed: '#1747AE',
      onAccent: '#FFFFFF',
      accentText: '#1D5BD8',
      accentSoft: '#E8EFFD',
      focus: '#1D5BD8',
    },
    dark: {
      accent: '#2563EB',
      accentPressed: '#1D4ED8',
      onAccent: '#FFFFFF',
      accentText: '#7AA7FF',
      accentSoft: 'rgba(59,123,246,0.16)',
      focus: '#7AA7FF',
    },
  },
};

const WHITE = '#FFFFFF';
const INK = '#0F172A';
/**
 * The WCAG AA minimum for text of normal size.
 */
const MIN_TEXT_CONTRAST = 4.5;

/** "#" and six upper-case hex digits, or null when the value is no colour. */
export function normalizeHex(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value.trim());
  if (!match) return null;
  // Short form doubles each digit: `fc0` becomes `ffcc00`, and `#FFCC00` after upper-casing.
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((d) => d + d)
          .join('')
      : match[1];
  return '#' + digits.toUpperCase();
}

/**
 * Linear value, 0 to 1, of the two hex digits at `offset`. Offsets are 1, 3 and 5 because `#`
 * takes position 0, so `hex` must already be normalized.
 */
function channel(hex: string, offset: number): number {
  const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
  // The sRGB curve is linear near black: byte 10 (0.0392) is divided, byte 11 (0.0431) takes the
  // power.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(value: string): number {
  const hex = normalizeHex(value);
  if (!hex) return 0;
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/** WCAG 2 contrast ratio of two hex colours, 1 to 21; no colour counts as black. */
export function contrast(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  // Lighter over darker makes argument order irrelevant; adding 0.05 also keeps the divisor above
  // zero for black.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The palette in force: base palette of the mode plus the flavour's accents, with the brand colour applied. */
export function buildPalette(mode: Mode, flavour: Flavour, brandColor?: string | null): Palette {
  const base = BASE[mode];
  // Copied because the brand is written into it below; changing the shared table would leak one
  // brand into later palettes.
  const accents = { ...ACCENTS[flavour][mode] };
  const brand = normalizeHex(brandColor);
  if (brand) {
    accents.accent = brand;
    accents.accentPressed = brand;
    // `#FFCC00` has a ratio of about 1.5 to white, so ink wins; `#1D5BD8` has about 5.9 to white
    // and 3 to ink, so white wins. A tie gives white.
    accents.onAccent = contrast(brand, WHITE) >= contrast(brand, INK) ? WHITE : INK;
    // Measured against `surface` only. On failure the flavour's `accentText` and `focus` stay,
    // while the fill still takes the brand.
    if (contrast(brand, base.surface) >= MIN_TEXT_CONTRAST) {
      accents.accentText = brand;
      accents.focus = brand;
    }
  }
  // A shallow merge: `tones` and `map` are still the shared base objects, so callers must not
  // modify them.
  return { ...base, ...accents };
}

export function isToneName(value: unknown): value is ToneName {
  return (TONE_NAMES as readonly unknown[]).includes(value);
}
