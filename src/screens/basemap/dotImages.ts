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

type DotImage = { name: string; image: HTMLImageElement };

let dotImages: Promise<readonly DotImage[]> | null = null;

/**
 * Fetches and decodes the three dot images, once for every map. A map view asks for them as it
 * starts, beside the map library and the positions, so that they are ready when its map is.
 */
export function loadDotImages(): Promise<readonly DotImage[]> {
  dotImages ??= import('@/ui/typefaces').then(({ assetUri }) =>
    Promise.all(
      AGE_CLASSES.map(async (ageClass) => {
        const image = new Image();
        image.src = assetUri(DOT_IMAGES[ageClass]);
        await image.decode();
        return { name: DOT_IMAGE_NAME[ageClass], image };
      })
    )
  );
  // A failed download may succeed for the next map.
  dotImages.catch(() => {
    dotImages = null;
  });
  return dotImages;
}

/** Registers the three dot images with a web map, under their `DOT_IMAGE_NAME`s. */
export async function addDotImages(map: MapLibreMap) {
  for (const { name, image } of await loadDotImages()) {
    if (!map.hasImage(name)) {
      map.addImage(name, image, { pixelRatio: image.naturalWidth / DOT_SIZE });
    }
  }
}
