/** The device's persistent store underneath the app's storage: texts under keys. */
export interface KeyValueStore {
  /** The text under the key; null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the text is kept, so that a crash after it loses nothing. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
