// The full schedule of the loan the TVM values describe, period by period, walked by AMORT's own
// walk and rounded as AMORT rounds, so that every figure is the one AMORT shows for that period.
// The walk keeps the exact figures; a row is rounded only when it is asked for, so a long
// schedule costs its walk and not the rounding of rows nobody looks at.

import { roundHalfUp } from "../core/numeric";
import type { WorksheetSource } from "./source";
import {
  cal_amort,
  periodRate,
  shownAmount,
  walkPeriods,
  WALKED_PERIODS,
  type AMORT,
  type AmortInputs,
} from "../modes/amort";
import { spreadIndices, type Chart, type ChartPoint, type ChartSheet } from "./chart";
import { displayFormatOf, plainText, wholeText, type NumberFormat } from "./numberText";
import { counted, spoken, trend } from "./summary";
import { emptyTable, MOST_ROWS, type Cell, type Column, type RowList, type Table } from "./table";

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
  /** Every period of the loan: N, to the nearest whole number. */
  periods: number;
  /** N as it stands, which may have a fraction. */
  n: number;
  /** The exact figures of the listed periods, up to the first that is not finite. */
  interest: Float64Array;
  principal: Float64Array;
  balance: Float64Array;
  /** How many periods have finite figures. */
  count: number;
}

function scheduleOf(calc: WorksheetSource): Schedule | undefined {
  const amort = calc.modes.AMORT as AMORT;
  const n = amort._tvmValue("N");
  const periods = roundHalfUp(n);
  if (!(periods >= 1)) return undefined;
  const inputs = {
    ...amort._inputs(),
    first: 1,
    last: Math.min(periods, MOST_ROWS, WALKED_PERIODS),
  };
  const [interest, principal, balance] = [0, 1, 2].map(() => new Float64Array(inputs.last));
  let count = 0;
  walkPeriods(inputs, periodRate(inputs), (period, periodInterest, periodPrincipal, after) => {
    const finite =
      Number.isFinite(periodInterest) && Number.isFinite(periodPrincipal) && Number.isFinite(after);
    if (count !== period - 1 || !finite) return;
    interest[count] = periodInterest;
    principal[count] = periodPrincipal;
    balance[count] = after;
    count += 1;
  });
  return { inputs, periods, n, interest, principal, balance, count };
}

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
  return notes;
}

/**
 * One row per period, a subtotal after each year of P/Y periods (when P/Y is a whole number
 * above 1), and the totals over the whole loan as AMORT gives them for P1 = 1 and P2 = N.
 */
function scheduleRows(s: Schedule): RowList {
  const { decimals, perYear, pmt } = s.inputs;
  const amount = (x: number) => shownAmount(x, decimals);
  const yearly = Number.isInteger(perYear) && perYear > 1;
  const block = yearly ? perYear + 1 : Infinity;
  const listed = s.count + (yearly ? Math.ceil(s.count / perYear) : 0);
  const complete = s.count === s.inputs.last;
  const item = (i: number): Cell[] => {
    const [interest, principal, balance] = [s.interest[i], s.principal[i], s.balance[i]];
    return [i + 1, amount(pmt), amount(interest), amount(principal), amount(balance)];
  };
  const subtotal = (year: number): Cell[] => {
    const end = Math.min((year + 1) * perYear, s.count);
    // Summed from zero in period order, as AMORT sums a range.
    let interest = 0;
    let principal = 0;
    for (let i = year * perYear; i < end; i++) {
      interest += s.interest[i];
      principal += s.principal[i];
    }
    const paid = amount((end - year * perYear) * pmt);
    return [
      `Year ${year + 1}`,
      paid,
      amount(interest),
      amount(principal),
      amount(s.balance[end - 1]),
    ];
  };
  const total = (): Cell[] => {
    const [balance, principal, interest] = cal_amort({ ...s.inputs, last: s.periods });
    return ["Total", amount(s.periods * pmt), interest, principal, balance];
  };
  return {
    length: listed + (complete ? 1 : 0),
    at(index) {
      if (!(index >= 0 && index < this.length)) return undefined;
      if (index === listed) return { kind: "total", cells: total() };
      const year = Math.floor(index / block);
      const period = index - year;
      const yearEnds = index % block === perYear || period === s.count;
      return yearly && yearEnds
        ? { kind: "subtotal", cells: subtotal(year) }
        : { kind: "item", cells: item(period) };
    },
  };
}

export function amortizationTable(calc: WorksheetSource): Table {
  const s = scheduleOf(calc);
  if (!s) return emptyTable(COLUMNS, NO_PERIODS);
  const notes = notesOf(s, displayFormatOf(calc));
  return { columns: COLUMNS, rows: scheduleRows(s), figures: [], notes };
}

/** The balance after each period, from PV at period 0; the interest and principal of each payment. */
export function amortizationCharts(calc: WorksheetSource): ChartSheet {
  const s = scheduleOf(calc);
  if (!s) return { charts: [], notes: [NO_PERIODS] };
  const format = displayFormatOf(calc);
  const notes = notesOf(s, format);
  if (s.count === 0) return { charts: [], notes };
  const amount = (x: number) => shownAmount(x, s.inputs.decimals);
  const series = (figures: Float64Array): ChartPoint[] =>
    spreadIndices(s.count).map((i) => ({ x: i + 1, y: amount(figures[i]) }));
  // Period 0 holds PV, before any payment.
  const balance = spreadIndices(s.count + 1).map((period) => ({
    x: period,
    y: amount(period === 0 ? s.inputs.pv : s.balance[period - 1]),
  }));
  const [interest, principal] = [series(s.interest), series(s.principal)];
  const over = (noun: string) =>
    (s.count < s.periods ? "the first " : "") + counted(s.count, noun, format);
  const balanceChart: Chart = {
    id: "balance",
    title: "Balance",
    x: { title: "Period", kind: "whole" },
    y: { title: "Balance", kind: "amount" },
    series: [{ name: "Balance", kind: "area", points: balance }],
    markers: [],
    summary: `${trend("Balance", balance, format)} over ${over("period")}`,
  };
  const ends = (points: ChartPoint[]) =>
    `from ${spoken(points[0].y, format)} to ${spoken(points[points.length - 1].y, format)}`;
  const paymentsChart: Chart = {
    id: "payments",
    title: "Interest and principal",
    x: { title: "Period", kind: "whole" },
    y: { title: "Amount", kind: "amount" },
    series: [
      { name: "Interest", kind: "line", points: interest },
      { name: "Principal", kind: "line", points: principal },
    ],
    markers: [],
    summary: `Interest goes ${ends(interest)} and principal ${ends(principal)} over ${over("payment")}`,
  };
  return { charts: [balanceChart, paymentsChart], notes };
}
