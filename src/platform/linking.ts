import { Linking } from 'react-native';

/** Opens a link outside the app; fails when nothing can open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
