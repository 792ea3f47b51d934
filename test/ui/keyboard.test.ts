import { describe, expect, it } from "vitest";

import { primaryCodes, secondCodes } from "../../src/core/keys";
import { keypadKeyFor } from "../../src/ui/keyboard";
import { KEYPAD_COLUMNS, keypadRows } from "../../src/ui/keypad";

const plain = { ctrlKey: false, metaKey: false, altKey: false };

describe("keyboard", () => {
  it.each([
    ["7", "7", "DATA"],
    [".", ".", "FORMAT"],
    ["+", "SUM", "COMB"],
    ["-", "SUB", "PERM"],
    ["*", "PRD", "FACT"],
    ["/", "DIV", "RAND"],
    ["^", "POW", "TAN"],
    ["(", "(", "SIN"],
    [")", ")", "COS"],
    ["Enter", "EQ", "ANS"],
    ["=", "EQ", "ANS"],
    ["Backspace", "ARROW", undefined],
    ["Escape", "CLR", "CLRWRK"],
  ])("%s stands for the %s key, second function %s", (key, primary, secondary) => {
    const found = keypadKeyFor({ key, ...plain });
    expect([found?.primary, found?.secondary]).toEqual([primary, secondary]);
  });

  it.each(["a", "x", "Tab", "ArrowUp", "constructor", "toString"])(
    "%s stands for no key",
    (key) => {
      expect(keypadKeyFor({ key, ...plain })).toBeUndefined();
    },
  );

  it.each([{ ctrlKey: true }, { metaKey: true }, { altKey: true }])(
    "leaves browser shortcuts alone: %o",
    (modifier) => {
      expect(keypadKeyFor({ key: "1", ...plain, ...modifier })).toBeUndefined();
    },
  );
});

describe("keypad", () => {
  it("carries every primary and every second function exactly once", () => {
    const keys = keypadRows.flat();
    const primaries = keys.map((key) => key.primary);
    const seconds = keys.flatMap((key) => (key.secondary === undefined ? [] : [key.secondary]));
    expect([...primaries].sort()).toEqual([...primaryCodes].sort());
    expect([...seconds].sort()).toEqual([...secondCodes].sort());
  });

  it("fills every one of its nine rows to five columns, with = taking two rows", () => {
    const filled = keypadRows.map(() => 0);
    keypadRows.forEach((row, index) =>
      row.forEach((key) => {
        filled[index]++;
        if (key.big) filled[index + 1]++;
      }),
    );
    expect(filled).toEqual(keypadRows.map(() => KEYPAD_COLUMNS));
    expect(keypadRows).toHaveLength(9);
  });
});
