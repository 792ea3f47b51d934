// A physical keyboard: one table from keyboard keys to what they do, which the help sheet lists
// as it stands. A keyboard key that stands for a keypad key acts as a tap on it, so after 2ND it
// sends the second function.

import type { KeyCode } from "../core/keys";
import { MOVING_KEYS } from "../platform/hardwareKeys/keyName";
import { keyOf, type KeySpec } from "./keypad";

export type KeyboardAction =
  /** A tap on the keypad key with this primary code. */
  | { type: "key"; primary: KeyCode }
  /** A tap on the keypad key whose primary code is the character typed: digits, ".", "(", ")". */
  | { type: "typed" }
  /** ENTER in a worksheet, "=" in the standard mode. */
  | { type: "enter" }
  /** Closes the open dialog or sheet on top; with none open, a tap on CE|C. */
  | { type: "escape" }
  /** Opens the keyboard help. */
  | { type: "help" };

export interface Shortcut {
  /** `KeyboardEvent.key` values; a letter stands for itself in either case. */
  keys: readonly string[];
  action: KeyboardAction;
}

const key = (primary: KeyCode): KeyboardAction => ({ type: "key", primary });

export const keyboardMap: readonly Shortcut[] = [
  { keys: [..."0123456789", ".", "(", ")"], action: { type: "typed" } },
  { keys: [","], action: key(".") },
  { keys: ["+"], action: key("SUM") },
  { keys: ["-"], action: key("SUB") },
  { keys: ["*", "x"], action: key("PRD") },
  { keys: ["/"], action: key("DIV") },
  { keys: ["^"], action: key("POW") },
  { keys: ["%"], action: key("PCT") },
  { keys: ["="], action: key("EQ") },
  { keys: ["Enter"], action: { type: "enter" } },
  { keys: ["Backspace"], action: key("ARROW") },
  { keys: ["Escape"], action: { type: "escape" } },
  { keys: ["Delete"], action: key("CLR") },
  { keys: ["ArrowUp"], action: key("UP") },
  { keys: ["ArrowDown"], action: key("DOWN") },
  { keys: ["s"], action: key("SHIFT") },
  { keys: ["c"], action: key("CPT") },
  { keys: ["e"], action: key("ENTER") },
  { keys: ["m"], action: key("STO") },
  { keys: ["r"], action: key("RCL") },
  { keys: ["n"], action: key("N") },
  { keys: ["i"], action: key("R") },
  { keys: ["v"], action: key("PV") },
  { keys: ["p"], action: key("PMT") },
  { keys: ["f"], action: key("FV") },
  { keys: ["l"], action: key("LOG") },
  { keys: ["q"], action: key("SQRT") },
  { keys: ["_", "F9"], action: key("OPP") },
  { keys: ["o"], action: key("OFF") },
  { keys: ["?"], action: { type: "help" } },
];

export interface KeyboardPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** Letters are looked up in lower case; every other key as it is. */
const lookupName = (name: string) => (/^[a-z]$/i.test(name) ? name.toLowerCase() : name);

const byKey = new Map(
  keyboardMap.flatMap((shortcut) => shortcut.keys.map((name) => [name, shortcut.action] as const)),
);

/** What a keyboard press does; nothing for shortcuts held with Ctrl, Alt or Meta. */
export function keyboardAction(press: KeyboardPress): KeyboardAction | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  return byKey.get(lookupName(press.key));
}

/**
 * Keys that a focused control of the work panel answers itself: it presses, moves between its
 * tabs or points, or scrolls. From there they never reach the calculator; the map's other keys
 * mean nothing to a control and still do, so a click on a tab does not cut the keyboard off.
 */
const CONTROL_KEYS: ReadonlySet<string> = new Set(["Enter", " ", ...MOVING_KEYS]);

/** Whether a key pressed while the focus is on a control outside the calculator is that control's. */
export function controlTakes(key: string): boolean {
  return CONTROL_KEYS.has(key);
}

/** The key that moves the focus between the keypad and the work panel. */
export const REGION_KEY = "F6";

/** The keypad key a keyboard press taps, in the standard mode or in a worksheet. */
export function keypadKeyFor(press: KeyboardPress, standardMode: boolean): KeySpec | undefined {
  const action = keyboardAction(press);
  switch (action?.type) {
    case "key":
      return keyOf(action.primary);
    case "typed":
      return keyOf(press.key);
    case "enter":
      return keyOf(standardMode ? "EQ" : "ENTER");
    case "escape":
      return keyOf("CLR");
    default:
      return undefined;
  }
}

const KEY_NAMES: ReadonlyMap<string, string> = new Map([
  ["ArrowUp", "↑"],
  ["ArrowDown", "↓"],
  ["Escape", "Esc"],
  ["Delete", "Del"],
]);

/** How the help sheet writes a keyboard key. */
export function keyName(name: string): string {
  return KEY_NAMES.get(name) ?? (/^[a-z]$/.test(name) ? name.toUpperCase() : name);
}
