import type { ImageRequireSource } from 'react-native';

import type { AgeClass } from '@/data/livePosition';

/** The dot of each age class, for image markers; Metro picks the @2x or @3x file for the screen. */
export const DOT_IMAGES: Readonly<Record<AgeClass, ImageRequireSource>> = {
  fresh: require('../../../assets/map/dot-fresh.png'),
  stale: require('../../../assets/map/dot-stale.png'),
  old: require('../../../assets/map/dot-old.png'),
};

/** The size the dots are drawn at, in layout units; the image files hold 1, 2 and 3 times this. */
export const DOT_SIZE = 24;
