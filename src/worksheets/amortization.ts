// The full schedule of the loan the TVM values describe, period by period, walked by AMORT's own
// walk. Its figures add up as shown: a period's interest and principal are the steps of their
// running totals as AMORT shows them from period 1, so the periods of a year sum to its subtotal
// and all of them to AMORT's totals; the exact figures stay for the file written out.

import { roundHalfUp } from "../core/numeric";
import type { WorksheetSource } from "./source";
import {
  exactSchedule,
  periodRate,
  recordPeriods,
  WALKED_PERIODS,
  type AmortInputs,
  type PeriodRecord,
} from "../modes/amort";
import {
  columnRuns,
  columnSeries,
  eachRun,
  type Chart,
  type ChartPoint,
  type ChartSeries,
  type ChartSheet,
} from "./chart";
import { displayFormatOf, plainText, wholeText, type NumberFormat } from "./numberText";
import { stepsInColumns, type RunningTotal } from "./shownSteps";
import { counted, spoken, trend } from "./summary";
import { tableDecimals, unitsOf, withShownDecimals, type Units } from "./shownSums";
import {
  emptyTable,
  MOST_ROWS,
  type Cell,
  type Column,
  type RowList,
  type Table,
  type TableRow,
} from "./table";

const COLUMNS: Column[] = [
  { title: "Period", kind: "whole" },
  { title: "Payment", kind: "amount" },
  { title: "Interest", kind: "amount" },
  { title: "Principal", kind: "amount" },
  { title: "Balance", kind: "amount" },
];
const NO_PERIODS = "Enter N, the number of payments, with I/Y, PV and PMT to see the schedule.";

interface Schedule {
  /** The loan from period 1 to the last period listed. */
  inputs: AmortInputs;
  /** The interest rate of one period. */
  rate: number;
  /** Every period of the loan: N, to the nearest whole number. */
  periods: number;
  /** N as it stands, which may have a fraction. */
  n: number;
  /** The exact balance after each listed period, up to the first whose figures are not finite. */
  balance: Float64Array;
  /** How many periods have finite figures. */
  count: number;
  /**
   * Whether the balance runs one way, and with it the interest (the balance times the rate) and
   * principal; false where that is not known, which only costs a look at every period.
   */
  oneWay: boolean;
  /** The units the table shows its figures in. */
  units: Units;
  /** The exact running totals of interest and principal after each period. */
  interestSum: Float64Array;
  principalSum: Float64Array;
}

/** A schedule before its units, which its largest figure sets. */
type Walked = Omit<Schedule, "units">;

function scheduleOf(calc: WorksheetSource): Schedule | undefined {
  const amort = calc.modes.AMORT;
  const n = amort._tvmValue("N");
  const periods = roundHalfUp(n);
  if (!(periods >= 1)) return undefined;
  const inputs = {
    ...amort._inputs(),
    first: 1,
    last: Math.min(periods, MOST_ROWS, WALKED_PERIODS),
  };
  const rate = periodRate(inputs);
  // Summed from zero in period order by the walk, as AMORT sums a range from period 1.
  const record = recordPeriods(inputs, rate);
  const { balance, interestSum, principalSum } = record;
  const count = finitePeriods(record);
  // Periods past the finite ones can only add a way: a balance said to run one way does so over
  // the periods listed.
  const oneWay = record.ways !== 3;
  const walked = { inputs, rate, periods, n, balance, count, oneWay, interestSum, principalSum };
  // The payments' running total grows with every period: its last is its largest.
  const paid = count > 0 ? interestSum[count - 1] + principalSum[count - 1] : 0;
  const units = unitsOf(tableDecimals([largestFigure(walked), paid], inputs.decimals));
  return { ...walked, units };
}

/**
 * How many periods from 1 have finite figures. Each figure is the one before plus a step, so one
 * that is not finite stays so in every later period: only those at the end are looked at.
 */
function finitePeriods({ balance, interestSum, principalSum }: PeriodRecord): number {
  let count = balance.length;
  while (
    count > 0 &&
    !(
      Number.isFinite(balance[count - 1]) &&
      Number.isFinite(interestSum[count - 1]) &&
      Number.isFinite(principalSum[count - 1])
    )
  ) {
    count--;
  }
  return count;
}

/**
 * The largest magnitude among PV and the balances and running totals of the periods listed. A
 * balance that runs one way has it at an end. With it the interest (the balance before times the
 * rate) and the principal (the payment less the interest) run one way from period 2 on, rounding
 * being monotone: each has one sign in every period when its first, second and last have, and
 * then its running total runs one way from zero, with its largest magnitude at its end. Only what
 * is neither is looked at period by period.
 */
function largestFigure(s: Walked): number {
  const { count, oneWay } = s;
  const pv = Math.abs(s.inputs.pv);
  if (count === 0) return pv;
  const oneSign = (figure: (k: number) => number) => {
    const ends = [figure(1), figure(Math.min(2, count)), figure(count)];
    return ends.every((x) => x >= 0) || ends.every((x) => x <= 0);
  };
  const total = (sums: Float64Array, steps: (k: number) => number) =>
    oneWay && oneSign(steps) ? Math.abs(sums[count - 1]) : largestOf(sums, count);
  return Math.max(
    pv,
    oneWay ? Math.abs(s.balance[count - 1]) : largestOf(s.balance, count),
    total(s.interestSum, figuresOf(s, 0)),
    total(s.principalSum, figuresOf(s, 1)),
  );
}

/** The largest magnitude among the first `count` figures. */
function largestOf(figures: Float64Array, count: number): number {
  let largest = 0;
  for (let i = 0; i < count; i++) {
    // Compared without a call: this runs for every period.
    const magnitude = figures[i] > 0 ? figures[i] : -figures[i];
    if (magnitude > largest) largest = magnitude;
  }
  return largest;
}

/**
 * The exact interest (part 0) or principal (part 1) of each period k, from 1, as the walk works
 * them out from the balance before; read for every pixel column of a chart, so with no call
 * beyond the one.
 */
function figuresOf(s: Walked, part: 0 | 1): (k: number) => number {
  const { balance, rate } = s;
  const { bgn, pv, pmt } = s.inputs;
  // In BGN mode the first payment falls before any interest.
  const firstInterest = bgn ? 0 : -pv * rate;
  if (part === 0) return (k) => (k === 1 ? firstInterest : -balance[k - 2] * rate);
  // The payment less its interest.
  return (k) => pmt - (k === 1 ? firstInterest : -balance[k - 2] * rate);
}

/** The exact balance after period `k`, PV at period 0. */
const balanceAfter = (s: Schedule, k: number): number => (k === 0 ? s.inputs.pv : s.balance[k - 1]);

/**
 * The running totals of interest and principal after the periods before `index`, as shown, in
 * units; rounded only when a row asks, so a long schedule costs its walk and not its rounding.
 */
function shownTotals(s: Schedule, index: number): [number, number] {
  if (index === 0) return [0, 0];
  return [s.units.of(s.interestSum[index - 1]), s.units.of(s.principalSum[index - 1])];
}

/** Interest and principal from period `from` + 1 to period `to`, as shown, in units. */
function shownSteps(s: Schedule, from: number, to: number): [number, number] {
  const [interestBefore, principalBefore] = shownTotals(s, from);
  const [interest, principal] = shownTotals(s, to);
  return [interest - interestBefore, principal - principalBefore];
}

/** Why a period's payment can differ from PMT by a unit: said under every schedule listed. */
export const STEPS_NOTE =
  "Interest and principal are the steps of their totals as AMORT shows them from period 1, " +
  "so the rows add up; a payment, their sum, may differ from PMT by one unit of the last " +
  "decimal.";

function notesOf(s: Schedule, format: NumberFormat): string[] {
  const notes: string[] = [];
  if (s.periods !== s.n) {
    const n = plainText(s.n, 10, format);
    notes.push(`N is ${n}: the schedule has ${wholeText(s.periods, format)} periods.`);
  }
  if (s.periods > s.inputs.last) {
    const all = wholeText(s.periods, format);
    notes.push(`Showing the first ${wholeText(s.inputs.last, format)} of ${all} periods.`);
  }
  if (s.count < s.inputs.last) {
    const first = wholeText(s.count + 1, format);
    notes.push(`From period ${first} on the figures are too large to show.`);
  }
  if (s.count > 0) {
    notes.push(STEPS_NOTE);
  }
  return notes;
}

/**
 * One row per period, a subtotal after each year of P/Y periods (when P/Y is a whole number
 * above 1), and the totals over the whole loan, which are AMORT's for P1 = 1 and P2 = N. Every
 * subtotal, and the total of a loan listed whole, is the sum of the rows above it as shown.
 */
function scheduleRows(s: Schedule): RowList {
  const { perYear, pmt } = s.inputs;
  const { units } = s;
  const [interestOf, principalOf] = [figuresOf(s, 0), figuresOf(s, 1)];
  const yearly = Number.isInteger(perYear) && perYear > 1;
  const block = yearly ? perYear + 1 : Infinity;
  const listed = s.count + (yearly ? Math.ceil(s.count / perYear) : 0);
  const complete = s.count === s.inputs.last;
  /** Payment, interest and principal from period `from` + 1 to period `to`, as shown. */
  const sums = (from: number, to: number): Cell[] => {
    const [interest, principal] = shownSteps(s, from, to);
    return [interest + principal, interest, principal].map(units.figure);
  };
  const balance = (i: number) => units.figure(units.of(s.balance[i]));
  const item = (i: number): TableRow => ({
    kind: "item",
    cells: [i + 1, ...sums(i, i + 1), balance(i)],
    exact: [i + 1, pmt, interestOf(i + 1), principalOf(i + 1), s.balance[i]],
  });
  const subtotal = (year: number): TableRow => {
    const end = Math.min((year + 1) * perYear, s.count);
    return {
      kind: "subtotal",
      cells: [`Year ${year + 1}`, ...sums(year * perYear, end), balance(end - 1)],
    };
  };
  const total = (): TableRow => {
    if (s.count === s.periods) {
      return { kind: "total", cells: ["Total", ...sums(0, s.count), balance(s.count - 1)] };
    }
    // Beyond the periods listed, the whole loan's totals are AMORT's own, rounded once, to the
    // table's units (which may be tens or more, past the display's decimals).
    const whole = exactSchedule({ ...s.inputs, last: s.periods });
    const [balanceAll, principal, interest] = whole.map(units.of);
    const cells = [interest + principal, interest, principal, balanceAll].map(units.figure);
    return { kind: "total", cells: ["Total", ...cells] };
  };
  return {
    length: listed + (complete ? 1 : 0),
    at(index) {
      if (!(index >= 0 && index < this.length)) return undefined;
      if (index === listed) return total();
      const year = Math.floor(index / block);
      const period = index - year;
      const yearEnds = index % block === perYear || period === s.count;
      return yearly && yearEnds ? subtotal(year) : item(period);
    },
  };
}

export function amortizationTable(calc: WorksheetSource): Table {
  const s = scheduleOf(calc);
  if (!s) return emptyTable(COLUMNS, NO_PERIODS);
  const format = displayFormatOf(calc);
  const table = { columns: COLUMNS, rows: scheduleRows(s), figures: [], notes: notesOf(s, format) };
  return withShownDecimals(table, s.units, format);
}

/** The schedule's running totals of interest (part 0) or principal (part 1), as shown. */
function runningTotal(s: Schedule, part: 0 | 1): RunningTotal {
  return {
    sums: part === 0 ? s.interestSum : s.principalSum,
    figure: figuresOf(s, part),
    monotone: s.oneWay,
    units: s.units,
  };
}

/** The periods from `a` to `b` whose balances are their ends and extremes, in order, each once. */
function balancesOver(s: Schedule, a: number, b: number, into: number[]): void {
  // Where the balance runs one way its ends are its extremes: stored with no call, as this runs
  // for every column. Else every period is looked at.
  if (s.oneWay) {
    into[into.length] = a;
    if (b !== a) into[into.length] = b;
    return;
  }
  let low = a;
  let high = a;
  for (let k = a + 1; k <= b; k++) {
    const value = balanceAfter(s, k);
    if (value < balanceAfter(s, low)) low = k;
    if (value > balanceAfter(s, high)) high = k;
  }
  into.push(a);
  pushNew(into, Math.min(low, high));
  pushNew(into, Math.max(low, high));
  pushNew(into, b);
}

/** A period added after earlier ones, unless it is the last one there. */
function pushNew(into: number[], k: number): void {
  if (k !== into[into.length - 1]) into.push(k);
}

/** Which side of a loan the figures are on, which decides the signs and words a report gives them. */
export type LoanSide = "borrower" | "lender" | "neither";

/**
 * A borrower takes PV in and pays it back, through PMT or, with no payment, through FV; a lender
 * pays PV out and is paid back. Anything else (a saver's deposits, an annuity) is neither.
 */
export function loanSide(pv: number, pmt: number, fv: number): LoanSide {
  const back = pmt !== 0 ? pmt : fv;
  if (pv > 0 && back < 0) return "borrower";
  if (pv < 0 && back > 0) return "lender";
  return "neither";
}

/**
 * The sign the payments chart gives the calculator's interest and principal: payments made (a
 * negative PMT) are plotted as the amount paid, each period's interest and principal adding up
 * to the payment.
 */
export const plottedSign = (pmt: number): number => (pmt < 0 ? -1 : 1);

/** The balance after each period, from PV at period 0; the interest and principal of each payment. */
export function amortizationCharts(calc: WorksheetSource): ChartSheet {
  const s = scheduleOf(calc);
  if (!s) return { charts: [], notes: [NO_PERIODS] };
  const format = displayFormatOf(calc);
  const notes = notesOf(s, format);
  if (s.count === 0) return { charts: [], notes };
  const { units } = s;
  const balancePoint = (k: number): ChartPoint => ({
    x: k,
    y: units.figure(units.of(balanceAfter(s, k))),
  });
  // Period 0 holds PV, before any payment.
  const balanceSeries = columnSeries(
    "Balance",
    "area",
    columnRuns(0, s.count),
    eachRun((a, b, into: number[]) => balancesOver(s, a, b, into), balancePoint),
  );
  // Interest and principal have the same periods, so the same pixel columns. Money paid out is
  // negative on the calculator; the chart plots it as the amount paid, under words that say so.
  const paymentRuns = columnRuns(1, s.count);
  const sign = plottedSign(s.inputs.pmt);
  const way = sign < 0 ? "paid" : "received";
  const payments = (part: 0 | 1): ChartSeries => {
    const total = runningTotal(s, part);
    const name = `${part === 0 ? "Interest" : "Principal"} ${way}`;
    return columnSeries(name, "line", paymentRuns, (starts) => {
      const points = stepsInColumns(total, starts);
      // Turned in place: the points are new, and a copy of each costs the phone's build dearly.
      if (sign < 0) for (let i = 0; i < points.length; i++) points[i].y = 0 - points[i].y;
      return points;
    });
  };
  const [interest, principal] = [payments(0), payments(1)];
  const balance = balanceSeries.points;
  const over = (noun: string) =>
    (s.count < s.periods ? "the first " : "") + counted(s.count, noun, format);
  const balanceChart: Chart = {
    id: "balance",
    title: "Balance",
    x: { title: "Period", kind: "whole" },
    y: { title: "Balance", kind: "amount" },
    series: [balanceSeries],
    markers: [],
    summary: `${trend("Balance", balance, format)} over ${over("period")}`,
  };
  const ends = (points: ChartPoint[]) =>
    `from ${spoken(points[0].y, format)} to ${spoken(points[points.length - 1].y, format)}`;
  const paymentsChart: Chart = {
    id: "payments",
    title: `Interest and principal ${way}`,
    x: { title: "Period", kind: "whole" },
    y: { title: `Amount ${way}`, kind: "amount", fromZero: true },
    series: [interest, principal],
    markers: [],
    summary: `Interest ${way} goes ${ends(interest.points)} and principal ${way} ${ends(principal.points)} over ${over("payment")}`,
  };
  return { charts: [balanceChart, paymentsChart], notes };
}
