// Another window's save taken over into a running calculator's modes.

import type { Modes } from "./registry";
import { MODE_KEYS } from "./registry";
import { readSavedState } from "./savedState";

/**
 * Resets, in place, each mode that `savedText` holds otherwise, keeping its position where the
 * mode still has it. A member that cannot be read leaves its mode as it is.
 */
export function takeOverModes(modes: Readonly<Modes>, savedText: string): void {
  const saved = readSavedState(savedText);
  for (const key of MODE_KEYS) {
    const records = saved.records(key);
    const mode = modes[key];
    if (records === null || JSON.stringify(records) === JSON.stringify(mode)) continue;
    const { index } = mode;
    mode.reset(records);
    mode.index = Math.min(index, mode.elements.length - 1);
  }
}
