/*
 * Keys random loans, cash flow lists and assets into a Calculator under random formats and checks
 * that each table adds up exactly as printed. Each case builds a string of keys, presses it on a
 * new Calculator and makes the table from that; shownRows then reads the cell texts back as bigint
 * units of the last decimal shown. The sums are made in those units, so no tolerance is needed.
 * The checks pick figures by column number and so depend on the order of each table's columns.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import type { Locale } from "../../src/modes/converter";
import { amortizationTable } from "../../src/worksheets/amortization";
import { cashFlowTable } from "../../src/worksheets/cashFlows";
import { depreciationTable } from "../../src/worksheets/depreciation";
import { cellText, displayFormatOf, rowFormat } from "../../src/worksheets/numberText";
import { allRows, type Table } from "../../src/worksheets/table";
import { press } from "../support/keys";
import { typed } from "../support/rows";
import { exactUnits } from "../support/shownUnits";

/**
 * Cases per property. Setting RUNS in the environment searches longer, within the time limit below
 * for each test.
 */
const RUNS = Number(process.env.RUNS ?? 60);
const PROPERTY_TIMEOUT_MS = 120_000;

/** Every format: the decimals 0 to 9, and the US or EUR number marks. */
const formats = fc.record({
  decimals: fc.integer({ min: 0, max: 9 }),
  numberLocale: fc.constantFrom<Locale>("US", "EUR"),
});
/**
 * US adds no keys, which relies on a new Calculator starting with US marks. Two decimals with EUR
 * marks give "FORMAT 2 ENTER DOWN DOWN DOWN SET QUIT".
 */
const formatKeys = ({ decimals, numberLocale }: { decimals: number; numberLocale: Locale }) =>
  `FORMAT ${decimals} ENTER ${numberLocale === "EUR" ? "DOWN DOWN DOWN SET " : ""}QUIT`;

/** Most figures as a user's, some beyond the display's ten digits, up to 1e26. */
const magnitude = fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 20 }));

/** The keys that type `x` times 10^`tens`, worked out on the display. */
const scaled = (x: number, tens: number) =>
  tens === 0 ? typed(x) : `${typed(x)} PRD 10 POW ${tens} EQ`;

/** Each row's figures as the table shows them, read back, by column. */
function shownRows(calc: Calculator, table: Table) {
  // A table may show fewer decimals than the display is set to, so the texts are made in the
  // table's own format.
  const format = rowFormat(displayFormatOf(calc), table);
  // Cells that are not numbers, or not in an amount column, become 0n instead of being dropped, so
  // a figure's index stays its column's number.
  return allRows(table.rows).map((row) => ({
    kind: row.kind,
    figures: row.cells.map((cell, c) =>
      typeof cell === "number" && table.columns[c].kind === "amount"
        ? exactUnits(cellText(cell, "amount", format), format.numberLocale)
        : 0n,
    ),
  }));
}

const sum = (figures: bigint[]) => figures.reduce((a, b) => a + b, 0n);

describe("every table adds up as shown, in every format", () => {
  it(
    "loans: a payment is its interest and principal, a subtotal or total the rows above it",
    () => {
      const loan = fc.record({
        perYear: fc.constantFrom(1, 4, 12),
        bgn: fc.boolean(),
        n: fc.integer({ min: 1, max: 120 }),
        rate: fc.integer({ min: 0, max: 2000 }).map((x) => x / 100),
        pv: fc.integer({ min: 100, max: 1_000_000 }),
        tens: magnitude,
      });
      fc.assert(
        fc.property(formats, loan, (format, { perYear, bgn, n, rate, pv, tens }) => {
          const timing = bgn ? "BGN SET QUIT " : "";
          // A pv of 250 with tens 3 is worked out as 250 times 10^3 before PV takes it. The format
          // comes first because AMORT's rounding follows the decimals set.
          const keys = `${formatKeys(format)} ${timing}PY ${perYear} ENTER QUIT ${n} N ${rate} R ${scaled(pv, tens)} PV 0 FV CPT PMT`;
          const calc = press(new Calculator(), keys);
          const rows = shownRows(calc, amortizationTable(calc));
          // Holds the periods since the last subtotal, while items keeps every period: the total
          // is checked against the periods themselves, not against the subtotals.
          let year: bigint[][] = [];
          const items: bigint[][] = [];
          for (const { kind, figures } of rows) {
            const [payment, interest, principal] = figures.slice(1, 4);
            // Summed before the current row is added, so a subtotal is compared with the rows
            // above it only.
            const sums = [1, 2, 3].map((c) => sum(year.map((f) => f[c])));
            if (kind === "item") {
              expect(payment).toBe(interest + principal);
              year.push(figures);
              items.push(figures);
            } else if (kind === "subtotal") {
              expect([payment, interest, principal]).toEqual(sums);
              year = [];
            } else {
              expect([payment, interest, principal]).toEqual(
                [1, 2, 3].map((c) => sum(items.map((f) => f[c]))),
              );
            }
          }
          // An empty table would pass the loop without a single check; this makes sure there were
          // rows.
          expect(rows.at(-1)?.kind).toBe("total");
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "cash flows: each running total is the one before and the present value shown",
    () => {
      const pair = fc.tuple(
        fc.integer({ min: -100_000, max: 100_000 }),
        fc.integer({ min: 1, max: 30 }),
      );
      const list = fc.record({
        initial: fc.integer({ min: -1_000_000, max: 0 }),
        pairs: fc.array(pair, { minLength: 1, maxLength: 8 }),
        rate: fc.integer({ min: 0, max: 3000 }).map((x) => x / 100),
        tens: magnitude,
      });
      fc.assert(
        fc.property(formats, list, (format, { initial, pairs, rate, tens }) => {
          // The initial flow has no frequency, so the destructuring leaves it undefined and only
          // the amount is keyed. A later pair of 500 and 3 becomes "500 ENTER DOWN 3", and the
          // join below adds the closing ENTER DOWN.
          const entries = [[initial], ...pairs].map(([amount, frequency]) =>
            frequency === undefined
              ? scaled(amount, tens)
              : `${scaled(amount, tens)} ENTER DOWN ${frequency}`,
          );
          const list = entries.map((entry) => `${entry} ENTER DOWN`).join(" ");
          const keys = `${formatKeys(format)} CF ${list} NPV ${rate} ENTER`;
          const calc = press(new Calculator(), keys);
          const rows = shownRows(calc, cashFlowTable(calc));
          let running = 0n;
          for (const { kind, figures } of rows) {
            // Columns 5 and 6. Present values of -100, 60 and 60 must show running totals of -100,
            // -40 and 20, and a row that is not an item must then show 20 in both columns.
            const [presentValue, total] = figures.slice(5, 7);
            if (kind === "item") running += presentValue;
            else expect(presentValue).toBe(running);
            expect(total).toBe(running);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "depreciation: each book value is the one before less the depreciation shown",
    () => {
      // SL, SYD, and declining balance with and without the switch, each rate 200 %.
      const method = fc.constantFrom("", "SET ", "SET SET 200 ENTER ", "SET SET SET 200 ENTER ");
      const asset = fc.record({
        method,
        life: fc.integer({ min: 1, max: 40 }),
        firstMonth: fc.integer({ min: 1, max: 12 }),
        cost: fc.integer({ min: 1, max: 100_000_000 }).map((x) => x / 10),
        salvage: fc.integer({ min: 0, max: 1000 }),
        tens: magnitude,
      });
      fc.assert(
        fc.property(formats, asset, (format, { method, life, firstMonth, cost, salvage, tens }) => {
          const amounts = `DOWN ${scaled(cost, tens)} ENTER DOWN ${scaled(salvage, tens)} ENTER`;
          const rows = `DOWN ${life} ENTER DOWN ${firstMonth} ENTER ${amounts}`;
          const calc = press(new Calculator(), `${formatKeys(format)} DEPR ${method}${rows}`);
          const table = depreciationTable(calc);
          const shown = shownRows(calc, table);
          // The chain starts from the cost as shown, not as typed: 12.3 at no decimals is shown as
          // 12, and the book values have to follow from that 12.
          const costShown = exactUnits(
            cellText(
              table.figures.find((figure) => figure.name === "Cost")?.value ?? null,
              "amount",
              rowFormat(displayFormatOf(calc), table),
            ),
            format.numberLocale,
          );
          let book = costShown;
          // With a cost of 1,000 and depreciation of 200 and then 160, the book values must read
          // 800 and 640. Comparing with the running figure at every row shows the first row that
          // breaks the chain.
          for (const { figures } of shown) {
            book -= figures[1];
            expect(figures[2]).toBe(book);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
