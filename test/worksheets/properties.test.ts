/*
 * Presses random keys on a calculator of either edition, then builds the table and charts of five
 * worksheets from whatever state results. The state and the display are recorded before the
 * worksheets are made and compared afterwards, so a builder that moves a row or stores a value
 * fails the property.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";

import { isCalcError } from "../../src/core/errors";
import { Calculator } from "../../src/engine/calculator";
import { tableCsv } from "../../src/worksheets/delimited";
import { allRows } from "../../src/worksheets/table";
import {
  worksheetCharts,
  worksheetTable,
  type WorksheetName,
} from "../../src/worksheets/worksheets";
import { pressAll } from "../support/pressKeys";
import { formatKeys, keySequence, variant } from "../support/randomKeys";

const WORKSHEETS: WorksheetName[] = [
  "amortization",
  "cash-flows",
  "statistics",
  "depreciation",
  "bond",
];
const PROPERTY_TIMEOUT_MS = 120_000;
/** Tables up to this many rows are also written out; longer ones cost the run too much time. */
const WRITTEN_ROWS = 5_000;

/** The calculator's output, or the error text its display would show instead. */
function shown(calc: Calculator): unknown {
  // Calculator errors count as a legitimate display and become their message; anything else is
  // rethrown, so that a real fault fails the run.
  try {
    return calc.output;
  } catch (error) {
    if (isCalcError(error)) return error.message;
    throw error;
  }
}

describe("every worksheet after random keys", () => {
  // `void` keeps the hook from returning the spy: Vitest would take a returned function for a
  // cleanup and call it.
  beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));

  it(
    "is made without a fault, changes nothing in the calculator, and writes one line per row",
    () => {
      fc.assert(
        fc.property(variant, formatKeys, keySequence(200), (edition, format, keys) => {
          // The edition goes to the calculator and to the key presser alike, so the two agree.
          const { calculator } = pressAll(
            new Calculator("{}", edition),
            [...format, ...keys],
            edition,
          );
          const saved = JSON.stringify(calculator);
          const before = shown(calculator);
          for (const name of WORKSHEETS) {
            const table = worksheetTable(calculator, name);
            const { charts } = worksheetCharts(calculator, name);
            for (const chart of charts) {
              for (const series of chart.series) {
                // NaN or an infinity has no place on an axis, so one such coordinate fails the
                // run.
                expect(
                  series.points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y)),
                ).toBe(true);
              }
            }
            if (table.rows.length <= WRITTEN_ROWS) {
              const items = allRows(table.rows).filter((row) => row.kind === "item").length;
              // Rows of other kinds, such as totals, are left out of the count; ten item rows must
              // split into twelve pieces.
              expect(tableCsv(table).split("\r\n")).toHaveLength(items + 2);
            }
          }
          expect(JSON.stringify(calculator)).toBe(saved);
          expect(shown(calculator)).toEqual(before);
        }),
        { numRuns: Number(process.env.RUNS ?? 100) },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
