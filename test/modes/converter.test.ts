/*
 * Checks how a converter turns numbers, typed text and dates into display text, and how it reads
 * them back as numbers or dates. Two locales are set separately, the first for the order of day
 * and month, the second for the point and comma. Most number rows probe the edges of a ten-digit
 * display: where decimals are cut, where rounding carries, and where the exponent form begins.
 */
import { describe, expect, it } from "vitest";

import { addCommas, toEurFormat, TypeConverter, type Locale } from "../../src/modes/converter";

/**
 * The Z pins the date to midnight UTC, so the day doesn't shift with the time zone of the machine.
 */
const utc = (iso: string) => new Date(`${iso}T00:00:00.000Z`);

describe("addCommas and toEurFormat", () => {
  it.each([
    ["1234567.891", "1,234,567.891"],
    ["-1234", "-1,234"],
    ["123", "123"],
    ["1000", "1,000"],
    ["0.12345", "0.12345"],
    ["1234.56789", "1,234.56789"], // the part after the point is never touched
    ["1234567890.", "1,234,567,890."],
    ["1.234568 10", "1.234568 10"],
    ["", ""],
    ["-", "-"],
  ])("addCommas(%j) → %j", (text, expected) => {
    expect(addCommas(text)).toBe(expected);
  });

  it.each([
    ["1,234,567.891", "1.234.567,891"],
    ["1.234568 10", "1,234568 10"],
    ["12-31-1990", "12-31-1990"],
  ])("toEurFormat(%j) → %j", (text, expected) => {
    expect(toEurFormat(text)).toBe(expected);
  });
});

describe("toString of a number", () => {
  // The display holds ten digits, and whole digits come first: 12345678.91 at 4 decimals has room
  // for two. 9 decimals means as many as needed, without trailing zeros. From 1e10 up and below
  // 1e-6 a mantissa of at most seven digits is followed by the exponent, set off by a blank or its
  // own minus sign. Halves round away from zero, but 1.005 shows 1.00 because its double lies
  // slightly below. Negative zero loses its sign, while -0.0000015 keeps it.
  it.each([
    [0, 4, "0.0000", "0,0000"],
    [0, 9, "0.", "0,"],
    [1000, 4, "1,000.0000", "1.000,0000"],
    [1000, 0, "1,000.", "1.000,"],
    [2.5, 0, "3.", "3,"],
    [-2.5, 0, "-3.", "-3,"],
    [1 / 3, 4, "0.3333", "0,3333"],
    [1 / 3, 9, "0.333333333", "0,333333333"],
    [2, 9, "2.", "2,"],
    [-1234.5, 2, "-1,234.50", "-1.234,50"],
    [1234.5, 9, "1,234.5", "1.234,5"],
    [12345678.91, 4, "12,345,678.91", "12.345.678,91"],
    [1234567890, 4, "1,234,567,890.", "1.234.567.890,"],
    [9999999999.6, 4, "1. 10", "1, 10"],
    [12345678901, 4, "1.234568 10", "1,234568 10"],
    [-123456789012, 4, "-1.234568 11", "-1,234568 11"],
    [0.00000015, 4, "1.5-7", "1,5-7"],
    [0.0000001, 4, "1-7", "1-7"],
    [0.0000015, 4, "0.0000", "0,0000"],
    [-0.0000015, 4, "-0.0000", "-0,0000"],
    [0.000123456789, 9, "0.000123457", "0,000123457"],
    [0.1 + 0.2, 9, "0.3", "0,3"],
    [1.005, 2, "1.00", "1,00"],
    // The mantissa's carry goes into the exponent: "10. 25" would read as 10 × 10^25.
    [9.99999995e25, 4, "1. 26", "1, 26"],
    [1e99, 4, "1. 99", "1, 99"],
    // beyond the worked values
    [-0, 4, "0.0000", "0,0000"],
    [-0, 9, "0.", "0,"],
    [0.0000015, 9, "0.0000015", "0,0000015"],
    [1e-99, 4, "1-99", "1-99"],
    [-2.5e-50, 4, "-2.5-50", "-2,5-50"],
    [123456.789, 6, "123,456.7890", "123.456,7890"],
    [9999999999.4, 4, "9,999,999,999.", "9.999.999.999,"],
    [-9999999999.4, 4, "-9,999,999,999.", "-9.999.999.999,"],
    [-123456789.25, 4, "-123,456,789.3", "-123.456.789,3"],
  ])("%s with %s decimals → %j (US), %j (EUR)", (x, decimals, us, eur) => {
    expect(new TypeConverter("US", "US", decimals).toString(x)).toBe(us);
    expect(new TypeConverter("US", "EUR", decimals).toString(x)).toBe(eur);
  });

  // The exponent has two digits. 9.99999995e99 is below 1e100 but its mantissa rounds up to 10,
  // which would need an exponent of 100, so it fails as well.
  it.each([1e100, -1e100, 1e-100, 9.9999999996e99, 9.99999995e99, -9.99999995e99, Infinity, NaN])(
    "%s cannot be shown",
    (x) => {
      expect(() => new TypeConverter().toString(x)).toThrow("Error 1");
    },
  );

  const everyDecimals = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  const shownIn = (x: number, numberLocale: Locale, decimals: number) =>
    new TypeConverter("US", numberLocale, decimals).toString(x);
  /** x and -x show as `us` and `eur` (and with a leading "-") at each of the decimals. */
  const expectShown = (x: number, decimalsList: number[], us: string, eur: string) => {
    // Negating may change nothing but the sign, so rounding has to be symmetric about zero.
    for (const decimals of decimalsList) {
      expect(shownIn(x, "US", decimals)).toBe(us);
      expect(shownIn(x, "EUR", decimals)).toBe(eur);
      expect(shownIn(-x, "US", decimals)).toBe(`-${us}`);
      expect(shownIn(-x, "EUR", decimals)).toBe(`-${eur}`);
    }
  };

  describe("a mantissa that rounds up to 10 carries into the exponent", () => {
    // 9,999,999,999 × 10 has the mantissa 9.999999999, which rounds to 10 at seven digits and must
    // become 1 with the exponent raised from 10 to 11. 9.9999994 rounds to 9.999999 and needs no
    // carry. The number of decimals has no influence in this form.
    it.each([
      ["9,999,999,999 × 10", 9999999999 * 10, "1. 11", "1, 11"],
      ["9,999,999,999 × 100", 9999999999 * 100, "1. 12", "1, 12"],
      ["9,999,999,999²", 9999999999 ** 2, "1. 20", "1, 20"],
      ["99,999.99999 × 1,000,000", 99999.99999 * 1e6, "1. 11", "1, 11"],
      ["99,999,999 ÷ 10⁹ ÷ 10⁹", 99999999 / 1e9 / 1e9, "1-10", "1-10"],
      ["9.99999995 × 10⁻⁷, the last exponent form", 9.99999995e-7, "1-6", "1-6"],
      ["9.99999995 × 10⁹⁸", 9.99999995e98, "1. 99", "1, 99"],
      ["9.99999995 × 10⁻⁹⁹", 9.99999995e-99, "1-98", "1-98"],
      ["9.9999994 × 10²⁵ stays below the carry", 9.9999994e25, "9.999999 25", "9,999999 25"],
    ])("%s (%s) shows %j (US), %j (EUR) at every DEC, negated too", (_, x, us, eur) => {
      expectShown(x, everyDecimals, us, eur);
    });
  });

  describe("rounding to the shown decimals carries into the whole digits", () => {
    // A carry can add a whole digit and so take one from the decimals: 99999999.995 at 6 decimals
    // becomes 100,000,000, whose nine digits leave room for one decimal. The room has to be
    // counted after rounding, or eleven digits would show.
    it.each([
      [0.99995, 4, "1.0000", "1,0000"],
      [9.5, 0, "10.", "10,"],
      [99.95, 1, "100.0", "100,0"],
      [999.9995, 3, "1,000.000", "1.000,000"],
      [999999.99995, 2, "1,000,000.00", "1.000.000,00"],
      [99999.99999, 4, "100,000.0000", "100.000,0000"],
      [9999.999995, 5, "10,000.00000", "10.000,00000"],
      [99999999.995, 6, "100,000,000.0", "100.000.000,0"],
      [999999999.95, 7, "1,000,000,000.", "1.000.000.000,"],
      [0.9999999999, 8, "1.00000000", "1,00000000"],
      [9.9999999996, 9, "10.", "10,"],
      [0.99999999996, 9, "1.", "1,"],
    ])("%s at DEC %s shows %j (US), %j (EUR), negated too", (x, decimals, us, eur) => {
      expectShown(x, [decimals], us, eur);
    });
  });

  describe("the switch between plain and exponent form", () => {
    // The form is chosen by the number as rounded to ten digits: 9999999999.5 reaches 1e10 and
    // takes the exponent form, 9999999999.49 stays plain. At the lower end 9.9999999995e-7 reaches
    // 1e-6 and shows plainly, as 0 without decimals.
    it.each([
      [9999999999.5, "1. 10", "1, 10"],
      [9999999999.49, "9,999,999,999.", "9.999.999.999,"],
      [99999999995, "1. 11", "1, 11"],
      [9.9999999995e-7, "0.", "0,"],
      [9.9999994e-7, "9.999999-7", "9,999999-7"],
    ])("%s shows %j (US), %j (EUR) at DEC 0, negated too", (x, us, eur) => {
      expectShown(x, [0], us, eur);
    });
  });

  it("uses 4 decimals by default", () => {
    expect(new TypeConverter().toString(8)).toBe("8.0000");
  });

  describe("every figure is the number rounded once to the digits shown", () => {
    // Rounded to ten digits first, the tenth digit of each would become a 5 (or a 9 would carry
    // into one), and rounding that text again to the decimals shown would move the last digit up.
    const swapMarks = (text: string) => text.replace(/[,.]/g, (c) => (c === "," ? "." : ","));
    // 2.4999999996 shows why: at ten digits it is 2.500000000, and rounding that again to no
    // decimals would give 3 where 2 is right. Only at 9 decimals, where all ten digits show, does
    // 2.5 appear.
    it.each([
      [
        "tenth digit 4 (a lease's PV)",
        16287.69274713,
        ["16,288.", "16,287.69", "16,287.6927", "16,287.69275"],
      ],
      ["tenth digit 4, below 1", 0.15790424548, ["0.", "0.16", "0.1579", "0.157904245"]],
      ["tenth digit 9 after a 4", 1.2449999996, ["1.", "1.24", "1.2450", "1.245"]],
      ["tenth digit 9 under a half", 2.4999999996, ["2.", "2.50", "2.5000", "2.5"]],
      [
        "tenth digit 9 after 84",
        123456.7849996,
        ["123,457.", "123,456.78", "123,456.7850", "123,456.785"],
      ],
      ["tenth digit 5", 2.3456789452, ["2.", "2.35", "2.3457", "2.345678945"]],
      [
        "tenth digit 9, carried into the whole digits",
        9999.9999996,
        ["10,000.", "10,000.00", "10,000.0000", "10,000."],
      ],
      ["exponent form, tenth digit 4", 3.1415926446e-8, Array(4).fill("3.141593-8")],
      ["exponent form, tenth digit 5", 9.8765432156e15, Array(4).fill("9.876543 15")],
      ["exponent form, tenth digit 9", 1.2345674996e20, Array(4).fill("1.234567 20")],
    ])("%s: %s at DEC 0, 2, 4 and 9 shows %j, negated too", (_, x, texts) => {
      // The position in this list picks the expected text, so the four texts of a row must follow
      // the same order.
      [0, 2, 4, 9].forEach((decimals, i) => {
        // `swapMarks` exchanges both marks in a single pass; two replacements in a row would turn
        // the first mark back again.
        expectShown(x, [decimals], texts[i], swapMarks(texts[i]));
      });
    });
  });
});

describe("toString of a text", () => {
  // Typed text is grouped but never rounded or padded, so "12." keeps its point. Text that is no
  // number passes through whole: the comma in "AOS,Chn" must not turn into a point under EUR.
  it.each([
    ["1234.5", "1,234.5", "1.234,5"],
    ["12.", "12.", "12,"],
    ["1234567890", "1,234,567,890", "1.234.567.890"],
    ["0.", "0.", "0,"],
    ["0.05", "0.05", "0,05"],
    ["-53", "-53", "-53"],
    ["", "", ""],
    ["-", "-", "-"],
    ["END", "END", "END"],
    ["AOS,Chn", "AOS,Chn", "AOS,Chn"],
    [".", ".", "."],
  ])("%j → %j (US), %j (EUR)", (text, us, eur) => {
    expect(new TypeConverter("US", "US").toString(text)).toBe(us);
    expect(new TypeConverter("US", "EUR").toString(text)).toBe(eur);
  });
});

describe("dates", () => {
  // As a number, a US date is month, point, two digits of day and two of year: 12.319 stands for
  // 12.3190, the trailing zero of 1990 being lost. EUR swaps day and month. In the text only the
  // first part goes without a leading zero.
  it.each([
    ["1990-12-31", "12-31-1990", "31-12-1990", 12.319, 31.129],
    ["2024-01-05", "1-05-2024", "5-01-2024", 1.0524, 5.0124],
    ["2000-10-10", "10-10-2000", "10-10-2000", 10.1, 10.1],
    ["2079-07-04", "7-04-2079", "4-07-2079", 7.0479, 4.0779],
  ])("%s shows %j / %j and reads %s / %s", (iso, usText, eurText, usNumber, eurNumber) => {
    const date = utc(iso);
    expect(new TypeConverter("US").toString(date)).toBe(usText);
    expect(new TypeConverter("EUR").toString(date)).toBe(eurText);
    expect(new TypeConverter("US").toNumber(date)).toBe(usNumber);
    expect(new TypeConverter("EUR").toNumber(date)).toBe(eurNumber);
  });

  it("ignores the number locale for dates", () => {
    expect(new TypeConverter("US", "EUR").toString(utc("1990-12-31"))).toBe("12-31-1990");
  });

  // Two digits can't carry the century: 80 to 99 are read as 1980 to 1999 and 00 to 79 as 2000 to
  // 2079, so 2103 comes back as 2003.
  it("reads a date outside 1980 to 2079 back in the year with the same last two digits", () => {
    const converter = new TypeConverter();
    const number = converter.toNumber(utc("2103-03-04"));
    expect(number).toBe(3.0403);
    expect(converter.toDate(number).toISOString()).toBe("2003-03-04T00:00:00.000Z");
  });

  it("rejects an invalid date instead of showing NaN", () => {
    expect(() => new TypeConverter().toString(new Date(NaN))).toThrow("Error 1");
    expect(() => new TypeConverter().toNumber(new Date(NaN))).toThrow("Error 1");
  });
});

describe("toNumber", () => {
  // Reads the number at the front of a text and ignores the rest; text without one gives 0 and no
  // error. `toDate` is stricter and refuses "12.3190x".
  it.each([
    [42.5, 42.5],
    ["1234.5", 1234.5],
    ["12.", 12],
    ["-", 0],
    ["", 0],
    ["END,BGN", 0],
    [" 7x", 7],
  ])("%j → %s", (value, expected) => {
    expect(new TypeConverter().toNumber(value)).toBe(expected);
  });
});

describe("toDate", () => {
  // Missing decimals count as zeros: 12.31 is 12.3100, the year 2000. The step from 7.0479 to
  // 7.048 crosses from 2079 back to 1980.
  it.each<[number | string, Locale, string]>([
    [12.319, "US", "1990-12-31"],
    [1.0524, "US", "2024-01-05"],
    [12.31, "US", "2000-12-31"],
    [10.1, "US", "2000-10-10"],
    [2.2924, "US", "2024-02-29"],
    [7.0479, "US", "2079-07-04"],
    [7.048, "US", "1980-07-04"],
    [31.129, "EUR", "1990-12-31"],
    ["12.319", "US", "1990-12-31"],
    [1.31, "US", "2000-01-31"],
  ])("%j (%s) → %s", (entry, locale, iso) => {
    expect(new TypeConverter(locale).toDate(entry).toISOString()).toBe(`${iso}T00:00:00.000Z`);
  });

  // The same filling with zeros explains the refusals: 1.5 is 1.5000 and so day 50, and 5 is day
  // 0. A fifth decimal as in 1.01011 is refused and not rounded away, and a day must exist in its
  // month and year.
  it.each<[number | string, Locale]>([
    [2.2923, "US"], // no 29 February in 2023
    [1.5, "US"], // day 50
    [0.019, "US"], // month 0
    [5, "US"],
    [12, "US"],
    [123, "US"],
    [1231, "US"],
    [123456, "US"],
    [-1.019, "US"],
    [1.01011, "US"],
    [12.319, "EUR"], // month 31
    [4.31, "US"], // 31 April
    [13.01, "US"],
    [1e-7, "US"],
    ["", "US"],
    ["12.3190x", "US"],
  ])("%j (%s) is not a date", (entry, locale) => {
    expect(() => new TypeConverter(locale).toDate(entry)).toThrow("Error 6");
  });

  it("returns a date unchanged", () => {
    const date = utc("2024-02-29");
    // `toBe` demands the very same object, not an equal copy.
    expect(new TypeConverter().toDate(date)).toBe(date);
  });
});

describe("values of no known kind", () => {
  // JavaScript would coerce several of these, for example `[12.319]` to the text "12.319", so the
  // kind has to be tested before any conversion. Error 8 marks a wrong kind, while a number or
  // text that gives no date raises Error 6.
  it.each([undefined, null, true, {}, [12.319]])("%j raise Error 8", (value) => {
    const converter = new TypeConverter();
    expect(() => converter.toString(value)).toThrow("Error 8");
    expect(() => converter.toNumber(value)).toThrow("Error 8");
    expect(() => converter.toDate(value)).toThrow("Error 8");
  });
});
