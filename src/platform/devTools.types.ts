/** Development aids that exist only in the web build. */
export type DevTools = {
  wantsKitGallery(): boolean;
  /** The web build runs the Android update check, so that browser tests can drive it. */
  wantsUpdateChecks(): boolean;
};
