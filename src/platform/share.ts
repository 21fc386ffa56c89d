import { Share } from 'react-native';

/** Opens the share sheet with a plain text; resolves once the sheet is dismissed. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
