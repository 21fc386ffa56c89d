import { Platform, StatusBar } from 'react-native';

/** The app update and other Android-only features check this. */
export const isAndroid = Platform.OS === 'android';

/** The status bar's height: Android reports its own (24 when it does not), a browser has none, elsewhere 44. */
export function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 24;
  return Platform.OS === 'web' ? 0 : 44;
}
