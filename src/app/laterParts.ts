// What the first screen does without, loaded as one piece once it is wanted. The bundler puts
// whatever two lazily loaded pieces share into a chunk that loads before the first screen, and the
// signed-in part and the kit gallery share the whole kit: as one piece, they share nothing.
export { SignedIn } from './SignedIn';
export { KitGallery } from '@/ui/gallery/KitGallery';
