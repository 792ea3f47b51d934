/*
 * Checks which keypad key or other action a computer keyboard's key stands for, and that the
 * keypad itself is complete. The lookups run on bare event-like objects, so no browser is needed.
 * The binding table is then compared with the keypad, and the keypad with the full lists of key
 * codes, so a code missing from either shows up here.
 */
import { describe, expect, it } from "vitest";

import { primaryCodes, secondCodes } from "../../src/core/keys";
import { keyboardAction, keyboardMap, keypadKeyFor } from "../../src/ui/keyboard";
import { KEYPAD_COLUMNS, keyOf, keypadRows } from "../../src/ui/keypad";
import { KEYMAP_CASES, NO_KEY_CASES } from "../support/keymapCases";

const plain = { ctrlKey: false, metaKey: false, altKey: false };

describe("keyboard", () => {
  it.each(KEYMAP_CASES)(
    "%s stands for the %s key, second function %s",
    (key, primary, secondary) => {
      // These keys mean the same in both modes; Enter, which does not, has its own case below.
      for (const standardMode of [true, false]) {
        const found = keypadKeyFor({ key, ...plain }, standardMode);
        expect([found?.primary, found?.secondary]).toEqual([primary, secondary]);
      }
    },
  );

  it.each([
    { standardMode: true, primary: "EQ" },
    { standardMode: false, primary: "ENTER" },
  ])(
    "Enter, in the standard mode $standardMode, stands for $primary",
    ({ standardMode, primary }) => {
      expect(keypadKeyFor({ key: "Enter", ...plain }, standardMode)?.primary).toBe(primary);
    },
  );

  it.each(NO_KEY_CASES)("%j stands for no key", (key) => {
    expect(keypadKeyFor({ key, ...plain }, true)).toBeUndefined();
  });

  it("opens the help with ?", () => {
    expect(keyboardAction({ key: "?", ...plain })).toEqual({ type: "help" });
  });

  it.each([{ ctrlKey: true }, { metaKey: true }, { altKey: true }])(
    "leaves browser shortcuts alone: %o",
    (modifier) => {
      // The modifier is spread last, so it overrides the false value that plain gives it.
      expect(keyboardAction({ key: "1", ...plain, ...modifier })).toBeUndefined();
    },
  );

  it("binds each keyboard key once, and only to keys of the keypad", () => {
    // Lower case makes "a" and "A" count as the same key when looking for double bindings.
    const names = keyboardMap.flatMap((shortcut) => shortcut.keys.map((k) => k.toLowerCase()));
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
    // A "key" action names its keypad key, while for a "typed" one each keyboard key is itself the
    // code. Other actions, such as help, need no keypad key.
    const missing = keyboardMap.flatMap(({ keys, action }) => {
      if (action.type === "key") return keyOf(action.primary) ? [] : [action.primary];
      if (action.type === "typed") return keys.filter((k) => keyOf(k) === undefined);
      return [];
    });
    expect(missing).toEqual([]);
  });
});

describe("keypad", () => {
  it("carries every primary and every second function exactly once", () => {
    const keys = keypadRows.flat();
    const primaries = keys.map((key) => key.primary);
    const seconds = keys.flatMap((key) => (key.secondary === undefined ? [] : [key.secondary]));
    // Sorted copies are compared because the order does not matter; a repeated code would still
    // make the lists differ.
    expect([...primaries].sort()).toEqual([...primaryCodes].sort());
    expect([...seconds].sort()).toEqual([...secondCodes].sort());
  });

  it("fills every one of its nine rows to five columns, with = taking two rows", () => {
    const filled = keypadRows.map(() => 0);
    keypadRows.forEach((row, index) =>
      row.forEach((key) => {
        filled[index]++;
        // A big key also fills a place in the row below. In the last row it would add a tenth
        // entry, which fails the comparison.
        if (key.big) filled[index + 1]++;
      }),
    );
    expect(filled).toEqual(keypadRows.map(() => KEYPAD_COLUMNS));
    expect(keypadRows).toHaveLength(9);
  });
});
