// The steps of a running total as a table shows them: each period's figure is the shown total
// after it less the shown total before it, so the figures add up as shown. A pixel column of a
// chart holds dozens of periods and needs only its first, last, lowest and highest step; these
// are found exactly while rounding only a few of its totals, from bounds on the steps that the
// exact figures give when they run one way.
//
// This runs for every column of a plot on a phone's interpreter, where each call and each object
// costs more than the sums: a step is a period and its units held in plain numbers, each shown
// total is rounded once and handed on to the next column, and only the points drawn are objects.

import type { ChartPoint } from "./chart";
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

/** Below this many units a running total and a figure are rounded and scaled to well within 1. */
const EXACT_UNITS = 2 ** 50;
/** Bounds the rounding of a total's sum and of a figure's scaling, relative to their size. */
const ROUNDING = 2 ** -50;

/**
 * The first, lowest, highest and last steps of each run of periods from starts[i] to
 * starts[i + 1] - 1, in order, each once, as points: x the period, y its step's figure.
 */
export function stepsInColumns(t: RunningTotal, starts: readonly number[]): ChartPoint[] {
  const { sums, figure, monotone, units } = t;
  const scale = 10 ** units.decimals;
  // Where the figures run one way, in units of a decimal, the steps of a run have bounds.
  const boundable = monotone && units.decimals >= 0;
  /** The shown running total after period k, in units (none before period 1). */
  const totalAfter = (k: number): number => (k === 0 ? 0 : units.of(sums[k - 1]));
  const stepAt = (k: number) => totalAfter(k) - totalAfter(k - 1);
  // The lowest and the highest step of the periods looked at, and their periods.
  let lowK = 0;
  let low = 0;
  let highK = 0;
  let high = 0;
  const takeLow = (k: number, step: number) => {
    lowK = k;
    low = step;
  };
  const takeHigh = (k: number, step: number) => {
    highK = k;
    high = step;
  };
  const lowAndHigh = (k: number, step: number) => {
    takeLow(k, step);
    takeHigh(k, step);
  };

  /**
   * Steps from `a` to `b` that can only be `floor` or one more: how many are the larger is the
   * run's shown total less `floor` a step, and the first of each size is found by halving on that
   * count. `before` is the shown total before period a, `last` the step of period b.
   */
  const twoSizes = (
    a: number,
    b: number,
    floor: number,
    before: number,
    first: number,
    last: number,
  ) => {
    /** How many steps from `a` to `k` are the larger. */
    const larger = (k: number) => totalAfter(k) - before - (k - a + 1) * floor;
    /** The first period whose step is `size`, which `reached` tells by the count up to k. */
    const firstOf = (size: number, reached: (k: number) => boolean): [number, number] => {
      if (first === size) return [a, first];
      if (last === size) return [b, last];
      let lo = a;
      let hi = b;
      while (lo < hi) {
        const middle = Math.floor((lo + hi) / 2);
        if (reached(middle)) hi = middle;
        else lo = middle + 1;
      }
      return [lo, stepAt(lo)];
    };
    lowAndHigh(a, first);
    const many = larger(b);
    if (many < b - a + 1) takeLow(...firstOf(floor, (k) => k - a + 1 - larger(k) >= 1));
    if (many > 0) takeHigh(...firstOf(floor + 1, (k) => larger(k) >= 1));
  };

  /** The lowest and the highest step from period `a` to `b`, each period's step worked out. */
  const everyStep = (a: number, b: number, first: number, shownA: number) => {
    lowAndHigh(a, first);
    let before = shownA;
    for (let k = a + 1; k <= b; k++) {
      const after = totalAfter(k);
      const step = after - before;
      before = after;
      if (step < low) takeLow(k, step);
      if (step > high) takeHigh(k, step);
    }
  };

  /**
   * The lowest and the highest step from period `a` to `b`: `first` and `last` are the steps of
   * a and b, and the shown totals around them are those before a (`before`), after a (`shownA`)
   * and before b (`beforeB`).
   */
  const extremes = (
    a: number,
    b: number,
    before: number,
    first: number,
    shownA: number,
    beforeB: number,
    last: number,
  ) => {
    const va = figure(a) * scale;
    const vb = figure(b) * scale;
    const exactBefore = a >= 2 ? sums[a - 2] : 0;
    const exactAfter = sums[b - 1];
    // Compared without a call, as this runs for every column.
    const least = va <= vb ? va : vb;
    const most = va <= vb ? vb : va;
    const leastSum = exactBefore <= exactAfter ? exactBefore : exactAfter;
    const mostSum = exactBefore <= exactAfter ? exactAfter : exactBefore;
    // Of one sign, a pair's largest magnitude is that of its end furthest from zero.
    const figuresOneSign = least >= 0 || most <= 0;
    const sumsOneSign = leastSum >= 0 || mostSum <= 0;
    const largest = (leastSum >= 0 ? mostSum : -leastSum) * scale;
    const largestFigure = least >= 0 ? most : -least;
    const bounded =
      boundable &&
      a >= 2 &&
      figuresOneSign &&
      sumsOneSign &&
      largest < EXACT_UNITS &&
      largestFigure < EXACT_UNITS;
    if (!bounded) return everyStep(a, b, first, shownA);
    // Each step's exact size in units lies within these bounds (the figures run one way between
    // the ends), and the step, a difference of two roundings of totals of one sign, within 1 of it.
    const slack = (largest + largestFigure) * ROUNDING;
    const lo = least - slack;
    const hi = most + slack;
    // Sizes this far apart are neither all one whole number nor two next to each other.
    if (!(hi - lo > 2)) {
      const whole = Math.round((lo + hi) / 2);
      const drift = whole - lo > hi - whole ? whole - lo : hi - whole;
      // Sizes this close to one whole number move a total away from its shown value by at most
      // `drift` a step: while that stays short of a half, every step is that whole number.
      const off = exactBefore * scale - before;
      const offset = (off < 0 ? -off : off) + largest * ROUNDING;
      if (offset + (b - a + 1) * drift < 0.5) return lowAndHigh(a, first);
      const floor = Math.floor(lo);
      if (Math.ceil(hi) - floor <= 1) return twoSizes(a, b, floor, before, first, last);
    }
    // The lowest step, then the highest (the lowest of the steps turned round), each walked from
    // the end whose figure is on its side towards the other: the walk stops at a figure that
    // shows no step from there on can be lower, since each step lies within 1 of its figure's
    // size. Inline, as this runs for every column.
    for (let sign = 1; sign >= -1; sign -= 2) {
      const fromA = sign > 0 === va <= vb;
      const k = fromA ? a : b;
      const end = fromA ? b : a;
      const direction = fromA ? 1 : -1;
      // The shown total at the side of step k that the next step shares.
      let shared = fromA ? shownA : beforeB;
      let bestK = k;
      let best = fromA ? first : last;
      for (let j = k + direction; fromA ? j <= end : j >= end; j += direction) {
        if (sign * figure(j) * scale - slack >= sign * best) break;
        // Periods from 2 on: rounded straight from their sums.
        const other = units.of(sums[fromA ? j - 1 : j - 2]);
        const taken = fromA ? other - shared : shared - other;
        shared = other;
        if (sign * taken < sign * best) {
          bestK = j;
          best = taken;
        }
      }
      if (sign > 0) {
        lowK = bestK;
        low = best;
      } else {
        highK = bestK;
        high = best;
      }
    }
  };

  const points: ChartPoint[] = [];
  // The shown total before each run, handed on from the run before.
  let before = totalAfter(starts[0] - 1);
  for (let i = 0; i + 1 < starts.length; i++) {
    const a = starts[i];
    const b = starts[i + 1] - 1;
    // Periods from 1 on, so rounded straight from their sums.
    const shownA = units.of(sums[a - 1]);
    const first = shownA - before;
    const beforeB = b === a ? before : b === a + 1 ? shownA : units.of(sums[b - 2]);
    const shownB = b === a ? shownA : units.of(sums[b - 1]);
    const last = shownB - beforeB;
    if (a === 1 && b > 1) {
      // Period 1 stands apart: its figure need not follow the rest (under BGN it has no interest).
      const shown2 = b === 2 ? shownB : totalAfter(2);
      extremes(2, b, shownA, shown2 - shownA, shown2, b === 2 ? shownA : beforeB, last);
      if (!(low < first)) takeLow(1, first);
      if (!(high > first)) takeHigh(1, first);
    } else extremes(a, b, before, first, shownA, beforeB, last);
    // The run's first step, its extremes in the order of their periods and its last, each period
    // once: the run before ended short of a. Stored at the end rather than pushed, which on an
    // interpreter is a call of its own, as would be a helper for each point.
    const lowFirst = lowK <= highK;
    const k1 = lowFirst ? lowK : highK;
    const k2 = lowFirst ? highK : lowK;
    points[points.length] = { x: a, y: units.figure(first) };
    if (k1 !== a) points[points.length] = { x: k1, y: units.figure(lowFirst ? low : high) };
    if (k2 !== k1) points[points.length] = { x: k2, y: units.figure(lowFirst ? high : low) };
    if (b !== k2) points[points.length] = { x: b, y: units.figure(last) };
    before = shownB;
  }
  return points;
}
