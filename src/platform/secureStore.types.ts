/** Credentials storage, protected at rest where the platform can. Keys: letters, digits, ".", "-", "_". */
export type SecureStore = {
  getSecureItem(key: string): Promise<string | null>;
  /**
   * The item read at once where the store allows it (the browser's); undefined where a read has
   * to wait for the key store, or fails.
   */
  getSecureItemNow(key: string): string | null | undefined;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the item's new value (null when deleted) whenever another instance of
   * the app sharing the store changes it (another browser tab); returns the unsubscribe. The
   * phone's store has one app only, so there it never calls.
   */
  onSecureItemChange(key: string, listener: (value: string | null) => void): () => void;
};
