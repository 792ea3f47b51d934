/*
 * Checks the depreciation table, its heading, file name and chart against the calculator's own
 * DEPR worksheet. Each test types an asset as keys into a new Calculator, builds the table or
 * chart from that calculator, then compares it with what DEPR shows for the same year or with
 * figures worked out by hand. The calculator is shared state: deprShows changes its YR, so a table
 * is built before the years are looked up. The last test draws random assets and checks how a long
 * chart is thinned to pixel columns.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { BASE } from "../../src/modes/base";
import { cal_depr, deprInputsOf } from "../../src/modes/depr";
import { columnOf, type ChartPoint } from "../../src/worksheets/chart";
import { depreciationCharts, depreciationTable } from "../../src/worksheets/depreciation";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";
import { allRows, type Table } from "../../src/worksheets/table";
import { cellText, displayFormatOf } from "../../src/worksheets/numberText";
import { csvFileName } from "../../src/worksheets/worksheets";

/** DEP, RBV and RDV as DEPR shows them with YR = year. */
function deprShows(calc: Calculator, year: number) {
  // Going up from the first row passes the three results at the end of the list and stops on YR,
  // so the keys need not count the rows that come before it. Each DOWN then reads one result in
  // turn.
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

/**
 * Each year's depreciation and remaining depreciable value are DEPR's with YR that year, as the
 * table rounds them, and each book value is the one before, from the cost, less the depreciation
 * as shown, within a unit a year of DEPR's RBV.
 */
function expectYearsAsShown(calc: Calculator, table: Table, years: number[]) {
  const rows = allRows(table.rows);
  const decimals = table.decimals ?? calc.modes.FORMAT.decimals;
  // Counts a figure in units of its last shown decimal, so that sums and comparisons are made on
  // whole numbers: with 4 decimals, 0.33333 becomes 0.3333 and then 3333.
  const units = (x: unknown) =>
    Math.round(Number((x as number).toFixed(decimals)) * 10 ** decimals);
  let book = units(calc.modes.DEPR.elements.find((e) => e.name === "CST")?.value);
  rows.forEach(({ cells }, i) => {
    expect(cells[0]).toBe(i + 1);
    // The charge comes off before the comparison, because the table's book value is the one at the
    // end of the year. Errors cannot hide here: a wrong charge in one year shifts every later book
    // value.
    book -= units(cells[1]);
    expect(units(cells[2])).toBe(book);
    // The chain of book values is checked for each row, but DEPR is worked only for the years
    // asked for.
    if (!years.includes(i + 1)) return;
    const [dep, rbv, rdv] = deprShows(calc, i + 1);
    expect([units(cells[1]), units(cells[3])]).toEqual([units(dep), units(rdv)]);
    // Every rounded charge can move the chain a little from DEPR's unrounded book value, so the
    // allowance grows with the years: 1 unit in the first, 3 in the third.
    expect(Math.abs(book - units(rbv))).toBeLessThanOrEqual(i + 1);
  });
}

const chainNote = "Each book value is the one before less the depreciation as shown.";

describe("depreciation table", () => {
  it.each(assets)(
    "%s: each year is DEPR's with YR that year as shown, to the end of the life",
    (_, keys) => {
      const calc = press(new Calculator(), `DEPR ${keys}`);
      const table = depreciationTable(calc);
      const rows = allRows(table.rows);
      expectYearsAsShown(
        calc,
        table,
        rows.map((_, i) => i + 1),
      );
      expect(table.notes[0]).toBe(chainNote);
      // The list ends with the first year that leaves nothing to depreciate.
      expect(rows.map((row) => row.exact?.[3] === 0)).toEqual(
        rows.map((_, i) => i === rows.length - 1),
      );
    },
  );

  it("shows a cost of ten digits and its years at the decimals that cost leaves, adding up", () => {
    const calc = press(
      new Calculator(),
      "DEPR DOWN 3 ENTER DOWN 1 ENTER DOWN 1000000000 ENTER DOWN 1 ENTER",
    );
    const table = depreciationTable(calc);
    expect(table.decimals).toBe(0);
    expect(table.notes).toContain(
      "Shown with 0 decimals, all that the largest figure leaves of the display’s ten digits, so that the figures add up.",
    );
    // The charge is (1,000,000,000 − 1) / 3 = 333,333,333 a year, so the book value ends exactly
    // on the salvage of 1.
    expect(allRows(table.rows).map((row) => row.cells.slice(1, 3))).toEqual([
      [333333333, 666666667],
      [333333333, 333333334],
      [333333333, 1],
    ]);
  });

  it("counts the first year in days under SLF", () => {
    // The FORMAT keys turn dates to day.MMYY, which also brings SLF within reach of the fourth
    // SET. 1.0790 is then 1 July 1990, and starting during a year makes a life of 5 spread over
    // six rows.
    const calc = press(
      new Calculator(),
      "FORMAT DOWN DOWN SET DEPR SET SET SET SET DOWN 5 ENTER DOWN 1.0790 ENTER DOWN 1000 ENTER DOWN 100 ENTER",
    );
    const table = depreciationTable(calc);
    expect(allRows(table.rows)).toHaveLength(6);
    expectYearsAsShown(calc, table, [1, 2, 3, 4, 5, 6]);
  });

  it("lists the first 100,000 years of a longer life and says so", () => {
    const calc = press(
      new Calculator(),
      "DEPR DOWN 1000000000 ENTER DOWN 1 ENTER DOWN 1000000000 ENTER",
    );
    const table = depreciationTable(calc);
    expect(table.rows.length).toBe(100_000);
    // A cost of ten digits leaves no decimal; a unit a year, so the last book value listed is
    // the cost less 100,000.
    expect(table.decimals).toBe(0);
    // The first two years and the last one listed stand for the rest. DEPR's RBV is skipped, as
    // the book value is known outright: after year 100,000 it is 999,900,000.
    for (const year of [1, 2, 100_000]) {
      const { cells } = table.rows.at(year - 1) ?? { cells: [] };
      const [dep, , rdv] = deprShows(calc, year).map((x) => Math.round(x as number));
      expect(cells).toEqual([year, dep, 1_000_000_000 - year, rdv]);
    }
    expect(table.notes.slice(0, 2)).toEqual([
      "Showing the first 100,000 years of a longer life.",
      chainNote,
    ]);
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
    // The rate belongs to the method's figure but not to the file name, so DB at 150 gives DB 150%
    // and depreciation-db.csv. A whole start month is shown without decimals, while 7.5 takes the
    // display's four. Salvage is 100 in each case, which is why it is not a column.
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
    // The instanceof check comes first because a figure's value need not be a date; anything else
    // yields false and fails the comparison.
    expect(start?.value instanceof Date && start.value.toISOString().slice(0, 10)).toBe(
      "1990-07-01",
    );
    expect(csvFileName(calc, "depreciation")).toBe("depreciation-slf.csv");
  });
});

describe("depreciation chart", () => {
  it("draws the book value from the cost at the start to the end of each year", () => {
    // SYD from July over a life of 5 fills six rows, so the line has seven points: the cost of
    // 1,000 at x = 0 and one for the end of each year.
    const calc = press(new Calculator(), `DEPR ${assets[2][1]}`);
    const rows = allRows(depreciationTable(calc).rows);
    const [chart] = depreciationCharts(calc).charts;
    expect(chart.series[0].points).toEqual([
      { x: 0, y: 1000 },
      ...rows.map(({ cells }) => ({ x: cells[0], y: cells[2] })),
    ]);
    expect(chart.summary).toBe("Book value falls from 1,000 to 100 over 6 years");
  });

  it("draws a long life by each pixel column's first and last year, its extremes", () => {
    // The number of SETs picks SL, SYD, DB or DBX, and month 13 puts the whole first year out of
    // service. Salvage may exceed cost. Lives start at 400 and widths run from 40 to 900, so there
    // are cases with many years to a pixel column and cases with more columns than years.
    const assetsOfLongLife = fc.record({
      sets: fc.integer({ min: 0, max: 3 }),
      rate: fc.integer({ min: 50, max: 400 }),
      life: fc.integer({ min: 400, max: 3000 }),
      month: fc.integer({ min: 1, max: 13 }),
      cost: fc.integer({ min: 1, max: 1e9 }),
      salvage: fc.integer({ min: 0, max: 1e6 }),
      columns: fc.integer({ min: 40, max: 900 }),
    });
    // Runs 40 random assets unless the RUNS environment variable gives another number.
    fc.assert(
      fc.property(assetsOfLongLife, (asset) => {
        // Only DB and DBX take a rate, so it is typed from two SETs on.
        const rate = asset.sets >= 2 ? `${asset.rate} ENTER ` : "";
        const keys = `DEPR ${"SET ".repeat(asset.sets)}${rate}DOWN ${asset.life} ENTER DOWN ${asset.month} ENTER DOWN ${asset.cost} ENTER DOWN ${asset.salvage} ENTER`;
        const calc = press(new Calculator(), keys);
        const [chart] = depreciationCharts(calc).charts;
        const [series] = chart.series;
        // The inputs are read back from the worksheet rather than taken from the drawn numbers, so
        // the reference values start from what the calculator really holds.
        const inputs = deprInputsOf(calc.modes.DEPR.elements);
        const last = series.points[series.points.length - 1].x;
        // The book value after every year, the cost before the first, as DEPR shows each.
        const every: ChartPoint[] = Array.from({ length: last + 1 }, (_, year) => ({
          x: year,
          y: year === 0 ? inputs.cost : BASE._validate(cal_depr(inputs, year).rbv),
        }));
        // Pixel columns per year: 300 columns over 1,000 years give 0.3, so three or four years
        // share a column. The lower bound of 1 avoids dividing by zero when only the starting
        // point exists.
        const perX = asset.columns / Math.max(1, last);
        // A series without inColumns is drawn with all its points, and the checks below must hold
        // for it just the same.
        const drawn = series.inColumns?.(0, perX) ?? series.points;
        const columns = new Map<number, ChartPoint[]>();
        for (const p of every) {
          const at = columnOf(p.x, 0, perX);
          // Years are added in rising order, so the first and last entries of each list are that
          // column's first and last year, as the checks below rely on.
          columns.set(at, [...(columns.get(at) ?? []), p]);
        }
        for (const [at, inColumn] of columns) {
          const kept = drawn.filter((p) => columnOf(p.x, 0, perX) === at);
          const ys = inColumn.map((p) => p.y);
          expect(kept).toContainEqual(inColumn[0]);
          expect(kept).toContainEqual(inColumn[inColumn.length - 1]);
          // DEPR reaches a year in closed form, whose last binary digits may stand a hair off
          // the year before's: the extremes are kept to within those, far below a pixel.
          const keptYs = kept.map((p) => p.y);
          const hair = 1e-12 * Math.max(1, ...ys.map(Math.abs));
          // One-sided on purpose: this and the next check fail only when the drawn points miss the
          // column's lowest or highest value.
          expect(Math.min(...keptYs) - Math.min(...ys)).toBeLessThanOrEqual(hair);
          expect(Math.max(...ys) - Math.max(...keptYs)).toBeLessThanOrEqual(hair);
        }
        if (series.inColumns) expect(drawn.length).toBeLessThanOrEqual(2 * columns.size);
      }),
      { numRuns: Number(process.env.RUNS ?? 40) },
    );
  }, 120_000);
});
