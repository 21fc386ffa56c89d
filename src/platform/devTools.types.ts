/** Development aids that exist only in the web build. */
export type DevTools = { wantsKitGallery(): boolean };
