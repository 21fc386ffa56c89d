/*
 * Loads the dot picture of each age class at once and hands it to the map; the call settles when
 * the last is in, and rejects if one fails to load.
 */
import type { Map as MapLibreMap } from 'maplibre-gl';

import type { AgeClass } from '@/data/livePosition';
import { DOT_IMAGE_NAME } from './dotImageName';
import { DOT_IMAGES, DOT_SIZE } from './dotImages';

const AGE_CLASSES = Object.keys(DOT_IMAGE_NAME) as AgeClass[];

/** Registers the three dot images with a web map, under their `DOT_IMAGE_NAME`s. */
export async function addDotImages(map: MapLibreMap) {
  const { assetUri } = await import('@/ui/typefaces');
  await Promise.all(
    AGE_CLASSES.map(async (ageClass) => {
      const { data } = await map.loadImage(assetUri(DOT_IMAGES[ageClass]));
      const name = DOT_IMAGE_NAME[ageClass];
      // Looked up only after the wait, as the name may have been registered meanwhile.
      if (!map.hasImage(name)) map.addImage(name, data, { pixelRatio: data.width / DOT_SIZE });
    })
  );
}
