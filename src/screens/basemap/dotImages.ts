import type { Map as MapLibreMap } from 'maplibre-gl';
import type { ImageRequireSource } from 'react-native';

import type { AgeClass } from '@/data/livePosition';

import { DOT_IMAGE_NAME } from './dotImageName';

/** The dot of each age class, for image markers; Metro picks the @2x or @3x file for the screen. */
export const DOT_IMAGES: Readonly<Record<AgeClass, ImageRequireSource>> = {
  fresh: require('../../../assets/map/dot-fresh.png'),
  stale: require('../../../assets/map/dot-stale.png'),
  old: require('../../../assets/map/dot-old.png'),
};

/** The size the dots are drawn at, in layout units; the image files hold 1, 2 and 3 times this. */
export const DOT_SIZE = 24;

const AGE_CLASSES = Object.keys(DOT_IMAGE_NAME) as AgeClass[];

/** Registers the three dot images with a web map, under their `DOT_IMAGE_NAME`s. */
export async function addDotImages(map: MapLibreMap) {
  const { assetUri } = await import('@/ui/typefaces');
  await Promise.all(
    AGE_CLASSES.map(async (ageClass) => {
      const { data } = await map.loadImage(assetUri(DOT_IMAGES[ageClass]));
      const name = DOT_IMAGE_NAME[ageClass];
      if (!map.hasImage(name)) map.addImage(name, data, { pixelRatio: data.width / DOT_SIZE });
    })
  );
}
