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
}

/** How an axis' numbers read: periods and years as whole numbers, rates in percent. */
export type AxisKind = "whole" | "amount" | "percent";

export interface ChartAxis {
  title: string;
  kind: AxisKind;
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

/** At most this many points of a long series are drawn: more cannot be told apart on a screen. */
export const DRAWN_POINTS = 400;

/**
 * Evenly spread members of a long list, the first and the last always among them, so a long
 * schedule draws as fast as a short one and keeps its ends.
 */
export function spread<T>(items: readonly T[], most = DRAWN_POINTS): T[] {
  return spreadIndices(items.length, most).map((i) => items[i]);
}

/** The positions `spread` takes from a list of `count` members. */
export function spreadIndices(count: number, most = DRAWN_POINTS): number[] {
  if (count <= most) return Array.from({ length: count }, (_, i) => i);
  const step = (count - 1) / (most - 1);
  return Array.from({ length: most }, (_, i) => Math.round(i * step));
}
