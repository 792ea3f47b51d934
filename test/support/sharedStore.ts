import type { KeyValueStore } from "../../src/app/storage";
import type { OtherWindowsService } from "../../src/platform/otherWindows/types";
import { memoryStore } from "./memoryStore";

/** What another window wrote, as a window hears of it; `wrote` tells it of a key by hand. */
export function hearing() {
  const listeners = new Set<(key: string) => void>();
  const otherWindows: OtherWindowsService = {
    onOtherWindowWrite(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const wrote = (key: string) => listeners.forEach((listener) => listener(key));
  return { otherWindows, wrote };
}

/** A window's door to a shared store, and what it hears of the other windows' writes. */
export interface WindowStore {
  backend: KeyValueStore;
  otherWindows: OtherWindowsService;
}

/**
 * One store in memory that windows of the app share. A write that changes a text tells the
 * other windows a moment later, as a browser does.
 */
export function sharedStore(initial: Record<string, string> = {}) {
  const memory = memoryStore(initial);
  const windows: ((key: string) => void)[] = [];
  function open(): WindowStore {
    const { otherWindows, wrote } = hearing();
    windows.push(wrote);
    const backend: KeyValueStore = {
      ...memory.store,
      setItem: async (key, value) => {
        if (memory.entries.get(key) === value) return;
        await memory.store.setItem(key, value);
        setTimeout(() => windows.forEach((other) => other !== wrote && other(key)));
      },
    };
    return { backend, otherWindows };
  }
  return { open, entries: memory.entries };
}
