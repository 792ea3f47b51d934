import type { KeyValueStore } from "../../src/app/storage";

/** A key-value store in memory; `entries` shows what it holds. */
export function memoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
    update: async (keys, change) => {
      for (const [key, text] of change(keys.map((key) => entries.get(key) ?? null))) {
        entries.set(key, text);
      }
    },
  };
  return { store, entries };
}
