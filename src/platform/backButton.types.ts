/** Returns true when it handled the press; handlers are asked newest first. */
export type BackHandler = () => boolean;

/**
 * What a handler closes: a "screen" (a page, a tab, a detail) answers the phone's back button only,
 * since the browser's Back moves through addresses; a "layer" on top (a picker, a form) answers the
 * phone's back button and Escape in a browser.
 */
export type BackTarget = 'screen' | 'layer';

export type BackButton = {
  /** Registers a handler and returns its removal. */
  onBackPress(handler: BackHandler, target?: BackTarget): () => void;
  /** Escape in a browser only, for a sheet the phone's back button leaves alone. */
  onEscape(handler: BackHandler): () => void;
};
