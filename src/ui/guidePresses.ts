// An example's keys as a person presses them on the keypad, and in words.

import { label, type KeyCode } from "../core/keys";
import { isTyped, keyCodes, keyWords } from "../worksheets/guide/start";
import { keypadRows, keyOf } from "./keypad";

/** One press of a key, as the keypad reports it to the screen. */
export interface Press {
  primary: KeyCode;
  secondary?: KeyCode;
}

const bySecondary = new Map(
  keypadRows.flat().flatMap((key) => (key.secondary === undefined ? [] : [[key.secondary, key]])),
);

/** The presses of one key code: 2ND first for a second function. */
function pressesOfCode(code: KeyCode): Press[] {
  const key = keyOf(code);
  if (key !== undefined) return [{ primary: key.primary, secondary: key.secondary }];
  const under = bySecondary.get(code);
  if (under === undefined) throw new Error(`No key sends ${code}`);
  return [{ primary: "SHIFT" }, { primary: under.primary, secondary: under.secondary }];
}

/** Every press of a step's keys, in order. */
export const pressesOf = (keys: string): Press[] => keyCodes(keys).flatMap(pressesOfCode);

/** A press named as its key-cap reads: "2ND", "I/Y", "7". */
export function pressName({ primary }: Press): string {
  return label(primary);
}

/** What a step asks for, in words: "Type 360, then N", "Press 2ND, then P/Y". */
export function stepWords(keys: string): string {
  const parts = keyWords(keys).map((word) => {
    if (isTyped(word)) return `type ${word}`;
    return keyOf(word) === undefined ? `2ND, then ${label(word)}` : label(word);
  });
  const said =
    parts.length > 1 ? `${parts.slice(0, -1).join(", ")}, then ${parts.at(-1)}` : parts[0];
  return isTyped(keyWords(keys)[0] ?? "")
    ? said.charAt(0).toUpperCase() + said.slice(1)
    : `Press ${said}`;
}
