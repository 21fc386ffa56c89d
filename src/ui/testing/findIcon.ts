import { screen } from '@testing-library/react-native';

import type { IconName } from '@/ui/Icon';

import glyphs from '../../../assets/fonts/icons.json';

/** The drawn glyph of a named icon, once the icon font has loaded. */
export function findIcon(name: IconName) {
  return screen.findByText(String.fromCodePoint(glyphs[name]), { includeHiddenElements: true });
}
