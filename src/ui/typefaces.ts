// The app's faces and its icon set, loaded as one piece once the first screen is up. Both go
// through expo-font: had each its own lazy piece, the bundler would load what they share (expo-font
// and the asset loader) before the first screen. The one family's own entry point: the package's
// index would ship every icon font.
export { loadAppFonts } from './theme/fonts';
export { default as IconSet } from '@expo/vector-icons/MaterialCommunityIcons';
