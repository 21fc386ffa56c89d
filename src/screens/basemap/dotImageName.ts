import type { AgeClass } from '@/data/livePosition';

/** The name under which each class's dot image is registered with a drawing library. */
export const DOT_IMAGE_NAME: Readonly<Record<AgeClass, string>> = {
  fresh: 'dot-fresh',
  stale: 'dot-stale',
  old: 'dot-old',
};
