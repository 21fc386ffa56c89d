import type { AgeClass } from '@/data/livePosition';

/**
 * The name under which each class's dot image is registered with a drawing library. Apart from
 * the images (dotImages.ts) so that the drawing code reads it without loading an image file, as
 * the browser tests do in Node.
 */
export const DOT_IMAGE_NAME: Readonly<Record<AgeClass, string>> = {
  fresh: 'dot-fresh',
  stale: 'dot-stale',
  old: 'dot-old',
};
