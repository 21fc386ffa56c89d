export type AppStateModule = {
  /** Calls `listener` each time the app comes back to the foreground; returns the removal. */
  onForeground(listener: () => void): () => void;
};
