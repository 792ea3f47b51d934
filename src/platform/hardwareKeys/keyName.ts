// The native module tells a key by its code, named as a browser's `KeyboardEvent.code` names it
// ("Slash", "Enter"), and by the character the key typed with the modifiers held ("?"), which is
// empty or a control character for keys that type none. The keyboard map reads browser key names.

import type { HardwareKeyPress } from "./types";

/** The module's event, with its modifiers. */
export interface NativeKeyEvent {
  key: string;
  character?: string | null;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

/**
 * The keys that move: the arrows, Home and End, the page keys. The screen's lists, tabs and
 * charts answer them, so a phone's keyboard names them as a browser does.
 */
export const MOVING_KEYS = [
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "Home",
  "End",
  "PageUp",
  "PageDown",
] as const;

/** Keys named by what they do, whatever character (a control one, or a system's own) they type. */
const NAMED: ReadonlyMap<string, string> = new Map([
  ...[
    "Enter",
    "Backspace",
    "Escape",
    "Delete",
    "Tab",
    ...MOVING_KEYS,
    ...Array.from({ length: 12 }, (_, index) => `F${index + 1}`),
  ].map((name) => [name, name] as const),
  ["NumpadEnter", "Enter"],
]);

/** One character that prints: no control character, no code of a system's own. */
const printable = (text: string) => [...text].length === 1 && !/\p{Cc}/u.test(text);

/** The press as the keyboard map reads it; nothing for a key that types nothing it knows. */
export function hardwareKeyPress(event: NativeKeyEvent): HardwareKeyPress | undefined {
  const named = NAMED.get(event.key);
  const character = typeof event.character === "string" ? event.character : "";
  const key = named ?? (printable(character) ? character : undefined);
  if (key === undefined) return undefined;
  return {
    key,
    ctrlKey: event.ctrlKey ?? false,
    metaKey: event.metaKey ?? false,
    altKey: event.altKey ?? false,
  };
}
