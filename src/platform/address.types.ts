export type Address = {
  /** The path the window shows; "/" where there is no address bar (the phone). */
  currentPath(): string;
  /** Adds a history entry for the path. */
  pushPath(path: string): void;
  /** Puts the path in place of the current entry. */
  replacePath(path: string): void;
  /** Back and Forward: the listener gets the path they reached; returns the removal. */
  onPathChange(listener: (path: string) => void): () => void;
};
