import type { FontFiles } from './fontFiles.types';

// Browsers take WOFF2, a third of the TrueType file's size.
export const FONT_FILES: FontFiles = {
  icons: require('../../assets/fonts/icons.woff2'),
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2'),
  Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold.woff2'),
};
