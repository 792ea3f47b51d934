import type { KeyValueStore } from "../../src/app/storage";

/** A key-value store in memory; `entries` shows what it holds. */
export function memoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
    /**
     * Through the store's own reads and writes, so that a copy of it that replaces them (a store
     * that refuses, one that counts its writes) steps through them too.
     */
    async update(this: KeyValueStore, keys, change) {
      const texts = await Promise.all(keys.map((key) => this.getItem(key)));
      for (const [key, text] of change(texts)) await this.setItem(key, text);
    },
  };
  return { store, entries };
}
