// A browser keeps the app's texts in IndexedDB, whose committed transactions survive a crash of the
// browser (localStorage reaches the disk up to a minute after a write). On the first start after
// the move, the texts an older version kept in localStorage are copied over in one transaction,
// marked done, and never read again; the old entries stay where they are.

import { createStore, del, get, promisifyRequest, set, type UseStore } from "idb-keyval";

import { DATABASE, MOVED_MARK, OBJECT_STORE } from "./names";
import type { KeyValueStore } from "./types";
import { announceWrite } from "./writes";

/** Every text localStorage holds, or none when it cannot be read. */
function localStorageEntries(): [string, string][] {
  try {
    const entries: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const text = key === null ? null : localStorage.getItem(key);
      if (key !== null && text !== null) entries.push([key, text]);
    }
    return entries;
  } catch {
    return [];
  }
}

/**
 * Copies the localStorage texts over unless the mark says it was done, in one transaction, so that
 * two windows starting together move them once.
 */
function moveOnce(store: UseStore): Promise<void> {
  const entries = localStorageEntries();
  return store("readwrite", (texts) => {
    const mark = texts.get(MOVED_MARK);
    mark.onsuccess = () => {
      if (mark.result !== undefined) return;
      for (const [key, text] of entries) texts.put(text, key);
      texts.put(new Date().toISOString(), MOVED_MARK);
    };
    return promisifyRequest(texts.transaction);
  });
}

let opened: Promise<UseStore> | undefined;

/** The object store, once the move is done: nothing is read or written before it. */
function ready(): Promise<UseStore> {
  opened ??= (async () => {
    const store = createStore(DATABASE, OBJECT_STORE);
    await moveOnce(store);
    return store;
  })();
  return opened;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const text = await get<string>(key, await ready());
    return text ?? null;
  },
  async setItem(key, value) {
    await set(key, value, await ready());
    announceWrite(key);
  },
  async removeItem(key) {
    await del(key, await ready());
    announceWrite(key);
  },
};
