// The steps of a running total as a table shows them: each period's figure is the shown total
// after it less the shown total before it, so the figures add up as shown. A pixel column of a
// chart holds dozens of periods and needs only its first, last, lowest and highest step; these
// are found exactly while rounding only a few of its totals, from bounds on the steps that the
// exact figures give when they run one way.

import type { Units } from "./shownSums";

export interface RunningTotal {
  /** The exact running total after each period: period k's at k - 1. */
  sums: Float64Array;
  /** The exact figure of period k, from 1; each total is the one before plus it. */
  figure(k: number): number;
  /** Whether the figures run one way (never rising, or never falling) from period 2 on. */
  monotone: boolean;
  units: Units;
}

/** A step as shown, in units, and its period. */
export interface Step {
  period: number;
  units: number;
}

/** Below this many units a running total and a figure are rounded and scaled to well within 1. */
const EXACT_UNITS = 2 ** 50;
/** Bounds the rounding of a total's sum and of a figure's scaling, relative to their size. */
const ROUNDING = 2 ** -50;

/** The shown running total after period k, in units (none before period 1). */
const totalAfter = (t: RunningTotal, k: number): number =>
  k === 0 ? 0 : t.units.of(t.sums[k - 1]);

const stepAt = (t: RunningTotal, k: number): Step => ({
  period: k,
  units: totalAfter(t, k) - totalAfter(t, k - 1),
});

interface Extremes {
  low: Step;
  high: Step;
}

/**
 * The first, lowest, highest and last steps from period `a` to `b`, in order, each once, added
 * to `into`. (No arrays are taken apart here: a lowered engine pays for each.)
 */
export function stepsOver(t: RunningTotal, a: number, b: number, into: Step[]): void {
  const first = stepAt(t, a);
  const last = a === b ? first : stepAt(t, b);
  // Period 1 stands apart: its figure need not follow the rest (under BGN it has no interest).
  const { low, high } =
    a === 1 && b > 1
      ? widest(first, extremes(t, 2, b, stepAt(t, 2), last))
      : extremes(t, a, b, first, last);
  const earlier = low.period <= high.period ? low : high;
  const later = earlier === low ? high : low;
  into.push(first);
  pushNew(into, earlier);
  pushNew(into, later);
  pushNew(into, last);
}

/** A step added after those of earlier periods, unless its period is the last one there. */
function pushNew(into: Step[], step: Step): void {
  if (step.period !== into[into.length - 1].period) into.push(step);
}

/** The lowest and highest of a step and a pair, the earlier of equals. */
function widest(step: Step, { low, high }: Extremes): Extremes {
  return {
    low: low.units < step.units ? low : step,
    high: high.units > step.units ? high : step,
  };
}

const oneSign = (x: number, y: number) => (x >= 0 && y >= 0) || (x <= 0 && y <= 0);

/** The lowest and the highest step from period `a` to `b`, whose first and last are given. */
function extremes(t: RunningTotal, a: number, b: number, first: Step, last: Step): Extremes {
  const scale = 10 ** t.units.decimals;
  const va = t.figure(a) * scale;
  const vb = t.figure(b) * scale;
  const before = a >= 2 ? t.sums[a - 2] : 0;
  const after = t.sums[b - 1];
  const largest = Math.max(Math.abs(before), Math.abs(after)) * scale;
  const figure = Math.max(Math.abs(va), Math.abs(vb));
  const bounded =
    t.monotone &&
    a >= 2 &&
    t.units.decimals >= 0 &&
    oneSign(va, vb) &&
    oneSign(before, after) &&
    largest < EXACT_UNITS &&
    figure < EXACT_UNITS;
  if (!bounded) return everyStep(t, a, b);
  // Each step's exact size in units lies within these bounds (the figures run one way between
  // the ends), and the step, a difference of two roundings of totals of one sign, within 1 of it.
  const slack = (largest + figure) * ROUNDING;
  const lo = Math.min(va, vb) - slack;
  const hi = Math.max(va, vb) + slack;
  const base = totalAfter(t, a - 1);
  const whole = Math.round((lo + hi) / 2);
  const drift = Math.max(whole - lo, hi - whole);
  // Sizes this close to one whole number move a total away from its shown value by at most
  // `drift` a step: while that stays short of a half, every step is that whole number.
  const offset = Math.abs(before * scale - base) + largest * ROUNDING;
  if (offset + (b - a + 1) * drift < 0.5) return { low: first, high: first };
  const floor = Math.floor(lo);
  if (Math.ceil(hi) - floor <= 1) return twoSizes(t, a, b, floor, base, first, last);
  return va <= vb
    ? { low: walk(t, first, b, slack, true), high: walk(t, last, a, slack, false) }
    : { low: walk(t, last, a, slack, true), high: walk(t, first, b, slack, false) };
}

/**
 * Steps that can only be `floor` or one more: how many are the larger is the run's shown total
 * less `floor` a step, and the first of each size is found by halving on that count.
 */
function twoSizes(
  t: RunningTotal,
  a: number,
  b: number,
  floor: number,
  base: number,
  first: Step,
  last: Step,
): Extremes {
  /** How many steps from `a` to `k` are the larger. */
  const larger = (k: number) => totalAfter(t, k) - base - (k - a + 1) * floor;
  const firstOf = (size: number, reached: (k: number) => boolean): Step => {
    if (first.units === size) return first;
    if (last.units === size) return last;
    let lo = a;
    let hi = b;
    while (lo < hi) {
      const middle = Math.floor((lo + hi) / 2);
      if (reached(middle)) hi = middle;
      else lo = middle + 1;
    }
    return stepAt(t, lo);
  };
  const many = larger(b);
  return {
    low: many < b - a + 1 ? firstOf(floor, (k) => k - a + 1 - larger(k) >= 1) : first,
    high: many > 0 ? firstOf(floor + 1, (k) => larger(k) >= 1) : first,
  };
}

/**
 * The lowest (or highest) step from `start` on towards period `end`, the way the figures grow
 * (or shrink): the walk stops at a figure that shows no step from there on can be lower (or
 * higher), since each step lies within 1 of its figure's size.
 */
function walk(t: RunningTotal, start: Step, end: number, slack: number, lowest: boolean): Step {
  const scale = 10 ** t.units.decimals;
  const direction = end >= start.period ? 1 : -1;
  let best = start;
  // The shown total at the side of the last step walked that the next step shares.
  let shared = totalAfter(t, direction > 0 ? start.period : start.period - 1);
  for (let k = start.period + direction; direction > 0 ? k <= end : k >= end; k += direction) {
    const size = t.figure(k) * scale;
    if (lowest ? size - slack >= best.units : size + slack <= best.units) break;
    const other = totalAfter(t, direction > 0 ? k : k - 1);
    const units = direction > 0 ? other - shared : shared - other;
    shared = other;
    if (lowest ? units < best.units : units > best.units) best = { period: k, units };
  }
  return best;
}

/** The lowest and the highest step from period `a` to `b`, each period's step worked out. */
function everyStep(t: RunningTotal, a: number, b: number): Extremes {
  let low = stepAt(t, a);
  let high = low;
  let before = totalAfter(t, a);
  for (let k = a + 1; k <= b; k++) {
    const after = totalAfter(t, k);
    const units = after - before;
    before = after;
    if (units < low.units) low = { period: k, units };
    if (units > high.units) high = { period: k, units };
  }
  return { low, high };
}
