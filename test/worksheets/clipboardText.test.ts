/*
 * Checks the text that passes between the calculator and the clipboard. copyText makes the text to
 * copy from a value and the way it is shown, pastedKeys turns a pasted text into key presses or
 * refuses it with undefined, and refusedPasteShown prepares a refused text for its notice.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { copyText, pastedKeys, refusedPasteShown } from "../../src/worksheets/clipboardText";
import { press } from "../support/keys";

describe("copied text", () => {
  it.each([
    [1 / 3, "0.3333", "US", "0.3333333333"],
    [1234567000, "1,234,567,000.", "US", "1234567000"],
    [-2 / 3, "-0,6667", "EUR", "-0,6666666667"],
    [1e25, "1. 25", "US", "1e+25"],
    ["12.", "12.", "US", "12"],
    [new Date(Date.UTC(1990, 11, 31)), "31-12-1990", "EUR", "31-12-1990"],
    ["", "", "US", undefined],
    ["-", "-", "US", undefined],
  ] as const)("%j shown as %j under %s copies as %j", (value, shown, format, text) => {
    // A number is copied with up to ten significant digits, not the four decimals shown, and
    // without grouping marks.
    expect(copyText(value, shown, format)).toBe(text);
  });
});

describe("pasted text", () => {
  it.each([
    ["12", "US", "", ["1", "2"]],
    [" -0.50 ", "US", "", ["0", ".", "5", "0", "OPP"]],
    ["+007", "US", "", ["7"]],
    [".5", "US", "", [".", "5"]],
    ["3,25", "EUR", "", ["3", ".", "2", "5"]],
    ["1234567890", "US", "", [..."1234567890"]],
    ["42", "US", "5 SUM 3", ["CLR", "4", "2"]],
    ["42", "US", "5 SUM 3 EQ", ["4", "2"]],
    ["3.25", "EUR", "", undefined],
    ["1,234.5", "US", "", undefined],
    ["1e5", "US", "", undefined],
    ["12345678901", "US", "", undefined],
    ["0.3333333333", "US", "", undefined],
    ["1.2.3", "US", "", undefined],
    ["-", "US", "", undefined],
    ["", "US", "", undefined],
    ["twelve", "US", "", undefined],
  ])("%j under %s after %j types %j", (text, format, keys, typed) => {
    // The keys decide what comes first: after "5 SUM 3" the 3 is still being entered, so CLR must
    // drop it or the digits would join on; after EQ nothing is open.
    const calc = press(
      new Calculator(),
      `${format === "EUR" ? "FORMAT DOWN DOWN DOWN SET QUIT " : ""}${keys}`,
    );
    expect(pastedKeys(text, calc)).toEqual(typed);
  });

  it("types the number as the keys would", () => {
    const calc = press(new Calculator(), "5 SUM 3");
    // CLR removes the 3 but keeps the pending 5 +, so EQ gives 5 + -2.5 = 2.5.
    for (const key of pastedKeys("-2.5", calc) ?? []) calc.input(key);
    expect(calc.output.display).toBe("-2.5");
    calc.input("EQ");
    expect(calc.output.display).toBe("2.5000");
  });
});

describe("a refused paste as its notice shows it", () => {
  // The two marks isolate the text's direction from the notice around it. A closing mark inside
  // the text would end that early, so it has to be removed.
  const isolated = (text: string) => `\u2068${text}\u2069`;
  it.each([
    ["plain", " 1,234.5 ", "1,234.5"],
    [
      "cut at 24 characters",
      "a text far too long to show in a notice whole",
      "a text far too long to s…",
    ],
    // 23 letters then a character of two UTF-16 units: kept whole, and counted as one.
    ["whole characters counted", `${"a".repeat(23)}😀😀`, `${"a".repeat(23)}😀…`],
    ["no overrides let out", "abc\u202Edef\u2069ghi", "abcdefghi"],
    ["right-to-left script kept", "שלום", "שלום"],
  ])("%s", (_, text, shown) => {
    expect(refusedPasteShown(text)).toBe(isolated(shown));
  });
});
