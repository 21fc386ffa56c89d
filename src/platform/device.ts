import { Platform, StatusBar } from 'react-native';

/** The app update and other Android-only features check this. */
export const isAndroid = Platform.OS === 'android';

/** The status bar's height: Android reports its own (24 when it does not), elsewhere 44. */
export function statusBarHeight(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : 44;
}
