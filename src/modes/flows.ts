// What the CF, NPV and IRR modes share. A cash-flow list can stand for up to 249,976 flows,
// but it is only ever a few runs of equal amounts. Every sum over the flows is taken run by
// run in closed form, so its cost follows the number of pairs, not the number of flows.

import { fail } from "../core/errors";
import { record, type ElementRecord, type InteractiveElementJson, type Value } from "./base";
import { numberOf } from "./rows";

/** `amount` at the end of each of `count` periods, the first of them `first`. */
export interface FlowRun {
  amount: number;
  first: number;
  count: number;
}

/** What the flattening reads of a CF element: its shown name and its value. */
export interface FlowElement {
  readonly name: string;
  readonly value: Value;
}

/** Clears the marks of the elements a computation reads: it consumes their entries. */
export function commitAll(elements: readonly InteractiveElementJson[]): void {
  for (const element of elements) element.commit();
}

/** A record of the NPV and IRR modes: a number starting at 0, without limits. */
export function rateRecord(name: string, writable = false): ElementRecord {
  return record(name, 0, { writable });
}

/**
 * The flat list of flows in run-length form: CF0 and every C add a flow, and the F after it
 * repeats that flow F times (none for a blank pair).
 */
export function flattenCFs(elements: readonly FlowElement[]): FlowRun[] {
  const runs: FlowRun[] = [];
  let next = 0;
  for (const element of elements) {
    const value = numberOf(element.value);
    if (element.name !== "F") {
      runs.push({ amount: value, first: next, count: 1 });
      next += 1;
      continue;
    }
    const last = runs.pop();
    if (last === undefined) continue;
    // A repeat count read back from a saved list may not be whole; a loop would round it up.
    const count = value > 0 ? Math.ceil(value) : 0;
    next = last.first + count;
    if (count > 0) runs.push({ amount: last.amount, first: last.first, count });
  }
  return runs;
}

/** The period of the last flow, n. */
export function lastPeriod(runs: readonly FlowRun[]): number {
  const last = runs[runs.length - 1];
  return last === undefined ? -1 : last.first + last.count - 1;
}

/** "Error 5" unless the flows hold both a positive and a negative amount. */
export function requireBothSigns(runs: readonly FlowRun[]): void {
  const positive = runs.some((run) => run.amount > 0);
  const negative = runs.some((run) => run.amount < 0);
  if (!positive || !negative) fail("cashFlowsOfOneSign");
}

// Below this product of count and decay the weighted closed form loses more than its expansion.
const NEAR_ONE = 1e-4;

/**
 * Σ r^j for j < count and Σ j·r^j for j < count, where r is `base` or 1 / `base`, whichever
 * lies within [-1, 1], so that neither sum can overflow. Near r = 1 the power is taken through
 * expm1 of the logarithm of the exact `base`, which keeps full precision where 1 - r^count
 * would cancel.
 */
function boundedSeries(base: number, count: number): Series {
  if (base !== lastSeries.base || count !== lastSeries.count) {
    lastSeries = { base, count, series: seriesOf(base, count) };
  }
  return lastSeries.series;
}

interface Series {
  plain: number;
  weighted: number;
}

/**
 * The series last worked out: a sum over runs at one base meets runs of one length again and
 * again (a list of pairs of one frequency), and each would cost its logarithm and powers anew.
 */
let lastSeries = { base: NaN, count: NaN, series: { plain: NaN, weighted: NaN } };

function seriesOf(base: number, count: number): Series {
  if (count === 1) return { plain: 1, weighted: 0 };
  const inverted = Math.abs(base) >= 1;
  const ratio = inverted ? 1 / base : base;
  const oneMinusRatio = inverted ? (base - 1) / base : 1 - base;
  if (oneMinusRatio === 0) return { plain: count, weighted: (count * (count - 1)) / 2 };
  const logMagnitude = (inverted ? -1 : 1) * Math.log(Math.abs(base));
  const exponent = count * logMagnitude;
  const oneMinusPower =
    base > 0 || count % 2 === 0 ? -Math.expm1(exponent) : 1 + Math.exp(exponent);
  const plain = oneMinusPower / oneMinusRatio;
  const decay = -logMagnitude;
  if (base > 0 && count * decay < NEAR_ONE) {
    // The closed form of the weighted sum cancels here; its expansion in the decay does not.
    const s1 = (count * (count - 1)) / 2;
    const s2 = (s1 * (2 * count - 1)) / 3;
    return { plain, weighted: s1 - decay * s2 + (decay * decay * s1 * s1) / 2 };
  }
  const sign = ratio < 0 && count % 2 === 0 ? -1 : 1;
  const lastTerm = sign * Math.exp((count - 1) * logMagnitude);
  const weighted = (ratio / oneMinusRatio) * (plain - count * lastTerm);
  return { plain, weighted };
}

/**
 * Σ base^k for k = low … low + count - 1 (any whole `low`, also negative). These sums take their
 * powers with `**` itself, which is all core's `power` is: they run for every run at every rate
 * a profile or a rate search tries, and a call into another module for each costs Node more than
 * the power.
 */
export function powerSum(base: number, low: number, count: number): number {
  if (count === 0) return 0;
  const high = low + count - 1;
  const { plain } = boundedSeries(base, count);
  return Math.abs(base) >= 1 ? base ** high * plain : base ** low * plain;
}

/** Σ amount / base^k for k = first … first + count - 1; a single flow is divided as it stands. */
export function discountedSum(amount: number, base: number, first: number, count: number): number {
  if (count === 1) return amount / base ** first;
  return amount * powerSum(base, -(first + count - 1), count);
}

/** Σ k·x^(k - 1) for k = first … first + count - 1: the derivative of powerSum in x. */
export function powerSumSlope(x: number, first: number, count: number): number {
  if (count === 0) return 0;
  const last = first + count - 1;
  const { plain, weighted } = boundedSeries(x, count);
  return Math.abs(x) >= 1
    ? x ** (last - 1) * (last * plain - weighted)
    : x ** (first - 1) * (first * plain + weighted);
}

/** The sum of `term` over the runs, in list order, starting from 0. */
export function sumRuns(runs: readonly FlowRun[], term: (run: FlowRun) => number): number {
  let sum = 0;
  // Indexed: a lowered for-of would make an iterator step per run.
  for (let i = 0; i < runs.length; i++) sum += term(runs[i]);
  return sum;
}

// The sums over every run that a profile or a rate search works out at each rate it tries, kept
// here with their terms: Node, as it loads each module apart, pays for a call across modules once
// for every run.

/** Σ c_k / base^k over the runs' flows: their present value at `base`, the growth of a period. */
export function discountedRuns(runs: readonly FlowRun[], base: number): number {
  return sumRuns(runs, ({ amount, first, count }) => discountedSum(amount, base, first, count));
}

/** Σ c_k · x^k over the runs' flows, and its derivative in x, Σ k · c_k · x^(k - 1). */
export function runsAt(runs: readonly FlowRun[], x: number): number {
  return sumRuns(runs, ({ amount, first, count }) => amount * powerSum(x, first, count));
}
export function runsSlopeAt(runs: readonly FlowRun[], x: number): number {
  return sumRuns(runs, ({ amount, first, count }) => amount * powerSumSlope(x, first, count));
}
