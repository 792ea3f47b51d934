// What a worksheet's Chart shows: points in the modes' own figures, ready to be scaled and drawn.

export interface ChartPoint {
  x: number;
  y: number;
}

/**
 * How a series is drawn: a line through its points, an area under that line, separate points,
 * or bars (one per point, side by side in the order of x, each x a category of its own).
 */
export type SeriesKind = "line" | "area" | "points" | "bars";

export interface ChartSeries {
  name: string;
  kind: SeriesKind;
  points: ChartPoint[];
  /**
   * A long line or area in full: its points cut to each pixel column's first, last, lowest and
   * highest, the columns `columnOf` makes of x for a plot that starts at x = `from` and gives x
   * `perX` pixels a unit. `points` then hold the series' ends and extremes, all a plot's scales
   * need before its width is known.
   */
  inColumns?: (from: number, perX: number) => ChartPoint[];
}

/** The pixel column of a plot that a place along x falls in (see `inColumns`). */
export const columnOf = (x: number, from: number, perX: number): number =>
  Math.floor((x - from) * perX);

/**
 * Where the runs of whole numbers from `first` to `last` that fall in one pixel column each
 * start, in order, and last + 1 after them: run i is from starts[i] to starts[i + 1] - 1.
 */
function columnStarts(first: number, last: number, from: number, perX: number): number[] {
  const starts: number[] = [];
  let start = first;
  let column = columnOf(start, from, perX);
  while (start <= last) {
    // Stored at the end rather than pushed, and compared without a call: this runs for every
    // column, on the phone's interpreter too.
    starts[starts.length] = start;
    // The column's last whole number by its edge, then made sure of by `columnOf` itself.
    let end = Math.ceil(from + (column + 1) / perX) - 1;
    if (end > last) end = last;
    if (end < start) end = start;
    while (end > start && columnOf(end, from, perX) > column) end--;
    // The column of the whole number after the run, which starts the next one.
    let next = end < last ? columnOf(end + 1, from, perX) : NaN;
    while (next === column) {
      end++;
      next = end < last ? columnOf(end + 1, from, perX) : NaN;
    }
    start = end + 1;
    column = next;
  }
  starts.push(last + 1);
  return starts;
}

/** How an axis' numbers read: periods and years as whole numbers, rates in percent. */
export type AxisKind = "whole" | "amount" | "percent";

export interface ChartAxis {
  title: string;
  kind: AxisKind;
  /** The axis starts at 0, so that amounts are read by their size (an area's always does). */
  fromZero?: boolean;
}

/** A point picked out on the chart, such as the IRR on an NPV profile. */
export interface ChartMarker {
  id: "irr" | "rate" | "yield";
  x: number;
  y: number;
  /** What stands beside the mark ("IRR 7.7138%"). */
  name: string;
  /** The mark in full, for the legend ("I = 10%: NPV -49.0404"). */
  label: string;
}

export interface Chart {
  id: string;
  title: string;
  x: ChartAxis;
  y: ChartAxis;
  series: ChartSeries[];
  markers: ChartMarker[];
  /** The chart in words, for a screen reader. */
  summary: string;
}

/** The charts of a worksheet, or none and why. */
export interface ChartSheet {
  charts: Chart[];
  notes: string[];
}

/** A series of at most this many points is drawn whole; a longer one is cut to pixel columns. */
const DRAWN_POINTS = 400;

/**
 * The runs of the whole numbers from `first` to `last` that fall in one pixel column each, which
 * the series over those numbers share: each plot's runs are worked out once for all of them.
 */
export interface ColumnRuns {
  first: number;
  last: number;
  /** Where each run starts, and last + 1 after them, for a plot as `inColumns` takes it. */
  startsFor(from: number, perX: number): readonly number[];
}

export function columnRuns(first: number, last: number): ColumnRuns {
  let asked = { from: NaN, perX: NaN, starts: [] as readonly number[] };
  return {
    first,
    last,
    startsFor(from, perX) {
      if (from !== asked.from || perX !== asked.perX) {
        asked = { from, perX, starts: columnStarts(first, last, from, perX) };
      }
      return asked.starts;
    },
  };
}

/** What a series keeps of each run of the whole numbers between `starts`, as points in order. */
export type KeptOfRuns = (starts: readonly number[]) => ChartPoint[];

/** What `over` keeps of each run, in order, each kept number drawn as `point` draws it. */
export function eachRun<T>(
  over: (a: number, b: number, into: T[]) => void,
  point: (kept: T) => ChartPoint,
): KeptOfRuns {
  return (starts) => {
    const kept: T[] = [];
    for (let i = 0; i + 1 < starts.length; i++) over(starts[i], starts[i + 1] - 1, kept);
    return kept.map(point);
  };
}

/**
 * A series over the whole numbers of `runs`, whose `keep` keeps each run's first, last, lowest
 * and highest: drawn whole when it is short (each number a column of its own); else cut to the
 * plot's pixel columns, its `points` meanwhile those of one column as wide as the series, its
 * ends and extremes.
 */
export function columnSeries(
  name: string,
  kind: SeriesKind,
  runs: ColumnRuns,
  keep: KeptOfRuns,
): ChartSeries {
  const { first, last } = runs;
  const inColumns = (from: number, perX: number) => keep(runs.startsFor(from, perX));
  const count = last - first + 1;
  if (count <= DRAWN_POINTS) return { name, kind, points: inColumns(0, 1) };
  return { name, kind, points: inColumns(first, 1 / count), inColumns };
}
