import { describe, expect, it } from "vitest";

import { primaryCodes, secondCodes } from "../../src/core/keys";
import { keypadKeyFor } from "../../src/ui/keyboard";
import { keypadColumns } from "../../src/ui/keypad";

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
    const keys = keypadColumns.flat();
    const primaries = keys.map((key) => key.primary);
    const seconds = keys.flatMap((key) => (key.secondary === undefined ? [] : [key.secondary]));
    expect([...primaries].sort()).toEqual([...primaryCodes].sort());
    expect([...seconds].sort()).toEqual([...secondCodes].sort());
  });

  it("fills every column to the same nine rows, with = taking two", () => {
    const heights = keypadColumns.map((column) =>
      column.reduce((rows, key) => rows + (key.big ? 2 : 1), 0),
    );
    expect(heights).toEqual([9, 9, 9, 9, 9]);
  });
});
