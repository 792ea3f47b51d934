// Every surface that shows a figure on its own (the display, Values, the tape, the copy, a
// report's inputs and results) shows the number rounded once: read back, its text lies within
// half a unit of its last digit of the number's exact value, in every format.

import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { copyText } from "../../src/engine/clipboardText";
import { worksheetReport } from "../../src/records/report";
import { reportLine } from "../../src/records/tape";
import { valueRows } from "../../src/worksheets/values";
import { exactOf, readBack } from "../support/exactDecimal";
import { press } from "../support/keys";

type NumberLocale = "US" | "EUR";

/**
 * A number of the display's range whose digits often hold the runs that rounding twice gets
 * wrong: a 4 followed by nines, or a 5 and zeros, where the tenth and eleventh digits fall.
 */
const risky = fc
  .tuple(
    fc.boolean(),
    fc.integer({ min: 1, max: 9 }),
    fc.stringMatching(/^\d{0,9}$/),
    fc.constantFrom("", "4", "49", "4999", "49999", "5", "50000", "9999", "99999"),
    fc.stringMatching(/^[5-9]\d{0,4}$/),
    fc.integer({ min: -99, max: 98 }),
  )
  .map(([negative, lead, digits, run, tail, exponent]) =>
    Number(`${negative ? "-" : ""}${lead}.${digits}${run}${tail}e${exponent}`),
  );

/** Any number the display shows: none below 1e-99 in magnitude but zero. */
const anyShowable = fc
  .double({ min: -9.9e98, max: 9.9e98, noNaN: true })
  .filter((x) => x === 0 || Math.abs(x) >= 1e-99);

const FORMATS = fc.record({
  decimals: fc.integer({ min: 0, max: 9 }),
  numberLocale: fc.constantFrom<NumberLocale>("US", "EUR"),
});

/** A calculator in the format with `x` pasted onto the display and stored in PMT. */
function withPayment(x: number, decimals: number, numberLocale: NumberLocale) {
  const format = `FORMAT ${decimals} ENTER${numberLocale === "EUR" ? " DOWN DOWN DOWN SET" : ""} QUIT`;
  const calc = press(new Calculator(), format);
  calc.paste(x);
  const report = calc.input("PMT");
  if (report === undefined) throw new Error(`${x} was not stored`);
  return { calc, line: reportLine(report) };
}

/** Each surface's text of the figure, by surface. */
function shownTexts(x: number, decimals: number, numberLocale: NumberLocale) {
  const { calc, line } = withPayment(x, decimals, numberLocale);
  const display = calc.output.display;
  // At the display's decimals; the payment stands among the results, not again as an input.
  const doc = worksheetReport(calc, "amortization", "display", new Date());
  const figure = (list: { label: string; shown: string }[], label: string) =>
    list.find((candidate) => candidate.label === label)?.shown;
  return {
    display,
    values: valueRows(calc).find((row) => row.name === "PMT")?.shown,
    tape: line.text.split(" = ")[1],
    "tape copy": line.copy,
    "copy value": copyText(calc.shownValue, display, numberLocale),
    "report result": figure(doc.results, "Payment"),
  };
}

describe("a figure shown on its own", () => {
  it("reads back within half a unit of its last digit on every surface, in every format", () => {
    fc.assert(
      fc.property(fc.oneof(risky, anyShowable), FORMATS, (x, { decimals, numberLocale }) => {
        const exact = exactOf(x);
        for (const [surface, text] of Object.entries(shownTexts(x, decimals, numberLocale))) {
          expect(text, surface).toBeDefined();
          const { value, unit } = readBack(text as string, numberLocale);
          const off = value.minus(exact).abs();
          expect(off.lte(unit.div(2)), `${surface} ${text} for ${exact.toString()}`).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    [16287.69274713, 4, "US", "16,287.6927"],
    [-1.2449999996, 2, "EUR", "-1,24"],
    [1.2345674996e20, 9, "US", "1.234567 20"],
  ] as const)(
    "%s at DEC %s (%s) shows %j everywhere the display's text goes",
    (x, d, locale, text) => {
      const texts = shownTexts(x, d, locale);
      const displayed = ["display", "values", "tape", "report result"] as const;
      expect(new Set(displayed.map((surface) => texts[surface]))).toEqual(new Set([text]));
    },
  );
});
