// A physical keyboard on the web: each key stands for one keypad key and acts as its tap would.

import { keyOf, type KeySpec } from "./keypad";

const KEYBOARD: Readonly<Record<string, string>> = {
  "0": "0",
  "1": "1",
  "2": "2",
  "3": "3",
  "4": "4",
  "5": "5",
  "6": "6",
  "7": "7",
  "8": "8",
  "9": "9",
  ".": ".",
  "+": "SUM",
  "-": "SUB",
  "*": "PRD",
  "/": "DIV",
  "^": "POW",
  "(": "(",
  ")": ")",
  "=": "EQ",
  Enter: "EQ",
  Backspace: "ARROW",
  Escape: "CLR",
};

export interface KeyboardPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** The keypad key a keyboard press stands for; none for shortcuts held with Ctrl, Alt or Meta. */
export function keypadKeyFor(press: KeyboardPress): KeySpec | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  const primary = Object.hasOwn(KEYBOARD, press.key) ? KEYBOARD[press.key] : undefined;
  return primary === undefined ? undefined : keyOf(primary);
}
