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
  type ReportTable,
} from "../../src/records/report";
import { captureScenario } from "../../src/records/scenario";
import { allRows } from "../../src/worksheets/table";
import { worksheetTable } from "../../src/worksheets/worksheets";
import { press } from "../support/keys";

const loan = (periods: number) =>
  press(new Calculator(), `PY 12 ENTER QUIT ${periods} N 6 R 100000 PV 0 FV CPT PMT`);

const report = (calc: Calculator) =>
  worksheetReport(calc, "amortization", displayFormatOf(calc), "12-25-2026 10:00");

/** A table of `length` rows whose texts are `width` characters across. */
const table = (length: number, width: number): ReportTable => ({
  columns: [{ title: "A", kind: "text" }],
  length,
  row: () => ({ kind: "item", texts: ["x".repeat(width)], marked: false }),
});

describe("a report", () => {
  it("of a loan lists every row of the schedule as the table writes it, with its inputs and results", () => {
    const calc = loan(360);
    const doc = report(calc);
    const rows = allRows(worksheetTable(calc, "amortization").rows);
    expect(doc.table?.length).toBe(rows.length);
    expect(doc.table?.row(0).texts).toEqual([
      "1",
      "-599.5505",
      "-500.0000",
      "-99.5505",
      "99,900.4495",
    ]);
    expect(doc.table?.row(rows.length - 1).kind).toBe("total");
    expect(doc.inputs.map((f) => f.name)).toEqual([
      "N",
      "I/Y",
      "PV",
      "PMT",
      "FV",
      "P/Y",
      "C/Y",
      "Payments",
    ]);
    expect(doc.results.map((f) => f.name)).toEqual(["Payment", "Total interest", "Total paid"]);
    expect(doc.charts.map((c) => c.id)).toEqual(["balance", "payments"]);
    expect(doc.rounding).toBe("Figures are rounded to the display format: 4 decimals.");
  });

  it("of a loan too large for the display's decimals writes its rows as the table rounds them", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 360 N 6.5 R 500000 PV 0 FV CPT PMT");
    const doc = report(calc);
    expect(doc.notes).toContain(
      "Shown with 3 decimals, all that the largest figure leaves of the display's ten digits, so that the figures add up.",
    );
    const cents = (text: string) => Math.round(Number(text.replaceAll(",", "")) * 1000);
    for (const index of [0, 11, 359]) {
      const [, payment, interest, principal] = (doc.table?.row(index).texts ?? []).map(cents);
      expect(payment).toBe(interest + principal);
    }
    expect(doc.table?.row(0).texts[1]).toMatch(/^-3,160\.\d{3}$/);
  });

  it("of a comparison has a row per value and a column per scenario, differing rows marked", () => {
    const [a, b] = [360, 180].map((n) =>
      captureScenario(loan(n), { id: `${n}`, name: `${n}`, saved: "" })!,
    );
    const comparison = compareScenarios([a, b]);
    const doc = comparisonReport(comparison, a.format, "");
    expect(doc.table?.columns.map((c) => c.title)).toEqual(["Value", "360", "180"]);
    expect(doc.table?.length).toBe(comparison.rows.length);
    expect(doc.table?.row(0)).toEqual({
      kind: "item",
      texts: ["N", "360.0000", "180.0000"],
      marked: true,
    });
  });

  it.each([
    ["a short narrow table", 10, 10, 2, 1],
    ["a narrow table of two blocks' rows", 2 * ROWS_PER_BLOCK, 10, 2, 1],
    ["one row more", 2 * ROWS_PER_BLOCK + 1, 10, 2, 2],
    ["a wide table", 2 * ROWS_PER_BLOCK + 1, 60, 1, 3],
  ])("pages %s: every row once, in order", (_, length, width, blocks, pages) => {
    const layout = pageLayout(table(length, width));
    expect([layout.blocks, layout.pages]).toEqual([blocks, pages]);
    const listed = Array.from({ length: layout.pages }, (_, p) => pageRows(layout, length, p)).flat(
      2,
    );
    expect(listed).toEqual(Array.from({ length }, (_, i) => i));
  });

  it("of a 10,000-period loan counts its pages without writing a row", () => {
    const doc = report(loan(10000));
    let written = 0;
    const counted = { ...doc.table!, row: (i: number) => (written++, doc.table!.row(i)) };
    const { pages, blocks } = pageLayout(counted);
    expect(pages).toBe(Math.ceil(doc.table!.length / (blocks * ROWS_PER_BLOCK)));
    expect(written).toBeLessThan(10);
  });
});
