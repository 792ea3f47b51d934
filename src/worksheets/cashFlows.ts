// The cash-flow list run by run, discounted at NPV's I, and the NPV profile against the rate.
// Every sum is the modes' own closed form, so the longest list costs what its pairs cost.

import { CalcError, explain } from "../core/errors";
import type { WorksheetSource } from "./source";
import { BASE, type InteractiveElementJson } from "../modes/base";
import { discountedSum, flattenCFs, type FlowRun } from "../modes/flows";
import { getIRR } from "../modes/irr";
import { getDPB, getNPV, growth, npvOfRuns } from "../modes/npv";
import { numberOf } from "../modes/rows";
import { attempt, shownOf } from "./attempt";
import type { Chart, ChartMarker, ChartPoint, ChartSheet } from "./chart";
import { displayFormatOf } from "./numberText";
import { tableDecimals, unitsOf, withShownDecimals } from "./shownSums";
import { spoken, spokenPercent, trend } from "./summary";
import type { Cell, Column, Figure, Table, TableRow } from "./table";

const COLUMNS: Column[] = [
  { title: "Flow", kind: "text" },
  { title: "Amount", kind: "amount" },
  { title: "Frequency", kind: "whole" },
  { title: "From", kind: "whole" },
  { title: "To", kind: "whole" },
  { title: "Present value", kind: "amount" },
  { title: "Running total", kind: "amount" },
];

/** The rates of an NPV profile. */
export const PROFILE_RATES = 100;

interface Flows {
  elements: readonly InteractiveElementJson[];
  runs: FlowRun[];
  /** NPV's I, per period in percent. */
  rate: number;
}

function flowsOf(calc: WorksheetSource): Flows {
  const elements = calc.modes.CF.elements;
  const rate = numberOf(calc.modes.NPV.rateElement.value);
  return { elements, runs: flattenCFs(elements), rate };
}

/** A result as its mode stores it (rounded to ten decimals), or the error its mode shows. */
const result = (compute: () => number) => shownOf(attempt(() => BASE._validate(compute())));

/** CF0, then the names of the pairs that hold flows (a blank pair adds no run). */
function runNames(elements: readonly InteractiveElementJson[], runs: readonly FlowRun[]): string[] {
  const pairs: string[] = [];
  elements.forEach((element, position) => {
    const frequency = element.value;
    if (element.name === "F" && typeof frequency === "number" && frequency > 0) {
      pairs.push(`C${String(position / 2).padStart(2, "0")}`);
    }
  });
  const names = ["CF0", ...pairs];
  return runs.map((_, i) => (names.length === runs.length ? names[i] : `#${i}`));
}

/**
 * CF0 and each pair: its amount and how often it repeats, the periods it covers, its present
 * value at NPV's I and the running total of the present values as shown, which ends at NPV (or
 * says how far from it the rounding of each run took it). In the PRO edition the run in which
 * the discounted payback falls is marked.
 */
export function cashFlowTable(calc: WorksheetSource): Table {
  const { elements, runs, rate } = flowsOf(calc);
  const pro = calc.variant !== "free";
  const payback = pro ? result(() => getDPB(elements, rate)) : undefined;
  const names = runNames(elements, runs);
  const base = growth(rate);
  const presentValues = runs.map(({ amount, first, count }) =>
    discountedSum(amount, base, first, count),
  );
  // Summed run by run from zero, in list order, as NPV sums them.
  let exactSoFar = 0;
  const exactRunning = presentValues.map((pv) => (exactSoFar += pv));
  const undiscounted = runs.reduce((total, run) => total + run.amount * run.count, 0);
  const format = displayFormatOf(calc);
  const amounts = [...runs.map((run) => run.amount), undiscounted];
  const units = unitsOf(
    tableDecimals([...amounts, ...presentValues, ...exactRunning], format.decimals),
  );
  const rows: TableRow[] = [];
  let running = 0;
  runs.forEach(({ amount, first, count }, i) => {
    const presentValue = units.of(presentValues[i]);
    running += presentValue;
    const last = first + count - 1;
    const cells = [names[i], amount, count, first, last, presentValue, running];
    const inRun = typeof payback === "number" && Math.ceil(payback) >= first && payback <= last;
    rows.push({
      kind: "item",
      cells: cells.map((cell, c) => (c >= 5 ? units.figure(cell as number) : cell)),
      exact: [names[i], amount, count, first, last, presentValues[i], exactRunning[i]],
      ...(inRun ? { mark: "the run in which the discounted payback falls" } : {}),
    });
  });
  const flowCount = runs.reduce((total, run) => total + run.count, 0);
  const npv = result(() => getNPV(elements, rate));
  const shownTotal = units.figure(running);
  const total: Cell[] = ["Total", undiscounted, flowCount, null, null, shownTotal, shownTotal];
  rows.push({ kind: "total", cells: total });
  const figures: Figure[] = [
    { name: "I", value: rate },
    { name: "NPV", value: npv },
    { name: "IRR", value: result(() => getIRR(runs)) },
  ];
  if (pro) {
    figures.push({ name: "PB", value: result(() => getDPB(elements, 0)) });
    figures.push({ name: "DPB", value: payback ?? null });
  }
  const apart = typeof npv === "number" && units.of(npv) !== running;
  const notes = apart
    ? [
        "The running total adds the present values as shown, so it may differ from NPV, " +
          "worked out whole, by a unit or so of the last decimal.",
      ]
    : [];
  return withShownDecimals({ columns: COLUMNS, rows, figures, notes }, units, format);
}

/**
 * The rates of the profile: from 0 (or below the lowest of I and the IRR when one is negative,
 * never reaching -100) to half as far again beyond the highest of them.
 */
function profileRates(rate: number, irr: number | undefined): number[] {
  const low = Math.min(rate, irr ?? rate);
  const high = Math.max(rate, irr ?? rate);
  const width = high - Math.min(low, 0) || 10;
  const start = low >= 0 ? 0 : Math.max(low - width / 4, (low - 100) / 2);
  const end = high + width / 2;
  const step = (end - start) / (PROFILE_RATES - 1);
  return Array.from({ length: PROFILE_RATES }, (_, i) => start + i * step);
}

/** NPV at each rate, in closed form; a rate at which it is not finite leaves a gap. */
function npvProfile(runs: readonly FlowRun[], rates: readonly number[]) {
  return rates
    .map((x): ChartPoint => ({ x, y: npvOfRuns(runs, x) }))
    .filter(({ y }) => Number.isFinite(y));
}

/** NPV against the rate, with the IRR (when the flows have one) and NPV's I marked. */
export function cashFlowCharts(calc: WorksheetSource): ChartSheet {
  const { runs, rate } = flowsOf(calc);
  const format = displayFormatOf(calc);
  const irrResult = attempt(() => BASE._validate(getIRR(runs)));
  const irr = irrResult instanceof CalcError ? undefined : irrResult;
  const points = npvProfile(runs, profileRates(rate, irr));
  if (points.length === 0)
    return { charts: [], notes: ["NPV is not finite at any of these rates."] };
  const percent = (x: number) => spokenPercent(x, format);
  const npvAtRate = npvOfRuns(runs, rate);
  const markers: ChartMarker[] = [];
  if (Number.isFinite(npvAtRate)) {
    const label = `I = ${percent(rate)}: NPV ${spoken(npvAtRate, format)}`;
    markers.push({ id: "rate", x: rate, y: npvAtRate, name: `I = ${percent(rate)}`, label });
  }
  if (irr !== undefined) {
    const name = `IRR ${percent(irr)}`;
    markers.push({ id: "irr", x: irr, y: npvOfRuns(runs, irr), name, label: name });
  }
  const first = points[0].x;
  const last = points[points.length - 1].x;
  const zero =
    irr === undefined ? "no rate makes it zero" : `it is zero at the IRR, ${percent(irr)}`;
  const chart: Chart = {
    id: "npv-profile",
    title: "NPV against the rate",
    x: { title: "Rate", kind: "percent" },
    y: { title: "NPV", kind: "amount" },
    series: [{ name: "NPV", kind: "line", points }],
    markers,
    summary: `${trend("NPV", points, format)} as the rate goes from ${percent(first)} to ${percent(last)}; ${zero}`,
  };
  const notes = irrResult instanceof CalcError ? [`No IRR: ${explain(irrResult.reason)}`] : [];
  return { charts: [chart], notes };
}
