// What a chart laid out within a given size is: its plot, ticks, drawn series and markers.

import type { ChartPoint, SeriesKind } from "../../worksheets/chart";

export interface Plot {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Tick {
  at: number;
  label: string;
}

export interface PlacedPoint extends ChartPoint {
  px: number;
  py: number;
}

export interface DrawnSeries {
  name: string;
  kind: SeriesKind;
  color: string;
  /** What the pointer and the arrow keys read: a long line's every pixel column, its levels once. */
  readonly points: PlacedPoint[];
  /** The line through the points (line and area), its corners those it cannot do without. */
  line?: string;
  /** The area under the line, down to zero (area). */
  fill?: string;
  /** One bar per point (bars). */
  bars?: { x: number; y: number; width: number; height: number }[];
}

export interface DrawnMarker {
  id: string;
  name: string;
  color: string;
  px: number;
  py: number;
  /** The side of the marker its name stands on, away from the curve. */
  labelLeft: boolean;
  labelAbove: boolean;
}

/** A text's anchor: where its baseline starts (start) or ends (end). */
export interface Placed {
  x: number;
  y: number;
  anchor: "start" | "end";
}

export interface Geometry {
  plot: Plot;
  xTicks: Tick[];
  yTicks: Tick[];
  /** Where y = 0 runs, when the plot reaches it. */
  zeroAt: number | undefined;
  series: DrawnSeries[];
  markers: DrawnMarker[];
  /** The axes' titles: y over the labels of its ticks, x at the end of the labels of its ticks. */
  titles: { x: Placed; y: Placed };
}
