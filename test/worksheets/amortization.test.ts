import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { cal_amort } from "../../src/modes/amort";
import { amortizationCharts, amortizationTable } from "../../src/worksheets/amortization";
import { allRows, type RowList, type TableRow } from "../../src/worksheets/table";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";

/** BAL, PRN and INT as AMORT shows them for periods P1 to P2. */
function amortShows(calc: Calculator, first: number, last: number) {
  press(calc, `AMORT ${first} ENTER DOWN ${last} ENTER`);
  const shown = [after(calc, "DOWN"), after(calc, "DOWN"), after(calc, "DOWN")];
  press(calc, "QUIT");
  return shown;
}

const items = (rows: RowList) => allRows(rows).filter((row) => row.kind === "item");
const subtotals = (rows: RowList) => allRows(rows).filter((row) => row.kind === "subtotal");
const lastRow = (rows: RowList) => rows.at(rows.length - 1) as TableRow;

// Loans keyed as a user keys them: the payment is the one TVM computes, or one typed in.
const loans = [
  ["END, monthly, DEC 4", "PY 12 ENTER QUIT 36 N 6 R 10000 PV CPT PMT"],
  ["BGN, monthly, DEC 2", "FORMAT 2 ENTER BGN SET PY 12 ENTER QUIT 30 N 5 R 8000 PV CPT PMT"],
  [
    "END, quarterly compounding, DEC 0",
    "FORMAT 0 ENTER PY 12 ENTER DOWN 4 ENTER QUIT 26 N 9 R 5000 PV 250 OPP PMT",
  ],
  ["END, yearly, a balloon left", "PY 1 ENTER QUIT 7 N 4 R 1000 PV 100 OPP PMT"],
  ["END, no interest", "PY 4 ENTER QUIT 9 N 0 R 900 PV 100 OPP PMT"],
] as const;

describe("amortization table", () => {
  it.each(loans)("%s: every period is what AMORT shows for P1 = P2", (_, keys) => {
    const calc = press(new Calculator(), keys);
    const rows = items(amortizationTable(calc).rows);
    expect(rows.map((row) => row.cells[0])).toEqual(rows.map((_, i) => i + 1));
    for (const { cells } of rows) {
      const period = cells[0] as number;
      const [balance, principal, interest] = amortShows(calc, period, period);
      expect([cells[4], cells[3], cells[2]]).toEqual([balance, principal, interest]);
    }
  });

  it.each(loans)("%s: year subtotals and totals are AMORT's over their ranges", (_, keys) => {
    const calc = press(new Calculator(), keys);
    const { rows } = amortizationTable(calc);
    const perYear = calc.modes.PY.elements[0].value as number;
    const periods = items(rows).length;
    const ranges = subtotals(rows).map((_, year) => [
      year * perYear + 1,
      Math.min((year + 1) * perYear, periods),
    ]);
    // One subtotal per year begun, unless a year is one period.
    expect(ranges).toHaveLength(perYear > 1 ? Math.ceil(periods / perYear) : 0);
    subtotals(rows).forEach(({ cells }, year) => {
      const [balance, principal, interest] = amortShows(calc, ranges[year][0], ranges[year][1]);
      expect(cells.slice(2)).toEqual([interest, principal, balance]);
    });
    const [balance, principal, interest] = amortShows(calc, 1, periods);
    expect(lastRow(rows)).toMatchObject({ kind: "total" });
    expect(lastRow(rows).cells.slice(2)).toEqual([interest, principal, balance]);
  });

  it("pays a 30-year mortgage off to the cent over N periods", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT");
    const rows = items(amortizationTable(calc).rows);
    expect(rows).toHaveLength(360);
    expect(Math.abs(rows[359].cells[4] as number)).toBeLessThan(0.005);
  });

  it("lists a fractional N to the nearest whole period and says so", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 6 R 100000 PV 599.55 OPP PMT CPT N");
    const table = amortizationTable(calc);
    expect(items(table.rows)).toHaveLength(360);
    expect(table.notes.join(" ")).toMatch(
      /N is 360\.000882066[0-9]*: the schedule has 360 periods/,
    );
  });

  it("lists the first 100,000 periods of a longer loan, each as AMORT has it", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 150000 N 0.001 R 100000 PV 5 OPP PMT");
    const table = amortizationTable(calc);
    const rows = items(table.rows);
    expect(rows).toHaveLength(100_000);
    expect(table.notes).toContain("Showing the first 100,000 of 150,000 periods.");
    const inputs = calc.modes.AMORT._inputs();
    for (const period of [1, 54_321, 100_000]) {
      const [balance, principal, interest] = cal_amort({ ...inputs, first: period, last: period });
      expect(rows[period - 1].cells.slice(2)).toEqual([interest, principal, balance]);
    }
    // The totals cover the whole loan, as AMORT gives them for P1 = 1 and P2 = N.
    const whole = cal_amort({ ...inputs, first: 1, last: 150_000 });
    expect(lastRow(table.rows).cells.slice(2)).toEqual([whole[2], whole[1], whole[0]]);
  });

  it.each([
    ["no N", "100000 PV"],
    ["a negative N", "5 OPP N 100000 PV"],
  ])("has no rows with %s, and says what to enter", (_, keys) => {
    const table = amortizationTable(press(new Calculator(), keys));
    expect(table.rows.length).toBe(0);
    expect(table.notes[0]).toMatch(/Enter N/);
  });

  it("stops at the first period whose figures are not finite", () => {
    const calc = press(new Calculator(), "PY 1 ENTER QUIT 400 N 900 R 1 PV 0 PMT");
    const table = amortizationTable(calc);
    const rows = items(table.rows);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(400);
    expect(rows.every((row) => row.cells.every((cell) => Number.isFinite(cell)))).toBe(true);
    expect(table.notes.join(" ")).toMatch(new RegExp(`From period ${rows.length + 1} on`));
  });
});

describe("amortization charts", () => {
  it("draws the balance from PV down to the last period and each payment's two parts", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT");
    const rows = items(amortizationTable(calc).rows);
    const [balance, payments] = amortizationCharts(calc).charts;
    const points = balance.series[0].points;
    expect(points[0]).toEqual({ x: 0, y: 100000 });
    expect(points.slice(1)).toEqual(rows.map(({ cells }) => ({ x: cells[0], y: cells[4] })));
    expect(balance.summary).toBe("Balance falls from 100,000 to 0 over 360 periods");
    expect(payments.series.map((series) => series.points[11])).toEqual([
      { x: 12, y: rows[11].cells[2] },
      { x: 12, y: rows[11].cells[3] },
    ]);
  });

  it("draws a long schedule with a few hundred points, its last period among them", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 20000 N 0.01 R 100000 PV 10 OPP PMT");
    const points = amortizationCharts(calc).charts[0].series[0].points;
    expect(points.length).toBeLessThanOrEqual(400);
    const inputs = calc.modes.AMORT._inputs();
    const [balance] = cal_amort({ ...inputs, first: 20000, last: 20000 });
    expect(points[points.length - 1]).toEqual({ x: 20000, y: balance });
  });
});
