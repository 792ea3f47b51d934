// The loan as a lender's statement shows it: one payment, the calculator's payment rounded to the
// table's decimals, made every period, and the last one adjusted so that the loan ends where the
// calculator says. Each period's interest is the Table section's (a step of the running total,
// so every year and the whole loan add up to AMORT's own); the principal is the payment less that
// interest, and each balance the one before less the principal, all in whole units of the last
// decimal, so every row, subtotal and total adds up as shown.

import { roundHalfUp } from "../core/numeric";
import type { Chart, ChartSeries } from "../worksheets/chart";
import {
  amortizationCharts,
  amortizationTable,
  loanSide,
  plottedSign,
  STEPS_NOTE,
  type LoanSide,
} from "../worksheets/amortization";
import {
  displayFormatOf,
  plainText,
  rowFormat,
  shownText,
  type NumberFormat,
} from "../worksheets/numberText";
import { unitsOf } from "../worksheets/shownSums";
import type { WorksheetSource } from "../worksheets/source";
import { allRows, type Column, type Table, type TableRow } from "../worksheets/table";

export interface LoanLedger {
  table: Table;
  /** The payment of every period, in the report's signs; the last one's where it differs. */
  payment: number;
  lastPayment: number | undefined;
  /** The interest and all that is paid over the loan; none where the schedule has no totals. */
  totals: { interest: number; paid: number } | undefined;
  side: LoanSide;
  /** Turns the calculator's signs into the report's: a borrower's payments positive. */
  paidSign: number;
  notes: string[];
  charts: Chart[];
}

const HEADINGS: Readonly<Record<LoanSide, readonly string[]>> = {
  borrower: ["Interest paid", "Principal paid", "Balance owed"],
  lender: ["Interest received", "Principal received", "Balance due"],
  neither: ["Interest", "Principal", "Balance"],
};

/** A series with every amount times `sign`, its pixel columns too. */
function signed(series: ChartSeries, sign: number, name = series.name): ChartSeries {
  const flip = <T extends { y: number }>(point: T) => ({ ...point, y: point.y * sign });
  const { inColumns } = series;
  return {
    ...series,
    name,
    points: series.points.map(flip),
    ...(inColumns
      ? { inColumns: (from: number, perX: number) => inColumns(from, perX).map(flip) }
      : {}),
  };
}

/** The loan's schedule as a lender's statement, at the calculator's display decimals. */
export function loanLedger(calc: WorksheetSource): LoanLedger | undefined {
  const panel = amortizationTable(calc);
  const format = rowFormat(displayFormatOf(calc), panel);
  const rows = allRows(panel.rows);
  const total = rows.find((row) => row.kind === "total");
  const items = rows.filter((row) => row.kind === "item");
  if (items.length === 0) return undefined;
  const inputs = calc.modes.AMORT._inputs();
  const { pv, pmt } = inputs;
  const side = loanSide(pv, pmt, calc.modes.AMORT._tvmValue("FV"));
  // A borrower's payments and a lender's balance change sign; a saver's figures keep theirs.
  const paidSign = side === "borrower" ? -1 : 1;
  const balanceSign = side === "lender" ? -1 : 1;
  const units = unitsOf(format.decimals);
  const u = (cell: TableRow["cells"][number]) => units.of(cell as number);
  const payment = units.of(pmt);
  const periods = roundHalfUp(calc.modes.AMORT._tvmValue("N"));
  const whole = total !== undefined && items[items.length - 1].cells[0] === periods;
  // Where the loan is listed whole it ends at the balance AMORT's totals leave.
  const end = whole ? units.of(pv) + u(total.cells[3]) : undefined;

  let balance = units.of(pv);
  let last: number | undefined;
  const sums = { interest: 0, principal: 0, year: [0, 0] };
  const figures = (interest: number, principal: number, at: number) =>
    [interest * paidSign, principal * paidSign, at * balanceSign].map(units.figure);
  const ledger: TableRow[] = rows.map((row) => {
    if (row.kind === "item") {
      const interest = u(row.cells[2]);
      const lastPeriod = end !== undefined && row.cells[0] === periods;
      const principal = lastPeriod ? end - balance : payment - interest;
      if (lastPeriod && interest + principal !== payment) last = interest + principal;
      balance += principal;
      sums.interest += interest;
      sums.principal += principal;
      sums.year[0] += interest;
      sums.year[1] += principal;
      return { kind: "item", cells: [row.cells[0], ...figures(interest, principal, balance)] };
    }
    if (row.kind === "subtotal") {
      const [interest, principal] = sums.year;
      sums.year = [0, 0];
      return { kind: "subtotal", cells: [row.cells[0], ...figures(interest, principal, balance)] };
    }
    // Past the periods listed the whole loan's totals are AMORT's, as the Table section has them.
    if (!whole) {
      return {
        kind: "total",
        cells: [row.cells[0], ...figures(u(row.cells[2]), u(row.cells[3]), u(row.cells[4]))],
      };
    }
    return {
      kind: "total",
      cells: [row.cells[0], ...figures(sums.interest, sums.principal, balance)],
    };
  });
  const [interestTitle, principalTitle, balanceTitle] = HEADINGS[side];
  const columns: Column[] = [
    { title: "Period", kind: "whole" },
    { title: interestTitle, kind: "amount" },
    { title: principalTitle, kind: "amount" },
    { title: balanceTitle, kind: "amount" },
  ];
  // A schedule whose figures grow too large to show before its end has no totals to give.
  const [interestUnits, principalUnits] = whole
    ? [sums.interest, sums.principal]
    : [u(total?.cells[2] ?? NaN), u(total?.cells[3] ?? NaN)];
  const totals =
    total === undefined
      ? undefined
      : {
          interest: units.figure(interestUnits * paidSign),
          paid: units.figure((interestUnits + principalUnits) * paidSign),
        };
  const shownPayment = units.figure(payment * paidSign);
  const lastPayment = last === undefined ? undefined : units.figure(last * paidSign);
  const notes = [
    paymentNote(pmt * paidSign, shownPayment, lastPayment, format),
    "Interest is the exact schedule's, rounded so that each year's and the whole loan's add up " +
      "to the calculator's totals; the principal is the payment less the interest, and each " +
      "balance the one before less the principal.",
    ...(side === "neither" ? ["Amounts paid out are negative, amounts received positive."] : []),
    ...panel.notes.filter((note) => note !== STEPS_NOTE),
  ];
  const sheet = amortizationCharts(calc);
  const charts = sheet.charts.map((chart) =>
    chart.id === "payments"
      ? {
          ...chart,
          y: {
            ...chart.y,
            title: side === "neither" ? "Amount" : side === "borrower" ? "Paid" : "Received",
          },
          // The panel plots a payment made as the amount paid: the report's signs start there.
          series: chart.series.map((series, i) =>
            signed(series, plottedSign(pmt) * paidSign, [interestTitle, principalTitle][i]),
          ),
        }
      : {
          ...chart,
          y: { ...chart.y, title: balanceTitle },
          series: chart.series.map((series) => signed(series, balanceSign, balanceTitle)),
        },
  );
  return {
    table: { ...panel, columns, rows: ledger, notes },
    payment: shownPayment,
    lastPayment,
    totals,
    side,
    paidSign,
    notes,
    charts,
  };
}

/** "Each payment is 1,896.20, the calculator's 1,896.2041 rounded; the last, 1,897.68, …". */
function paymentNote(
  exact: number,
  payment: number,
  last: number | undefined,
  format: NumberFormat,
): string {
  const shown = shownText(payment, format);
  const exactText = plainText(exact, Math.min(9, Math.max(0, format.decimals + 2)), format);
  const rounded = Math.abs(exact - payment) < 1e-9 ? "" : `, the calculator's ${exactText} rounded`;
  const settles =
    last === undefined ? "" : `; the last, ${shownText(last, format)}, settles the balance`;
  return `Each payment is ${shown}${rounded}${settles}.`;
}
