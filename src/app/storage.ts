// The wrapper over the persistent key-value store, through which the store of all that is kept
// (`persisted/`) reads and writes. No operation throws: a failure becomes a result and a line in
// the diagnostic log.

import { keyValueStore } from "../platform/keyValueStore";
import type { KeyValueStore, TextChange } from "../platform/keyValueStore/types";

export type { KeyValueStore, TextChange };

export interface Storage {
  /** The stored text, or undefined when the key is absent or the store failed. */
  retrieve(key: string): Promise<string | undefined>;
  /** True when the text was stored. */
  store(key: string, text: string): Promise<boolean>;
  /** True when the key was removed. */
  remove(key: string): Promise<boolean>;
  /**
   * Reads the keys and writes what `change` makes of their texts as one step that no other
   * window's write comes between (the keyValueStore's `update`); true when it was kept.
   */
  update(keys: readonly string[], change: TextChange): Promise<boolean>;
}

export function createStorage(
  backend: KeyValueStore,
  log: (line: string) => void = console.log,
): Storage {
  /** A write's outcome: true when it was kept, false with `failure` logged when it threw. */
  const wrote = async (write: () => Promise<unknown>, failure: string) => {
    try {
      await write();
      return true;
    } catch {
      log(failure);
      return false;
    }
  };
  return {
    async retrieve(key) {
      let text: string | null;
      try {
        text = await backend.getItem(key);
      } catch {
        log("Error fetching calculator state");
        return undefined;
      }
      if (text === null) {
        log(`key ${key} is empty!`);
        return undefined;
      }
      return text;
    },
    store: (key, text) => wrote(() => backend.setItem(key, text), "Error saving data"),
    update: (keys, change) => wrote(() => backend.update(keys, change), "Error saving data"),
    remove: (key) => wrote(() => backend.removeItem(key), `Unable to remove ${key}`),
  };
}

/** The app's store: the phone's async storage, or IndexedDB in a browser. */
export const storage: Storage = createStorage(keyValueStore);

export const { retrieve, store, remove } = storage;
