import type { DevTools } from './devTools.types';

/** The kit gallery opens when the address carries `?gallery`. */
export const wantsKitGallery: DevTools['wantsKitGallery'] = () =>
  new URLSearchParams(window.location.search).has('gallery');
