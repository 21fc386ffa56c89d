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
};
