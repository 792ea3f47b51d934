/*
 * Builds report documents and checks what their reader sees: titles, labelled figures, table rows,
 * charts, notes and pages. The documents come from keys pressed on a fresh Calculator, either
 * straight through worksheetReport or captured as scenarios, compared and passed to
 * comparisonReport. Paging is also checked on made-up tables. A property test then adds up random
 * loans in exact integers, so that the shown figures have to agree with each other and not only
 * with fixed examples.
 */
import { isolated } from "../../src/core/isolated";
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { compareScenarios } from "../../src/records/comparison";
import { displayFormatOf } from "../../src/worksheets/numberText";
import {
  comparisonReport,
  pageLayout,
  pageRows,
  ROWS_PER_BLOCK,
  worksheetReport,
  type ReportDecimals,
  type ReportDocument,
  type ReportTable,
} from "../../src/records/report";
import { figureText, momentText } from "../../src/records/reportWords";
import { captureScenario, scenarioResults } from "../../src/records/scenario";
import type { WorksheetName } from "../../src/worksheets/worksheets";
import { press } from "../support/keys";
import { exactUnits } from "../support/shownUnits";

/**
 * Date counts months from 0, so this is 5 January. It is built in local time and the report prints
 * local time, so the test holds in any time zone.
 */
const MADE = new Date(2027, 0, 5, 9, 5);

/**
 * PV is positive and FV zero: a borrower's loan paid off in full. CPT PMT comes last because the
 * payment is solved from the values entered before it.
 */
const MORTGAGE = "PY 12 ENTER QUIT 360 N 6.5 R 300000 PV 0 FV CPT PMT";

/**
 * Leaving out `decimals` gives money in cents, whatever the calculator's own display is set to.
 */
function report(keys: string, worksheet: WorksheetName, decimals: ReportDecimals = 2) {
  return worksheetReport(press(new Calculator(), keys), worksheet, decimals, MADE);
}

/** The rows of a report's table, every one. */
const rowsOf = (doc: ReportDocument) =>
  Array.from({ length: doc.table?.length ?? 0 }, (_, i) => doc.table!.row(i));

/** A table of `length` rows whose texts are `width` characters across. */
const table = (length: number, width: number): ReportTable => ({
  columns: [{ title: "A", kind: "text" }],
  length,
  // The row ignores its index, so the width is the same wherever a layout looks.
  row: () => ({ kind: "item", texts: ["x".repeat(width)], marked: false }),
});

/**
 * Later tests pick entries by position: index 1 must stay the cash flows, and the slice from 1 to
 * 4 must hold the cash flows and the bond in that order.
 */
const WORKSHEETS: [WorksheetName, string][] = [
  ["amortization", MORTGAGE],
  [
    "cash-flows",
    "CF 1000 OPP ENTER DOWN 300 ENTER DOWN 4 ENTER DOWN 200 ENTER DOWN 2 ENTER NPV 10 ENTER",
  ],
  ["depreciation", "DEPR DOWN 5 ENTER DOWN 1 ENTER DOWN 1000 ENTER DOWN 100 ENTER DOWN 2 ENTER"],
  [
    "bond",
    "BOND 3.1524 ENTER DOWN 5 ENTER DOWN 9.0130 ENTER DOWN 100 ENTER DOWN DOWN DOWN 6 ENTER",
  ],
];

describe("a report", () => {
  it("of a mortgage names its subject, its figures in words, and its money as money", () => {
    const doc = report(MORTGAGE, "amortization");
    // The title takes its term from N and P/Y: 360 payments at 12 a year are 30 years.
    expect(doc.title).toBe("Loan of 300,000.00 at 6.5 % over 30 years");
    expect(doc.made).toBe("5 January 2027, 09:05");
    expect(doc.inputs).toEqual([
      { label: "Number of payments", key: "N", shown: "360" },
      { label: "Annual interest rate", key: "I/Y", shown: "6.5 %" },
      { label: "Loan amount", key: "PV", shown: "300,000.00" },
      { label: "Payments per year", key: "P/Y", shown: "12" },
      { label: "Compounding per year", key: "C/Y", shown: "12" },
      { label: "Payments", shown: "At the end of each period" },
    ]);
    // The total follows the rounded payments: 359 of 1,896.20 and a last one of 1,897.67 make
    // 682,633.47, which less the 300,000.00 borrowed leaves 382,633.47 of interest.
    expect(doc.results).toEqual([
      { label: "Payment", key: "PMT", shown: "1,896.20" },
      { label: "Total interest", key: "INT", shown: "382,633.47" },
      { label: "Total paid", shown: "682,633.47" },
    ]);
    // Rounding each payment down by 0.0041 leaves a little unpaid every month, and the last
    // payment collects it.
    expect(doc.notes[0]).toBe(
      "Each payment is 1,896.20, the calculator's 1,896.2041 rounded; the last, 1,897.67, settles the balance.",
    );
    expect(doc.table?.columns.map((c) => c.title)).toEqual([
      "Period",
      "Interest paid",
      "Principal paid",
      "Balance owed",
    ]);
    const rows = rowsOf(doc);
    // A month's interest is 300,000 × 6.5 % / 12 = 1,625.00. The rest of 1,896.20, which is
    // 271.20, lowers the balance to 299,728.80.
    expect(rows[0].texts).toEqual(["1", "1,625.00", "271.20", "299,728.80"]);
    expect(rows.at(-1)?.texts).toEqual(["Total", "382,633.47", "300,000.00", "0.00"]);
    // Amounts paid are positive, on the charts too, whose lines are named.
    expect(rows.flatMap((row) => row.texts).some((text) => text.startsWith("-"))).toBe(false);
    const payments = doc.charts.find((chart) => chart.id === "payments")!;
    expect(payments.series.map((s) => s.name)).toEqual(["Interest paid", "Principal paid"]);
    expect(payments.series.every((s) => s.points.every((p) => p.y >= 0))).toBe(true);
  });

  it("keeps four decimals, or the display's, for a student who asks", () => {
    expect(report(MORTGAGE, "amortization", 4).results[0].shown).toBe("1,896.2041");
    // Asking for "display" takes the 3 decimals set by FORMAT, so 1,896.2041 is shown as
    // 1,896.204.
    const doc = report(`FORMAT 3 ENTER QUIT ${MORTGAGE}`, "amortization", "display");
    expect(doc.results[0].shown).toBe("1,896.204");
    expect(doc.rounding).toBe("Figures as the display shows them: 3 decimals.");
  });

  it.each(WORKSHEETS)(
    "of %s labels every figure in words, with its key code apart, and money in cents",
    (worksheet, keys) => {
      const doc = report(keys, worksheet);
      const figures = [...doc.inputs, ...doc.results];
      for (const { label, key, shown } of figures) {
        // A figure without a key passes this trivially, as its key is undefined; the next check
        // still requires a word in its label.
        expect(label).not.toBe(key);
        // A bare key code is short and has no lower-case word in it.
        expect(label, label).toMatch(/[a-z]{3}/);
        // Rejects a bare number with three or more decimals. Rates such as "6.5 %" do not fit the
        // pattern, so they may keep the decimals they need.
        expect(shown, label).not.toMatch(/^-?[\d,]+\.\d{3,}$/);
      }
      // A title equal to the kind would name the sort of report but not what this one is about.
      expect(doc.title).not.toBe(doc.kind);
    },
  );

  it.each([
    ["5", "over 5 years"],
    ["1", "over 1 year"],
  ])("of a depreciation over a life of %s names its term in words", (life, term) => {
    const keys = `DEPR DOWN ${life} ENTER DOWN 1 ENTER DOWN 1000 ENTER DOWN 100 ENTER DOWN 1 ENTER`;
    // Given a string, toMatch looks for it anywhere in the title. The comma after the term
    // matters: without it "over 1 year" would also be found in "over 1 years".
    expect(report(keys, "depreciation").title).toMatch(`Depreciation of 1,000.00 ${term}, `);
  });

  it("of statistics names its model in words, on its chart too", () => {
    // The points (1, 3), (2, 5) and (3, 4) lie on no line. Their deviations from the means 2 and 4
    // give r = 1 / √(2 × 2) = 0.5.
    const keys =
      "DATA 1 ENTER DOWN 3 ENTER DOWN 2 ENTER DOWN 5 ENTER DOWN 3 ENTER DOWN 4 ENTER STAT SET";
    const doc = report(keys, "statistics", "display");
    expect(doc.title).toBe("Statistics of 3 points, linear model");
    expect(doc.inputs).toEqual([{ label: "Model", shown: "Linear" }]);
    expect(doc.charts.map((chart) => chart.title)).toEqual(["Y against X (linear)"]);
    expect(doc.results[0]).toEqual({ label: "Correlation coefficient", key: "r", shown: "0.5000" });
  });

  it("of a loan with a balloon names it, as an amount still to pay", () => {
    // OPP makes the final value negative on the calculator, as money the borrower pays out. The
    // report drops that sign, and its Total row ends on the 5,000.00 still owed and not on zero.
    const doc = report("PY 12 ENTER QUIT 60 N 5 R 20000 PV 5000 OPP FV CPT PMT", "amortization");
    expect(doc.inputs).toContainEqual({
      label: "Balloon / final value",
      key: "FV",
      shown: "5,000.00",
    });
    expect(rowsOf(doc).at(-1)?.texts.at(-1)).toBe("5,000.00");
  });

  // The sign of PV decides the wording: negative is lent, positive is borrowed, and zero leaves
  // the neutral headings and the calculator's signs. In the second case no payment covers the
  // first month's 50.00 of interest, so the principal paid is -50.00 and the balance grows to
  // 10,050.00.
  it.each([
    [
      "a lender's, as received",
      "PY 12 ENTER QUIT 24 N 6 R 10000 OPP PV 0 FV CPT PMT",
      ["Amount lent", "10,000.00"],
      ["Period", "Interest received", "Principal received", "Balance due"],
      ["1", "50.00", "393.21", "9,606.79"],
    ],
    [
      "a borrower's with no payment until the end, as owed",
      "PY 12 ENTER QUIT 24 N 6 R 10000 PV 0 PMT CPT FV",
      ["Loan amount", "10,000.00"],
      ["Period", "Interest paid", "Principal paid", "Balance owed"],
      ["1", "50.00", "-50.00", "10,050.00"],
    ],
    [
      "a saver's, in the calculator's signs",
      "PY 12 ENTER QUIT 24 N 6 R 0 PV 100 OPP PMT CPT FV",
      ["Future value", "2,543.20"],
      ["Period", "Interest", "Principal", "Balance"],
      ["1", "0.00", "-100.00", "-100.00"],
    ],
  ])("of %s schedule says whose money moves", (_, keys, input, headings, first) => {
    const doc = report(keys, "amortization");
    expect(doc.inputs.map((f) => [f.label, f.shown])).toContainEqual(input);
    expect(doc.table?.columns.map((c) => c.title)).toEqual(headings);
    expect(doc.table?.row(0).texts).toEqual(first);
  });

  it("of cash flows names each flow of its table in words", () => {
    const doc = report(WORKSHEETS[1][1], "cash-flows");
    // The flows of 300 and 200 occur four times and twice, yet each has a single row: a repeated
    // flow is not spread out over its periods.
    expect(rowsOf(doc).map((row) => row.texts[0])).toEqual([
      "Initial",
      "Cash flow 1",
      "Cash flow 2",
      "Total",
    ]);
  });

  it("of a comparison holds both scenarios and says what the second saves", () => {
    const scenario = (keys: string, name: string) =>
      captureScenario(press(new Calculator(), keys), { id: name, name, saved: "" })!;
    const thirty = scenario(MORTGAGE, "Thirty years");
    const fifteen = scenario(
      "PY 12 ENTER QUIT 180 N 5.75 R 300000 PV 0 FV CPT PMT",
      "Fifteen years",
    );
    const doc = comparisonReport(compareScenarios([thirty, fifteen]), thirty.format, 2, MADE);
    // Each name in its own direction, so that one cannot turn the title around.
    expect(doc.title).toBe(
      `Comparison of ${isolated("Thirty years")} and ${isolated("Fifteen years")}`,
    );
    // Column headings carry the bare names; the isolating marks are added only where a name stands
    // inside a sentence.
    expect(doc.table?.columns.map((c) => c.title)).toEqual([
      "Value",
      "Thirty years",
      "Fifteen years",
    ]);
    const rows = rowsOf(doc);
    // The row is marked because 360 and 180 differ.
    expect(rows[0]).toEqual({
      kind: "item",
      texts: ["Number of payments", "360", "180"],
      marked: true,
      key: "N",
    });
    expect(rows.find((row) => row.texts[0] === "Total interest")?.texts).toEqual([
      "Total interest",
      "382,633.47",
      "148,421.45",
    ]);
    // Only the second scenario has an entry, as the first is the one compared against. Both loans
    // repay the same 300,000.00, so the total paid falls by exactly the interest saved: 382,633.47
    // - 148,421.45 = 234,212.02.
    expect(doc.differences).toEqual([
      {
        name: "Fifteen years",
        lines: [
          `Payment: 595.03 higher than ${isolated("Thirty years")}`,
          `Interest saved against ${isolated("Thirty years")}: 234,212.02`,
          `Total paid: 234,212.02 lower than ${isolated("Thirty years")}`,
        ],
      },
    ]);
  });

  it.each([
    ["borrowed, saved by the shorter", "", "Interest saved"],
    ["lent, given up by the shorter", "OPP ", "Interest added"],
  ])("of two loans %s says the interest as the comparison's row has it", (_, lent, words) => {
    // FORMAT 2 makes the scenario's display round to cents as the report does, so the two texts
    // can be compared directly. For the lent case OPP turns PV negative, which makes the interest
    // received and therefore positive.
    const scenario = (n: number, rate: number, name: string) =>
      captureScenario(
        press(
          new Calculator(),
          `FORMAT 2 ENTER QUIT PY 12 ENTER QUIT ${n} N ${rate} R 300000 ${lent}PV 0 FV CPT PMT`,
        ),
        { id: name, name, saved: "" },
      )!;
    const loans = [scenario(360, 6.5, "A"), scenario(180, 5.75, "B")];
    const compared = compareScenarios(loans);
    // The comparison's row is named "Interest saved" in both cases and carries a sign. The
    // report's line gives the size alone and lets its wording tell saved from added, hence the
    // minus taken out below.
    const saved = compared.rows.find((row) => row.name.startsWith("Interest saved"))!.cells[1]!;
    const doc = comparisonReport(compared, loans[0].format, 2, MADE);
    expect(doc.differences[0].lines).toContain(
      `${words} against ${isolated("A")}: ${saved.shown.replace("-", "")}`,
    );
  });

  it("of two projects or two bonds says each figure once, a rate's difference in points", () => {
    const scenario = (keys: string, name: string) =>
      captureScenario(press(new Calculator(), keys), { id: name, name, saved: "" })!;
    // The slice holds cash flows, depreciation and bond; dropping the depreciation leaves exactly
    // the two that are unpacked.
    const [flows, bond] = WORKSHEETS.slice(1, 4).filter(([w]) => w !== "depreciation");
    const projects = [
      scenario(flows[1], "A"),
      scenario("CF 1200 OPP ENTER DOWN 400 ENTER DOWN 4 ENTER NPV 10 ENTER", "B"),
    ];
    const compared = comparisonReport(compareScenarios(projects), projects[0].format, 2, MADE);
    // The gap between two rates is given in percentage points, since "4.09 % lower" could be read
    // as a share of the first rate.
    expect(compared.differences[0].lines).toContain(
      `Internal rate of return: 4.09 percentage points lower than ${isolated("A")}`,
    );
    const bonds = [
      scenario(bond[1], "A"),
      scenario(bond[1].replace("DOWN 5 ENTER", "DOWN 6 ENTER"), "B"),
    ];
    // PRI is both an input and a result of a bond. Exactly one row may carry the key, and it has
    // to be the computed price.
    const prices = rowsOf(comparisonReport(compareScenarios(bonds), bonds[0].format, 2, MADE))
      .filter((row) => row.key === "PRI")
      .map((row) => row.texts);
    expect(prices).toEqual([["Price, per 100", "94.71", "100.00"]]);
  });

  it("dates itself on the device's clock with the month's name", () => {
    expect(momentText(new Date(2026, 11, 25, 23, 59))).toBe("25 December 2026, 23:59");
  });

  it.each([
    ["a short narrow table", 10, 10, 2, 1],
    ["a narrow table of two blocks' rows", 2 * ROWS_PER_BLOCK, 10, 2, 1],
    ["one row more", 2 * ROWS_PER_BLOCK + 1, 10, 2, 2],
    ["a wide table", 2 * ROWS_PER_BLOCK + 1, 60, 1, 3],
  ])("pages %s: every row once, in order", (_, length, width, blocks, pages) => {
    // Width decides how many blocks fit side by side. With one row more than two blocks hold, the
    // narrow table needs 2 pages, while the wide one, with a single block to a page, needs 3.
    const layout = pageLayout(table(length, width));
    expect([layout.blocks, layout.pages]).toEqual([blocks, pages]);
    // pageRows gives a page's blocks, each a list of row indices, so flattening two levels leaves
    // the indices in reading order. A skipped, repeated or misplaced row breaks the comparison
    // with 0 to length - 1.
    const listed = Array.from({ length: layout.pages }, (_, p) => pageRows(layout, length, p)).flat(
      2,
    );
    expect(listed).toEqual(Array.from({ length }, (_, i) => i));
  });

  it("of a 10,000-period loan counts its pages without writing a row", () => {
    const doc = report("PY 12 ENTER QUIT 10000 N 6 R 100000 PV 0 FV CPT PMT", "amortization");
    let written = 0;
    // Wraps `row` to count its calls. Writing every row just to count pages would be slow for a
    // table this long, so the layout may look at a few rows only.
    const counted = { ...doc.table!, row: (i: number) => (written++, doc.table!.row(i)) };
    const { pages, blocks } = pageLayout(counted);
    expect(pages).toBe(Math.ceil(doc.table!.length / (blocks * ROWS_PER_BLOCK)));
    expect(written).toBeLessThan(10);
  });
});

describe("a loan's report adds up as it is shown", () => {
  // Rates run from 0 to 24 % in hundredths, with zero included because it leaves no interest to
  // divide by. The balloon is a percentage of the loan, at most 90, so something is always left to
  // repay.
  const loans = fc.record({
    perYear: fc.constantFrom(1, 2, 4, 12, 26),
    bgn: fc.boolean(),
    n: fc.integer({ min: 1, max: 400 }),
    rate: fc.integer({ min: 0, max: 2400 }).map((x) => x / 100),
    pv: fc.integer({ min: 100, max: 5_000_000 }),
    balloon: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 90 })),
    decimals: fc.constantFrom<ReportDecimals>(2, 4, "display"),
  });

  it("every row, year and total, with one payment until the last", () => {
    fc.assert(
      fc.property(loans, ({ perYear, bgn, n, rate, pv, balloon, decimals }) => {
        // The balloon becomes a whole amount: 33 % of 250 is 82.5, entered as 83.
        const fv = Math.round((pv * balloon) / 100);
        const timing = bgn ? "BGN SET QUIT " : "";
        const keys = `${timing}PY ${perYear} ENTER QUIT ${n} N ${rate} R ${pv} PV ${fv} OPP FV CPT PMT`;
        const calc = press(new Calculator(), keys);
        const doc = worksheetReport(calc, "amortization", decimals, MADE);
        const { numberLocale } = displayFormatOf(calc);
        // Amounts are read from the shown text into bigints, in steps of 10^-20 as the division by
        // 1e20 further down shows. Sums are therefore exact, and a difference of one cent cannot
        // hide in floating point.
        const units = (text: string) => exactUnits(text, numberLocale);
        const rows = rowsOf(doc);
        // Before period 1 the balance is the loan, rounded as the table rounds its figures.
        const [, firstPrincipal, firstBalance] = rows[0].texts.slice(1).map(units);
        // Adding back the first principal gives the opening balance: 299,728.80 + 271.20 =
        // 300,000.00 for the mortgage above.
        let balance = firstBalance + firstPrincipal;
        const loan = units(doc.inputs.find((f) => f.key === "PV")!.shown);
        // A note beginning with "Shown " lifts two checks, the opening balance against the loan
        // and the total against the scenario's. The sums within the table must hold regardless.
        const reduced = doc.notes.some((note) => note.startsWith("Shown "));
        if (!reduced) expect(balance).toBe(loan);
        // Both hold interest first and principal second; `year` starts again after each subtotal,
        // while `all` runs through the whole loan.
        const year = [0n, 0n];
        const all = [0n, 0n];
        const payments = new Set<bigint>();
        for (const { kind, texts } of rows) {
          const [interest, principal, shownBalance] = texts.slice(1).map(units);
          if (kind === "item") {
            balance -= principal;
            expect(shownBalance, `period ${texts[0]}`).toBe(balance);
            // The last period is left out because its payment settles what rounding left over. A
            // loan of one period therefore leaves the set empty, which the size checks below allow
            // for.
            if (texts[0] !== String(n)) payments.add(interest + principal);
            [year[0], year[1]] = [year[0] + interest, year[1] + principal];
            [all[0], all[1]] = [all[0] + interest, all[1] + principal];
          } else {
            // A subtotal covers the periods since the previous one, the total covers them all.
            // Neither moves the balance, so each repeats that of the last period.
            const sums = kind === "subtotal" ? year : all;
            expect([interest, principal], texts[0]).toEqual(sums);
            expect(shownBalance).toBe(balance);
            [year[0], year[1]] = [0n, 0n];
          }
        }
        expect(payments.size).toBeLessThanOrEqual(1);
        if (payments.size === 1) {
          expect([...payments][0]).toBe(units(doc.results[0].shown));
        }
        // The totals are the calculator's, as a scenario of the same loan keeps them.
        const interest = units(doc.results[1].shown);
        expect(interest).toBe(all[0]);
        const format = displayFormatOf(calc);
        // Index 1 is the total interest, after the payment. It keeps the calculator's sign,
        // negative for a borrower, so only sizes are compared.
        const kept = scenarioResults(calc, "amortization")[1].value as number;
        const places = decimals === "display" ? format.decimals : decimals;
        // Both are the exact total rounded, the scenario's at the display's decimals.
        const apart = Math.abs(Math.abs(kept) - Math.abs(Number(interest) / 1e20));
        // Allows one unit of the last place, counting no more than four places: 0.01 for a report
        // in cents, 0.0001 for four decimals. The factor 1.0001 absorbs the floating-point error
        // of the subtraction.
        if (!reduced) expect(apart).toBeLessThanOrEqual(10 ** -Math.min(places, 4) * 1.0001);
      }),
      { numRuns: Number(process.env.RUNS ?? 60) },
    );
  }, 120_000);
});

describe("a setting's words in a report", () => {
  it.each([
    ["US", "DB 200.0000", "Declining balance at 200 %"],
    ["EUR", "DB 200,0000", "Declining balance at 200 %"],
    ["EUR", "DB 1.000,0000", "Declining balance at 1.000 %"],
  ] as const)("read the rate a %s display wrote, %s", (numberLocale, shown, words) => {
    const format = { decimals: 2, numberLocale, dateLocale: numberLocale } as const;
    // The locale decides what a point means: under EUR "1.000,0000" is one thousand, and read the
    // US way it would become 1. The rate loses its zero decimals but keeps the locale's grouping.
    expect(figureText({ value: shown, kind: "text", shown }, "setting", format)).toBe(words);
  });
});
