/** The device's persistent store underneath the app's storage: texts under keys. */
export interface KeyValueStore {
  /** The text under the key; null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the text is kept, so that a crash after it loses nothing. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads the keys and writes what `change` makes of their texts (null where a key is absent), as
   * one step that no other window's write comes between; `change` runs at once on what was read,
   * and gives the texts to write (none: nothing is written). It may run more than once (first on
   * what the window last knew, to note the writes where a closing page keeps them): what its last
   * run gives is what is kept. Resolves once they are kept.
   */
  update(keys: readonly string[], change: TextChange): Promise<void>;
}

/** What a step of reading and writing makes of the texts read: the keys and texts to write. */
export type TextChange = (
  texts: readonly (string | null)[],
) => readonly (readonly [string, string])[];
