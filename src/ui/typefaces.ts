// The app's faces and its icon set, loaded as one piece once the first screen is up. Both go
// through expo-font: had each its own lazy piece, the bundler would load what they share (expo-font
// and the asset loader) before the first screen.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_FILES } from '@/platform/fontFiles';

import { ICON_FAMILY, type IconName } from './iconNames';
import glyphs from '../../assets/fonts/icons.json';

export { loadAppFonts } from './theme/fonts';
// Images that need an address come through this piece too: had the map its own copy of the asset
// loader, the bundler would load that loader before the first screen.
export { assetUri } from '@/platform/assetUri';

// The codes come with the cut font: a listed name missing here means the font was not cut again.
const GLYPHS = glyphs satisfies Record<IconName, number>;

/** The icon font, cut to the icons the app names. */
export const IconSet = createIconSet(GLYPHS, ICON_FAMILY, FONT_FILES.icons);
