/** Credentials storage, protected at rest where the platform can. Keys: letters, digits, ".", "-", "_". */
export type SecureStore = {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
};
