/*
 * Compares the amortization table and its charts with AMORT's figures for the same keyed loan.
 * Each test presses keys on a new Calculator, builds the table from it and sets the rows against
 * what the AMORT worksheet displays, against cal_amort, or against the exact figures of
 * walkPeriods. Sums of rounded figures are made in whole units of the display's last decimal, so
 * that they can be compared for equality. The chart tests in turn take the table's rows as the
 * reference for the points drawn. AMORT gives balance, principal, interest, while the table's
 * columns run interest, principal, balance, so the comparisons swap them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isCalcError } from "../../src/core/errors";
import { Calculator } from "../../src/engine/calculator";
import { cal_amort, periodRate, walkPeriods } from "../../src/modes/amort";
import { amortizationCharts, amortizationTable } from "../../src/worksheets/amortization";
import { columnOf, type ChartPoint, type ChartSeries } from "../../src/worksheets/chart";
import { tableDecimals } from "../../src/worksheets/shownSums";
import { allRows, type RowList, type TableRow } from "../../src/worksheets/table";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";

/** BAL, PRN and INT as AMORT shows them for periods P1 to P2. */
function amortShows(calc: Calculator, first: number, last: number) {
  // Keys P1 and P2, then steps down through the three results, so the order of the DOWN presses
  // fixes the order of the array. P1 and P2 stay set on the calculator afterwards; QUIT leaves the
  // worksheet so that the next call can open it again.
  press(calc, `AMORT ${first} ENTER DOWN ${last} ENTER`);
  const shown = [after(calc, "DOWN"), after(calc, "DOWN"), after(calc, "DOWN")];
  press(calc, "QUIT");
  return shown;
}

/** A function giving figures in whole units of the display's last decimal, summed without rounding. */
const unitsOf = (calc: Calculator) => {
  // Rounding removes the binary error of the product: at two decimals 0.29 * 100 gives
  // 28.999999999999996, which becomes 29. Adding such whole numbers is exact as long as they stay
  // below 2^53.
  const scale = 10 ** calc.modes.FORMAT.decimals;
  return (x: number) => Math.round(x * scale);
};
const items = (rows: RowList) => allRows(rows).filter((row) => row.kind === "item");
const subtotals = (rows: RowList) => allRows(rows).filter((row) => row.kind === "subtotal");
/**
 * Meant for lists with rows: on an empty one the cast would hide an undefined.
 */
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
  it.each(loans)(
    "%s: the periods from 1 to each sum to AMORT's figures for P1 = 1, and the balance is its BAL",
    (_, keys) => {
      const calc = press(new Calculator(), keys);
      const cents = unitsOf(calc);
      const rows = items(amortizationTable(calc).rows);
      // The first column has to count 1, 2, 3 and so on, with no period left out or repeated.
      expect(rows.map((row) => row.cells[0])).toEqual(rows.map((_, i) => i + 1));
      // Interest first, then principal, both in units and growing from period 1.
      const sums = [0, 0];
      for (const { cells } of rows) {
        const [period, payment, interest, principal, shownBalance] = cells as number[];
        expect(cents(payment)).toBe(cents(interest) + cents(principal));
        sums[0] += cents(interest);
        sums[1] += cents(principal);
        // With P1 = 1 AMORT's principal and interest are totals to date, so they must equal the
        // sums so far after each row, not just at the end. A rounding that drifts and later
        // recovers would still be seen.
        const [balance, principalSoFar, interestSoFar] = amortShows(calc, 1, period) as number[];
        expect([sums[0], sums[1]]).toEqual([cents(interestSoFar), cents(principalSoFar)]);
        // The balance depends on P2 alone: asking for this one period or for all periods up to it
        // must give the same figure.
        expect(shownBalance).toBe(amortShows(calc, period, period)[0]);
        expect(shownBalance).toBe(balance);
      }
    },
  );

  it.each(loans)("%s: year subtotals and totals sum the rows above them", (_, keys) => {
    const calc = press(new Calculator(), keys);
    const cents = unitsOf(calc);
    const { rows } = amortizationTable(calc);
    const perYear = calc.modes.PY.elements[0].value as number;
    // 30 monthly periods make ceil(30 / 12) = 3 subtotals, the last one over 6 periods; with one
    // payment a year there are none.
    const periods = items(rows).length;
    // One subtotal per year begun, unless a year is one period.
    expect(subtotals(rows)).toHaveLength(perYear > 1 ? Math.ceil(periods / perYear) : 0);
    // Payment, interest and principal in units since the last subtotal. The rows are taken in
    // table order, and a subtotal both checks these sums and sets them back to zero.
    let year: number[] = [0, 0, 0];
    for (const row of allRows(rows)) {
      const figures = (row.cells.slice(1, 4) as number[]).map(cents);
      if (row.kind === "item") year = year.map((sum, i) => sum + figures[i]);
      if (row.kind === "subtotal") {
        expect(figures).toEqual(year);
        year = [0, 0, 0];
      }
    }
    const [balance, principal, interest] = amortShows(calc, 1, periods);
    const total = lastRow(rows);
    expect(total).toMatchObject({ kind: "total" });
    expect(total.cells.slice(2)).toEqual([interest, principal, balance]);
    // AMORT displays no total of the payments, so that cell is checked against the sum of the
    // period rows instead.
    const summed = items(rows).reduce((sum, row) => sum + cents(row.cells[1] as number), 0);
    expect(cents(total.cells[1] as number)).toBe(summed);
  });

  it("adds up the loan of 300,000 at 6.5 % over 360 months at two decimals, and says why", () => {
    const calc = press(
      new Calculator(),
      "FORMAT 2 ENTER QUIT PY 12 ENTER QUIT 360 N 6.5 R 300000 PV 0 FV CPT PMT",
    );
    const cents = unitsOf(calc);
    const table = amortizationTable(calc);
    const rows = items(table.rows);
    const sum = (column: number) =>
      rows.reduce((s, row) => s + cents(row.cells[column] as number), 0);
    // The total row must match the sums below to the cent: 382,633.47 interest and 300,000
    // principal make 682,633.47 paid.
    expect(lastRow(table.rows).cells.slice(1, 4)).toEqual([-682633.47, -382633.47, -300000]);
    expect([sum(1), sum(2), sum(3)]).toEqual([-68263347, -38263347, -30000000]);
    // The payment shown is the sum of its rounded parts, 10.22 + 1,885.99 = 1,896.21, one cent
    // more than the PMT of 1,896.20. That cent is what the note explains.
    expect(rows[359].cells.slice(1, 4)).toEqual([-1896.21, -10.22, -1885.99]);
    expect(table.notes.join(" ")).toMatch(/may differ from PMT by one unit/);
  });

  // The largest figure is the total paid. For 500,000 it is about 1,137,722, whose seven whole
  // digits leave three of the display's ten for decimals; for 300,000 it is about 682,633, and the
  // usual four still fit. Undefined means the display's own decimals are kept.
  it.each([
    ["500,000 over 30 years", "360 N 6.5 R 500000 PV", 3],
    ["300,000 over 30 years", "360 N 6.5 R 300000 PV", undefined],
  ])("shows the loan of %s with the decimals its largest figure leaves", (_, loan, decimals) => {
    const calc = press(new Calculator(), `PY 12 ENTER QUIT ${loan} 0 FV CPT PMT`);
    const table = amortizationTable(calc);
    expect(table.decimals).toBe(decimals);
    expect(table.notes.some((note) => note.startsWith(`Shown with ${decimals} decimals`))).toBe(
      decimals !== undefined,
    );
  });

  it("pays a 30-year mortgage off to the cent over N periods", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT");
    const rows = items(amortizationTable(calc).rows);
    expect(rows).toHaveLength(360);
    // Less than half a cent either way, so the last balance reads as zero at two decimals.
    expect(Math.abs(rows[359].cells[4] as number)).toBeLessThan(0.005);
  });

  it("lists a fractional N to the nearest whole period and says so", () => {
    // The exact payment for 360 periods is about 599.5505. Paying the rounded 599.55 leaves a
    // little over, so CPT N gives slightly more than 360.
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
    const cents = unitsOf(calc);
    // The first, a middle and the last listed period. Each is checked with sums from period 1, so
    // an error in an earlier row shows up in the later samples too.
    for (const period of [1, 54_321, 100_000]) {
      const [balance, principal, interest] = cal_amort({ ...inputs, first: 1, last: period });
      const sums = [2, 3].map((c) =>
        rows.slice(0, period).reduce((s, r) => s + cents(r.cells[c] as number), 0),
      );
      expect(sums).toEqual([cents(interest), cents(principal)]);
      expect(rows[period - 1].cells[4]).toBe(balance);
    }
    // The totals cover the whole loan, as AMORT gives them for P1 = 1 and P2 = N.
    const whole = cal_amort({ ...inputs, first: 1, last: 150_000 });
    expect(lastRow(table.rows).cells.slice(2)).toEqual([whole[2], whole[1], whole[0]]);
  });

  it("totals a longer loan whose figures are rounded to tens of thousands, as AMORT has them", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 150000 N 1 R 10 POW 12 EQ PV CPT PMT");
    const table = amortizationTable(calc);
    // Negative decimals round to the left of the point: -4 means whole multiples of 10^4.
    expect(table.decimals).toBe(-4);
    const total = lastRow(table.rows);
    expect(total.kind).toBe("total");
    // AMORT's figures for P1 = 1 and P2 = N, each to the nearest 10,000, and the payments their sum.
    const whole = cal_amort({ ...calc.modes.AMORT._inputs(), first: 1, last: 150_000 });
    // Interest and principal are rounded first and added afterwards. The order matters: 14,000 and
    // 14,000 round to 10,000 each and total 20,000, whereas their exact sum of 28,000 would round
    // to 30,000.
    const [balance, principal, interest] = whole.map((x) => Math.round(x / 1e4) * 1e4);
    expect(total.cells.slice(1)).toEqual([interest + principal, interest, principal, balance]);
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
    // At 900 % a year and no payment the balance grows tenfold each period. Starting from 1 it
    // passes the largest double, about 1.8e308, near period 309, well before the 400 asked for.
    const calc = press(new Calculator(), "PY 1 ENTER QUIT 400 N 900 R 1 PV 0 PMT");
    const table = amortizationTable(calc);
    const rows = items(table.rows);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(400);
    expect(rows.every((row) => row.cells.every((cell) => Number.isFinite(cell)))).toBe(true);
    expect(table.notes.join(" ")).toMatch(new RegExp(`From period ${rows.length + 1} on`));
  });

  /**
   * PV and every exact figure AMORT's own walk gives from period 1 to each period, with the total
   * paid, up to the first period whose figures are not finite.
   */
  function walkedFigures(calc: Calculator) {
    // The figures are left unrounded, since the table's decimals are chosen from exact values. PV
    // goes in first because it can be the largest figure of all.
    const inputs = calc.modes.AMORT._inputs();
    const periods = Math.round(calc.modes.AMORT._tvmValue("N"));
    const rate = periodRate(inputs);
    const figures = [inputs.pv];
    let count = 0;
    for (let k = 1; k <= periods; k++) {
      // Each walk starts again at period 1, so principal and interest are totals to date and every
      // point on their way is collected, not just the final ones.
      const [balance, principal, interest] = walkPeriods({ ...inputs, first: 1, last: k }, rate);
      // Stops before anything is recorded for this period, so count stays at the last period with
      // finite figures, which is also the number of rows the table must have.
      if (![balance, principal, interest].every(Number.isFinite)) break;
      figures.push(balance, principal, interest, principal + interest);
      count = k;
    }
    return { figures, count };
  }

  // The peaks matter because the largest figure need not be the last one: decimals chosen from the
  // final totals alone would be too many. At -267 % a year the balance is multiplied by 1 - 2.67 =
  // -1.67 each period before the payment, so it changes sign and a total can be largest midway.
  it.each([
    ["a loan paid off, its balance falling", "PY 12 ENTER QUIT 360 N 6.5 R 500000 PV 0 FV CPT PMT"],
    [
      "a BGN loan at a negative rate whose balance peaks after the first payment",
      "FORMAT 8 ENTER QUIT BGN SET QUIT PY 1 ENTER QUIT 10 N 11 OPP R 999 PV 32.9 PMT",
    ],
    [
      "a loan at a rate below -100 % whose interest total peaks midway",
      "PY 1 ENTER QUIT 5 N 267 OPP R 10169 PV 169650215 OPP PMT",
    ],
    [
      "a loan at a rate below -100 % whose principal total peaks midway",
      "FORMAT 8 ENTER QUIT PY 1 ENTER QUIT 8 N 174 OPP R 571 PV 115.7 OPP PMT",
    ],
    ["a balance that grows past the largest number", "PY 1 ENTER QUIT 400 N 900 R 1 PV 0 PMT"],
    [
      "an interest-only loan whose interest total passes the largest number",
      "PY 1 ENTER QUIT 40 N 100 R 10 POW 307 EQ PV 10 POW 307 EQ OPP PMT",
    ],
  ])(
    "lists %s to its last finite period, with the decimals its largest figure leaves",
    (_, keys) => {
      const calc = press(new Calculator(), keys);
      const table = amortizationTable(calc);
      const { figures, count } = walkedFigures(calc);
      expect(items(table.rows)).toHaveLength(count);
      const display = calc.modes.FORMAT.decimals;
      // Expects the table to choose its decimals as tableDecimals does from every exact figure.
      // When that is no fewer than the display has, the table leaves its decimals undefined.
      const decimals = tableDecimals(figures, display);
      expect(table.decimals).toBe(decimals < display ? decimals : undefined);
    },
  );
});

describe("amortization charts", () => {
  it("draws the balance from PV down to the last period and each payment's two parts", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT");
    const rows = items(amortizationTable(calc).rows);
    const [balance, payments] = amortizationCharts(calc).charts;
    const points = balance.series[0].points;
    expect(points[0]).toEqual({ x: 0, y: 100000 });
    // Point 0 is PV, before any payment, so the balance line has one point more than the table has
    // periods.
    expect(points.slice(1)).toEqual(rows.map(({ cells }) => ({ x: cells[0], y: cells[4] })));
    expect(balance.summary).toBe("Balance falls from 100,000 to 0 over 360 periods");
    // Paid out, negative on the calculator: plotted as the amounts paid.
    expect(payments.title).toBe("Interest and principal paid");
    // These lines have no period 0, so index 11 is period 12. Subtracting from 0 turns the sign
    // without making -0 out of a zero, which toEqual would tell from 0.
    expect(payments.series.map(({ name, points }) => [name, points[11]])).toEqual([
      ["Interest paid", { x: 12, y: 0 - Number(rows[11].cells[2]) }],
      ["Principal paid", { x: 12, y: 0 - Number(rows[11].cells[3]) }],
    ]);
  });

  it("draws a long schedule from its ends and extremes until a plot asks, its last period among them", () => {
    const calc = press(new Calculator(), "PY 12 ENTER QUIT 20000 N 0.01 R 100000 PV 10 OPP PMT");
    const points = amortizationCharts(calc).charts[0].series[0].points;
    // The series carries at most 400 points for 20,000 periods; the finer drawing is made by
    // inColumns once the width is known.
    expect(points.length).toBeLessThanOrEqual(400);
    const inputs = calc.modes.AMORT._inputs();
    const [balance] = cal_amort({ ...inputs, first: 20000, last: 20000 });
    expect(points[points.length - 1]).toEqual({ x: 20000, y: balance });
  });

  /** A number keyed as a user keys it, negative through OPP. */
  const keyed = (x: number) => `${Math.abs(x)}${x < 0 ? " OPP" : ""}`;
  /** Amounts with at most `decimals` decimals, as a user types them. */
  const amounts = (most: number, decimals: number) =>
    fc
      .integer({ min: -most * 10 ** decimals, max: most * 10 ** decimals })
      .map((x) => x / 10 ** decimals);
  // Periods start at 401 because only schedules of more than 400 rows are compared here. Rates and
  // amounts run to both sides of zero, so balances that grow, fall or change sign all come up.
  const longLoans = fc.record({
    periods: fc.integer({ min: 401, max: 2500 }),
    rate: fc.oneof(amounts(3, 4), amounts(30, 2), fc.constantFrom(0, 6, 12)),
    pv: fc.oneof(amounts(1e7, 0), amounts(1e4, 2)),
    // The payment TVM works out, or one typed in (which may let the balance grow or turn).
    payment: fc.option(amounts(5000, 2), { nil: undefined }),
    bgn: fc.boolean(),
    perYear: fc.constantFrom(1, 4, 12),
    decimals: fc.integer({ min: 0, max: 9 }),
    columns: fc.integer({ min: 40, max: 900 }),
  });

  it("draws a long schedule exactly: each pixel column's first, last, lowest and highest period", () => {
    fc.assert(
      fc.property(longLoans, (loan) => {
        const keys = [
          `FORMAT ${loan.decimals} ENTER QUIT`,
          loan.bgn ? "BGN SET QUIT" : "",
          `PY ${loan.perYear} ENTER QUIT ${loan.periods} N ${keyed(loan.rate)} R`,
          `${keyed(loan.pv)} PV`,
          loan.payment === undefined ? "CPT PMT" : `${keyed(loan.payment)} PMT`,
        ];
        const calc = new Calculator();
        try {
          press(calc, keys.join(" "));
        } catch (error) {
          // CPT finds no payment for a loan whose growth passes every number: it has no schedule.
          if (isCalcError(error)) fc.pre(false);
          // fc.pre(false) throws by itself to discard the case, so only errors that are not the
          // calculator's get here, and those must fail the test.
          throw error;
        }
        const rows = items(amortizationTable(calc).rows);
        const { charts } = amortizationCharts(calc);
        // A loan whose figures stop being finite early can list 400 rows or fewer even though its
        // N is larger; such a case ends here.
        if (rows.length <= 400) return;
        const [balance, payments] = charts;
        // Period 0 holds PV; every row its period's interest, principal and balance as shown,
        // the parts of a payment made plotted as amounts paid.
        const asPlotted = (cell: unknown) =>
          payments.title.endsWith("paid") ? 0 - Number(cell) : Number(cell);
        const pv = balance.series[0].points[0].y;
        // Pairs each line with the full list of points it stands for, one for every period,
        // against which the thinned drawing is checked.
        const shown: [ChartSeries, ChartPoint[]][] = [
          [
            balance.series[0],
            [{ x: 0, y: pv }, ...rows.map((r) => ({ x: r.cells[0], y: r.cells[4] }))],
          ],
          [payments.series[0], rows.map((r) => ({ x: r.cells[0], y: asPlotted(r.cells[2]) }))],
          [payments.series[1], rows.map((r) => ({ x: r.cells[0], y: asPlotted(r.cells[3]) }))],
        ] as [ChartSeries, ChartPoint[]][];
        for (const [series, every] of shown) {
          const from = every[0].x;
          // Pixel columns per period: 500 columns over 2,000 periods give 0.25, so about four
          // periods share a column. With fewer periods than columns it is above 1.
          const perX = loan.columns / (every[every.length - 1].x - from);
          // A line without inColumns yields no points here and so fails the checks on each column
          // below.
          const drawn = series.inColumns?.(from, perX) ?? [];
          const byPeriod = new Map(every.map((p) => [p.x, p.y]));
          // Every point drawn is its period's figure as the table shows it, in period order.
          for (const p of drawn) expect(p.y).toBe(byPeriod.get(p.x));
          // A set sorted by period equals the list only if the periods rise and none is drawn
          // twice.
          expect(drawn.map((p) => p.x)).toEqual(
            [...new Set(drawn.map((p) => p.x))].sort((p, q) => p - q),
          );
          // Groups the points with the same columnOf, start and scale that the drawing was asked
          // for; another start or scale would put points near a column's edge in its neighbour.
          const column = (p: ChartPoint) => columnOf(p.x, from, perX);
          const columns = new Map<number, ChartPoint[]>();
          for (const p of every) columns.set(column(p), [...(columns.get(column(p)) ?? []), p]);
          for (const [at, inColumn] of columns) {
            const kept = drawn.filter((p) => column(p) === at);
            const ys = inColumn.map((p) => p.y);
            // One point can fill several roles: a column of 12, 10, 9, 7 needs just 12 and 7,
            // since its first is the highest and its last the lowest, while 10, 7, 12, 9 needs all
            // four.
            expect(kept.length).toBeLessThanOrEqual(4);
            expect(kept).toContainEqual(inColumn[0]);
            expect(kept).toContainEqual(inColumn[inColumn.length - 1]);
            expect(kept.map((p) => p.y)).toContain(Math.min(...ys));
            expect(kept.map((p) => p.y)).toContain(Math.max(...ys));
          }
          // Its ends and extremes over the whole schedule, which the plot's scales are made of
          // (a zero's sign aside, which no scale tells).
          const ys = every.map((p) => p.y);
          const ends = series.points.map((p) => p.y);
          // Adding 0 turns -0 into 0, which toBe would otherwise hold to be different.
          expect(Math.min(...ends) + 0).toBe(Math.min(...ys) + 0);
          expect(Math.max(...ends) + 0).toBe(Math.max(...ys) + 0);
        }
      }),
      { numRuns: Number(process.env.RUNS ?? 60) },
    );
  }, 120_000);
});
