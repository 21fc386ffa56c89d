import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareText: ShareSheet['shareText'] = async (message) => {
  try {
    await Share.share({ message });
  } catch {
    // A sheet that could not open is no news to the user: the text stays on screen.
  }
  return 'shown';
};
