// What the app's font files are cut to: the Inter faces to the characters the app can show, the
// icon font to the icons it names. `npm run build:fonts` writes them; the test beside this file
// checks that the committed files still match.
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Where the cut files go; the app loads them from here. */
export const FONTS_DIR = path.join(root, 'assets/fonts');

/** The icon set's codes by name, and its font, as the package ships them. */
const ICON_SET_DIR = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
);
export const ICON_SET_GLYPHS = path.join(ICON_SET_DIR, 'glyphmaps/MaterialCommunityIcons.json');
export const ICON_SET_FONT = path.join(ICON_SET_DIR, 'Fonts/MaterialCommunityIcons.ttf');

/** The icon font's base name in FONTS_DIR: `.ttf`, `.woff2` and its glyph codes as `.json`. */
export const ICON_FONT = 'icons';

/** The five Inter faces the theme registers, by their file names in the font package. */
export const INTER_FACES = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
] as const;

export const interSource = (face: string) =>
  path.join(
    root,
    'node_modules/@expo-google-fonts/inter',
    face.replace(/^Inter_/, ''),
    `${face}.ttf`
  );

/**
 * What text can hold: Latin with Latin-1 and Latin Extended-A, general punctuation, the rupee
 * sign, the minus sign and arrows. Names in other scripts fall back to the system's fonts.
 */
const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x2000, 0x206f],
  [0x20b9, 0x20b9],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
];

export const TEXT_CODE_POINTS: readonly number[] = TEXT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)
);

/**
 * Kerning, ligatures and the substitutions accents and locales need; Inter's alternates and
 * stylistic sets would double the files for features the app never asks for.
 */
export const TEXT_FEATURES = ['kern', 'liga', 'ccmp', 'locl'];
