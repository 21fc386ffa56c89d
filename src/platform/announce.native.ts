import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './announce.types';

// Android speaks every announcement at once: it has no polite queue for them.
export const announce: Announcer['announce'] = (text) => {
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // No accessibility service to speak it: nothing is lost.
  }
};
