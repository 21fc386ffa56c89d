import { MaterialCommunityIcons } from '@expo/vector-icons';
import { screen } from '@testing-library/react-native';

import type { IconName } from '@/ui/Icon';

/** The drawn glyph of a named icon, once the icon font has loaded. */
export function findIcon(name: IconName) {
  const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  return screen.findByText(glyph, { includeHiddenElements: true });
}
