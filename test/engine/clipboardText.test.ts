/*
 * Checks the text a value is copied as, what a pasted text is read as, and that the two undo each
 * other. Number format, date format and whether the row takes dates make up the context that
 * decides a reading, and `pasteContextOf` takes them from a calculator. Tables fix single cases,
 * then generated numbers and dates go through copy and paste to test the round trip. The last
 * group checks how a refused text is quoted in its notice.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { TypeConverter, type Locale } from "../../src/modes/converter";
import {
  copyText,
  pasteContextOf,
  readPasted,
  refusedPasteShown,
  type PasteContext,
} from "../../src/engine/clipboardText";
import { press } from "../support/keys";

/**
 * Takes months from 1 and builds midnight UTC, so the expected dates do not depend on the
 * machine's time zone.
 */
const utc = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day));

describe("copied text", () => {
  // The copy comes from the value, not from the rounded display: 1/3 is shown as 0.3333 but copied
  // with ten decimals. From 1e13 up, as below 0.001, it takes the exponent form with ten digits.
  // Undefined means that there is nothing to copy.
  it.each([
    [1 / 3, "0.3333", "US", "0.3333333333"],
    [1234567000, "1,234,567,000.", "US", "1234567000"],
    [-2 / 3, "-0,6667", "EUR", "-0,6666666667"],
    [-1896.20407047893, "-1,896.2041", "US", "-1896.2040704789"],
    [0, "0.0000", "US", "0"],
    [-0, "0.0000", "US", "0"],
    [0.001, "0.0010", "US", "0.001"],
    // Ten decimals, but no digit beyond those the double holds.
    [9999999999999.4, "1. 13", "US", "9999999999999.4"],
    // Ten decimals would keep fewer than ten digits, or more than a double holds.
    [0.000999, "0.0010", "US", "9.990000000E-4"],
    [1.23456789012e-11, "1.234568-11", "US", "1.234567890E-11"],
    [-9.9999999991e25, "-1. 26", "US", "-9.999999999E+25"],
    [1e13, "1. 13", "EUR", "1,000000000E+13"],
    [1e25, "1. 25", "US", "1.000000000E+25"],
    ["12.", "12.", "US", "12"],
    [utc(1990, 12, 31), "31-12-1990", "EUR", "31-12-1990"],
    ["", "", "US", undefined],
    ["-", "-", "US", undefined],
  ] as const)("%j shown as %j under %s copies as %j", (value, shown, format, text) => {
    expect(copyText(value, shown, format)).toBe(text);
  });
});

/**
 * The first argument sets only the number format; dates are read in US order unless the third one
 * says otherwise.
 */
const context = (numberFormat: Locale, dateRow = false, dateFormat: Locale = "US") => ({
  numberFormat,
  dateFormat,
  dateRow,
});

describe("pasted text", () => {
  // Separators follow the number format: "1,234.5" under US and "1.234,5" under EUR are both
  // 1234.5. A sign, outer spaces, leading zeros and a bare point at either end are allowed.
  it.each<[string, PasteContext, number]>([
    ["12", context("US"), 12],
    [" -0.50 ", context("US"), -0.5],
    ["+007", context("US"), 7],
    [".5", context("US"), 0.5],
    ["5.", context("US"), 5],
    ["3,25", context("EUR"), 3.25],
    ["0.3333333333", context("US"), 0.3333333333],
    ["-1896.2040704789", context("US"), -1896.2040704789],
    ["1,234.5", context("US"), 1234.5],
    ["-1,234,567", context("US"), -1234567],
    ["1.234,5", context("EUR"), 1234.5],
    ["1.234.567,891", context("EUR"), 1234567.891],
    ["1.5E+10", context("US"), 1.5e10],
    ["2e-3", context("US"), 0.002],
    ["1,234567890E-11", context("EUR"), 1.23456789e-11],
    ["-9.999999999E+25", context("US"), -9.999999999e25],
    ["12345678901234568", context("US"), 12345678901234568],
    ["9.999999E99", context("US"), 9.999999e99],
    ["0", context("US"), 0],
    ["0.00", context("US"), 0],
    // On a date row a number still pastes: it is how dates are typed.
    ["12.319", context("US", true), 12.319],
  ])("%j under %j is the number %s", (text, ctx, value) => {
    expect(readPasted(text, ctx)).toEqual({ kind: "number", value });
  });

  // "2/29/2024" is read month first although its context says EUR, because that is the number
  // format; the date format there is still US.
  it.each<[string, PasteContext, Date]>([
    ["12-31-1990", context("US", true), utc(1990, 12, 31)],
    [" 1-05-2024 ", context("US", true), utc(2024, 1, 5)],
    ["31-12-1990", context("US", true, "EUR"), utc(1990, 12, 31)],
    ["2/29/2024", context("EUR", true), utc(2024, 2, 29)],
    ["1-01-2100", context("US", true), utc(2100, 1, 1)],
    ["12-31-10000", context("US", true), utc(10000, 12, 31)],
  ])("%j under %j is the date %s", (text, ctx, value) => {
    expect(readPasted(text, ctx)).toEqual({ kind: "date", value });
  });

  // A text is refused rather than guessed at: 3.25 under EUR has a thousands point without three
  // digits after it, and could be meant as 3.25 or 325. As doubles, 1e400 is Infinity and
  // -2.5e-400 is zero, yet the reason given must still be their size.
  it.each<[string, PasteContext, string]>([
    ["3.25", context("EUR"), "Not a number"],
    ["1,23", context("US"), "Not a number"],
    ["1,2345.5", context("US"), "Not a number"],
    ["1.234,5", context("US"), "Not a number"],
    ["1,234.5", context("EUR"), "Not a number"],
    ["1.2.3", context("US"), "Not a number"],
    ["1e", context("US"), "Not a number"],
    ["-", context("US"), "Not a number"],
    ["", context("US"), "Not a number"],
    ["twelve", context("US"), "Not a number"],
    ["12-31-1990", context("US"), "Not a number"],
    ["31-12-1990", context("US", true), "Not a number"],
    ["2-29-2023", context("US", true), "Not a number"],
    ["1e100", context("US"), "Too large for the calculator"],
    ["-9.9999999999E+99", context("US"), "Too large for the calculator"],
    ["1e400", context("US"), "Too large for the calculator"],
    ["1e-100", context("US"), "Too small for the calculator"],
    ["-2.5e-400", context("US"), "Too small for the calculator"],
  ])("%j under %j is refused: %s", (text, ctx, reason) => {
    expect(readPasted(text, ctx)).toEqual({ kind: "refused", reason });
  });

  it.each([
    ["DATE", { dateRow: true, dateFormat: "US" }],
    ["FORMAT DOWN DOWN SET QUIT DATE", { dateRow: true, dateFormat: "EUR" }],
    ["DATE DOWN DOWN", { dateRow: false }],
    ["BOND", { dateRow: true }],
    ["", { dateRow: false, numberFormat: "US" }],
    ["FORMAT DOWN DOWN DOWN SET QUIT", { numberFormat: "EUR" }],
  ])("after %j the paste reads by %j", (keys, expected) => {
    // Matches only the fields a row names, so each sequence tests the setting or the row it
    // changes.
    expect(pasteContextOf(press(new Calculator(), keys))).toMatchObject(expected);
  });
});

describe("a copy pasted back", () => {
  // Drawn anew for each generated case, so both decimal separators and both date orders are
  // exercised.
  const locale = fc.constantFrom<Locale>("US", "EUR");
  /** Any number the display can show, from 1e-99 to below 1e100 in magnitude, and zero. */
  const showable = fc.oneof(
    fc.double({ min: -1e6, max: 1e6, noNaN: true }).filter((x) => x === 0 || Math.abs(x) >= 1e-99),
    fc
      .tuple(fc.double({ min: 1, max: 9.999999, noNaN: true }), fc.integer({ min: -99, max: 98 }))
      .chain(([mantissa, exponent]) =>
        fc.constantFrom(mantissa * 10 ** exponent, -mantissa * 10 ** exponent),
      ),
  );

  it("gives the copied value to the precision of the copy, and copies again as the same text", () => {
    fc.assert(
      fc.property(showable, locale, (x, numberFormat) => {
        // The shown text is left empty because a number's copy must not depend on it. If nothing
        // is copied, the empty string is refused and the kind check fails.
        const text = copyText(x, "", numberFormat) ?? "";
        const pasted = readPasted(text, context(numberFormat));
        expect(pasted.kind).toBe("number");
        // NaN only satisfies the type here; the check above has already failed for another kind.
        const value = pasted.kind === "number" ? pasted.value : NaN;
        const plain = !/E/.test(text);
        // Half a unit of the copy's last digit, and the double's own rounding of it.
        const unit = plain ? 1e-10 : 10 ** (Math.floor(Math.log10(Math.abs(value))) - 9);
        expect(Math.abs(value - x)).toBeLessThanOrEqual(unit / 2 + Math.abs(x) * 1e-15);
        // Rounding happens once, at the first copy; repeated copying and pasting must not let the
        // value drift.
        expect(copyText(value, "", numberFormat)).toBe(text);
      }),
    );
  });

  it("gives the same date back on a date row", () => {
    // Whole days from 1970, so each date is midnight UTC, running from about 1870 to 9909.
    const day = fc.integer({ min: -36500, max: 2900000 }).map((d) => new Date(d * 86400000));
    fc.assert(
      fc.property(day, locale, (date, dateFormat) => {
        // The date is written in the same format the paste context is given below. With different
        // ones, day and month could change places.
        const shown = new TypeConverter(dateFormat).toString(date);
        const text = copyText(date, shown, "US") ?? "";
        expect(readPasted(text, context("US", true, dateFormat))).toEqual({
          kind: "date",
          value: date,
        });
      }),
    );
  });
});

describe("a refused paste as its notice shows it", () => {
  // These Unicode marks isolate the direction of the text between them, so quoted right-to-left
  // script does not reorder the notice around it.
  const isolated = (text: string) => `\u2068${text}\u2069`;
  // In the emoji case 23 letters and one emoji make 24 characters but 25 UTF-16 units; cutting by
  // units would split the emoji in half. A stray closing mark inside the text has to go, since it
  // would end the isolation early.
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
