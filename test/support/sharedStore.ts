import type { KeyValueStore } from "../../src/app/storage";
import { memoryStore } from "./memoryStore";

/**
 * One store in memory that windows of the app share. A write that changes a text tells the
 * other windows a moment later, as a browser does.
 */
export function sharedStore(initial: Record<string, string> = {}) {
  const memory = memoryStore(initial);
  const windows: ((key: string) => void)[] = [];
  /** A window's door to the store; `told` hears of the other windows' writes. */
  function open(told: (key: string) => void): KeyValueStore {
    windows.push(told);
    return {
      ...memory.store,
      setItem: async (key, value) => {
        if (memory.entries.get(key) === value) return;
        await memory.store.setItem(key, value);
        tell(key);
      },
      update: async (keys, change) => {
        const written: string[] = [];
        await memory.store.update(keys, (texts) => {
          const writes = change(texts).filter(([key, text]) => memory.entries.get(key) !== text);
          written.push(...writes.map(([key]) => key));
          return writes;
        });
        written.forEach(tell);
      },
    };
    function tell(key: string) {
      setTimeout(() => windows.forEach((other) => other !== told && other(key)));
    }
  }
  return { open, entries: memory.entries };
}
