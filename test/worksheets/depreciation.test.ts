import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { depreciationCharts, depreciationTable } from "../../src/worksheets/depreciation";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";
import { allRows } from "../../src/worksheets/table";
import { cellText, displayFormatOf } from "../../src/worksheets/numberText";
import { csvFileName } from "../../src/worksheets/worksheets";

/** DEP, RBV and RDV as DEPR shows them with YR = year. */
function deprShows(calc: Calculator, year: number) {
  press(calc, `DEPR UP UP UP UP ${year} ENTER`);
  return [after(calc, "DOWN"), after(calc, "DOWN"), after(calc, "DOWN")];
}

// Method (by SETs from SL), its rate when it has one, then LIF, M01, CST and SAL.
const assets = [
  ["SL", "DOWN 5 ENTER DOWN 1 ENTER DOWN 1000 ENTER DOWN 100 ENTER"],
  [
    "SL, the first year not in service",
    "DOWN 5 ENTER DOWN 13 ENTER DOWN 1000 ENTER DOWN 100 ENTER",
  ],
  ["SYD from July", "SET DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER"],
  [
    "DB 150 from July",
    "SET SET 150 ENTER DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER",
  ],
  [
    "DBX 150 from July",
    "SET SET SET 150 ENTER DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER",
  ],
  [
    "SL, a remainder left by rounding",
    "DOWN 3 ENTER DOWN 13 ENTER DOWN 1000000000 ENTER DOWN 3 ENTER",
  ],
  ["SL, salvage above cost", "DOWN 5 ENTER DOWN 1 ENTER DOWN 100 ENTER DOWN 200 ENTER"],
] as const;

describe("depreciation table", () => {
  it.each(assets)(
    "%s: each year is DEPR's with YR that year, to the end of the life",
    (_, keys) => {
      const calc = press(new Calculator(), `DEPR ${keys}`);
      const { notes, ...table } = depreciationTable(calc);
      const rows = allRows(table.rows);
      expect(notes).toEqual([]);
      rows.forEach(({ cells }, i) => {
        expect(cells[0]).toBe(i + 1);
        expect(cells.slice(1)).toEqual(deprShows(calc, i + 1));
      });
      // The list ends with the first year that leaves nothing to depreciate.
      expect(rows.map((row) => row.cells[3] === 0)).toEqual(
        rows.map((_, i) => i === rows.length - 1),
      );
    },
  );

  it("counts the first year in days under SLF", () => {
    const calc = press(
      new Calculator(),
      "FORMAT DOWN DOWN SET DEPR SET SET SET SET DOWN 5 ENTER DOWN 1.0790 ENTER DOWN 1000 ENTER DOWN 100 ENTER",
    );
    const rows = allRows(depreciationTable(calc).rows);
    expect(rows).toHaveLength(6);
    rows.forEach(({ cells }, i) => expect(cells.slice(1)).toEqual(deprShows(calc, i + 1)));
  });

  it("lists the first 100,000 years of a longer life and says so", () => {
    const calc = press(
      new Calculator(),
      "DEPR DOWN 1000000000 ENTER DOWN 1 ENTER DOWN 1000000000 ENTER",
    );
    const { notes, ...table } = depreciationTable(calc);
    const rows = allRows(table.rows);
    expect(rows).toHaveLength(100_000);
    expect(rows[99_999].cells.slice(1)).toEqual(deprShows(calc, 100_000));
    expect(notes).toEqual(["Showing the first 100,000 years of a longer life."]);
  });
});

describe("depreciation heading and file", () => {
  it.each([
    [assets[0][1], "depreciation-sl.csv", "SL", "1", "1,000.0000", "5"],
    [assets[3][1], "depreciation-db.csv", "DB 150%", "7", "1,000.0000", "5"],
    [
      "SET SET SET 200 ENTER DOWN 4 ENTER DOWN 7.5 ENTER DOWN 2000 ENTER DOWN 100 ENTER",
      "depreciation-dbx.csv",
      "DBX 200%",
      "7.5000",
      "2,000.0000",
      "4",
    ],
  ])("after %s: %s, under %s from month %s", (keys, file, method, month, cost, life) => {
    const calc = press(new Calculator(), `DEPR ${keys}`);
    const format = displayFormatOf(calc);
    const figures = depreciationTable(calc).figures.map(({ name, value, kind }) => [
      name,
      cellText(value, kind ?? "amount", format),
    ]);
    expect(figures).toEqual([
      ["Method", method],
      ["Cost", cost],
      ["Salvage", "100.0000"],
      ["Life", life],
      ["Start month", month],
    ]);
    expect(csvFileName(calc, "depreciation")).toBe(file);
  });

  it("starts on a day under SLF, which counts the first year in days", () => {
    const calc = press(
      new Calculator(),
      "FORMAT DOWN DOWN SET DEPR SET SET SET SET DOWN 5 ENTER DOWN 1.0790 ENTER DOWN 1000 ENTER DOWN 100 ENTER",
    );
    const start = depreciationTable(calc).figures.at(-1);
    expect(start?.name).toBe("Start");
    expect(start?.value instanceof Date && start.value.toISOString().slice(0, 10)).toBe(
      "1990-07-01",
    );
    expect(csvFileName(calc, "depreciation")).toBe("depreciation-slf.csv");
  });
});

describe("depreciation chart", () => {
  it("draws the book value from the cost at the start to the end of each year", () => {
    const calc = press(new Calculator(), `DEPR ${assets[2][1]}`);
    const rows = allRows(depreciationTable(calc).rows);
    const [chart] = depreciationCharts(calc).charts;
    expect(chart.series[0].points).toEqual([
      { x: 0, y: 1000 },
      ...rows.map(({ cells }) => ({ x: cells[0], y: cells[2] })),
    ]);
    expect(chart.summary).toBe("Book value falls from 1,000 to 100 over 6 years");
  });
});
