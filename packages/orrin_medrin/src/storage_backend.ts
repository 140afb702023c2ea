/** The host's asynchronous storage of texts by key; every call may fail. */
export interface StorageBackend {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
