/** Returns true when it handled the press; handlers are asked newest first. */
export type BackHandler = () => boolean;

export type BackButton = {
  /** Registers a handler and returns its removal. */
  onBackPress(handler: BackHandler): () => void;
};
