/** What both twins of the key store offer. */
export type SecureStore = {
  getSecureItem: (key: string) => Promise<string | null>;
  setSecureItem: (key: string, value: string) => Promise<void>;
  deleteSecureItem: (key: string) => Promise<void>;
};
