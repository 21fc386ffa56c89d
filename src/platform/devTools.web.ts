import type { DevTools } from './devTools.types';

const asked = (name: string) => new URLSearchParams(window.location.search).has(name);

/** The kit gallery opens when the address carries `?gallery`. */
export const wantsKitGallery: DevTools['wantsKitGallery'] = () => asked('gallery');

/** The update check runs when the address carries `?updates`. */
export const wantsUpdateChecks: DevTools['wantsUpdateChecks'] = () => asked('updates');
