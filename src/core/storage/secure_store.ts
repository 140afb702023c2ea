/**
 * The app's encrypted, persistent store of texts under text keys. Every persistent setting of
 * the app lives here. Platform storage errors reach the caller.
 */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
