export type LinkingModule = {
  /** Opens a link outside the app; fails when nothing can open it. */
  openUrl(url: string): Promise<void>;
};
