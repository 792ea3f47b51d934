// Where a worksheet's chart puts everything within a given size: the scales, the ticks and their
// labels in the current number format, the paths of the series, the bars, the markers, and which
// point a finger or a pointer is over. Plain functions, so they run in Node.

import { scaleBand, scaleLinear, type ScaleLinear } from "d3-scale";

import {
  columnOf,
  type Chart,
  type ChartPoint,
  type ChartSeries,
  type SeriesKind,
} from "../../worksheets/chart";
import { plainText, tickText, type NumberFormat } from "../../worksheets/numberText";

/** The colours of the series in order, then of the markers: the keypad's yellow, the display's green. */
const SERIES_COLORS = ["#ffed00", "#9fd49a", "#7fb2ff"] as const;

/** The colour of a chart's `index`th series, in its drawing and in its legend alike. */
export const seriesColor = (index: number): string => SERIES_COLORS[index % SERIES_COLORS.length];
export const MARKER_COLORS = { irr: "#ffed00", rate: "#9fd49a", yield: "#ffed00" } as const;

/** The room around the plot: the y axis' title above it, the x ticks' labels and title under it. */
const MARGIN = { top: 26, right: 16, bottom: 44 } as const;
/** Where the axes' titles stand on their lines: a baseline this far from the plot. */
const Y_TITLE_RISE = 12;
const X_TITLE_DROP = 36;
/** The width of a tick label's character, and the gap between the labels and the plot. */
const LABEL_CHAR = 6.6;
const LABEL_GAP = 8;
/** The least room between two ticks' labels. */
const X_TICK_ROOM = 64;
const Y_TICK_ROOM = 36;
/** Even a short chart labels three heights, or its one label would say nothing of the scale. */
const FEWEST_Y_TICKS = 3;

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
  points: PlacedPoint[];
  /** The line through the points (line and area). */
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

/** Separate points keep this share of the plot clear around them, so none sits on its edge. */
const POINTS_PAD = 0.05;

function padded([low, high]: [number, number], share: number): [number, number] {
  const pad = (high - low) * share;
  return [low - pad, high + pad];
}

function extent(values: number[]): [number, number] {
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (low === high) {
    const pad = Math.abs(low) / 10 || 1;
    low -= pad;
    high += pad;
  }
  return [low, high];
}

/**
 * A linear scale as a plain function, worked out as the scale works it out: the same figures
 * without the scale's layers of calls on every point, which an engine without a JIT feels.
 */
function affine(scale: ScaleLinear<number, number>): (value: number) => number {
  const [d0, d1] = scale.domain();
  const [r0, r1] = scale.range();
  const span = d1 - d0;
  if (span === 0) return () => r0 * 0.5 + r1 * 0.5;
  return d1 < d0
    ? (value) => {
        const t = (value - d1) / (d0 - d1);
        return r1 * (1 - t) + r0 * t;
      }
    : (value) => {
        const t = (value - d0) / span;
        return r0 * (1 - t) + r1 * t;
      };
}

/**
 * A coordinate in a path, to a hundredth of a pixel, written from whole numbers: the text of a
 * fraction costs either engine more, once for every point drawn.
 */
function pathNumber(value: number): string {
  const hundredths = Math.round(value * 100);
  const rest = hundredths % 100;
  const whole = (hundredths - rest) / 100;
  const cents = rest < 0 ? -rest : rest;
  return (hundredths < 0 && whole === 0 ? "-" : "") + whole + (cents < 10 ? ".0" : ".") + cents;
}

/** The SVG path of straight segments through the points, in order. */
function pathThrough(points: readonly PlacedPoint[]): string {
  let path = "M" + pathNumber(points[0].px) + "," + pathNumber(points[0].py);
  for (let i = 1; i < points.length; i++) {
    path += "L" + pathNumber(points[i].px) + "," + pathNumber(points[i].py);
  }
  return path;
}

/** Ticks of a linear scale, labelled with as many decimals as their step needs. */
function linearTicks(
  scale: ScaleLinear<number, number>,
  count: number,
  kind: Chart["x"]["kind"],
  format: NumberFormat,
): Tick[] {
  let values = scale.ticks(count);
  if (kind === "whole") values = values.filter(Number.isInteger);
  const step = values.length > 1 ? values[1] - values[0] : 1;
  return values.map((value) => ({ at: scale(value), label: tickText(value, step, kind, format) }));
}

/** The ticks along x, as many as leave their labels room. */
function xAxisTicks(
  x: ScaleLinear<number, number>,
  kind: Chart["x"]["kind"],
  format: NumberFormat,
): Tick[] {
  const [left, right] = x.range();
  return linearTicks(x, Math.max(2, Math.floor((right - left) / X_TICK_ROOM)), kind, format);
}

/**
 * The room right of the plot: the margin, or more where the label of the last x tick, centred
 * under it, would stand out of the chart (a 10,000-period schedule's "10,000").
 */
function rightRoom(
  domain: [number, number],
  left: number,
  width: number,
  kind: Chart["x"]["kind"],
  format: NumberFormat,
): number {
  const probe = scaleLinear()
    .domain(domain)
    .range([left, width - MARGIN.right]);
  const beyond = Math.max(
    0,
    ...xAxisTicks(probe, kind, format).map(
      (tick) => tick.at + (tick.label.length * LABEL_CHAR) / 2 + 1 - width,
    ),
  );
  return MARGIN.right + beyond;
}

/** The chart laid out in `width` × `height`. */
export function chartGeometry(
  chart: Chart,
  width: number,
  height: number,
  format: NumberFormat,
): Geometry {
  const everyPoint = chart.series.flatMap((series) => series.points);
  const barred = chart.series.some((series) => series.kind === "bars");
  const filledDown = chart.series.some((series) => series.kind === "area") || barred;
  const scattered = chart.series.some((series) => series.kind === "points");
  const pad = scattered ? POINTS_PAD : 0;
  const ys = [...everyPoint.map((p) => p.y), ...chart.markers.map((m) => m.y)];
  const y = scaleLinear()
    .domain(padded(extent(filledDown ? [...ys, 0] : ys), pad))
    .nice(Math.max(FEWEST_Y_TICKS, Math.floor(height / Y_TICK_ROOM)));
  // The labels of the y ticks decide how much room the plot leaves on the left.
  const probe = linearTicks(y.copy().range([height, 0]), 5, chart.y.kind, format);
  const left = Math.max(...probe.map((tick) => tick.label.length)) * LABEL_CHAR + LABEL_GAP + 4;
  const xs = [...everyPoint.map((p) => p.x), ...chart.markers.map((m) => m.x)];
  const xDomain = padded(extent(xs), pad);
  const right = barred ? MARGIN.right : rightRoom(xDomain, left, width, chart.x.kind, format);
  const plot: Plot = {
    left,
    top: MARGIN.top,
    width: Math.max(1, width - left - right),
    height: Math.max(1, height - MARGIN.top - MARGIN.bottom),
  };
  y.range([plot.top + plot.height, plot.top]);
  const yCount = Math.max(FEWEST_Y_TICKS, Math.floor(plot.height / Y_TICK_ROOM));
  const yTicks = linearTicks(y, yCount, chart.y.kind, format);
  const [low, high] = y.domain();
  const zeroAt = low <= 0 && high >= 0 ? y(0) : undefined;
  const base = zeroAt ?? plot.top + plot.height;
  const titles = {
    y: { x: 2, y: plot.top - Y_TITLE_RISE, anchor: "start" as const },
    x: {
      x: plot.left + plot.width,
      y: plot.top + plot.height + X_TITLE_DROP,
      anchor: "end" as const,
    },
  };

  if (barred) return barGeometry(chart, plot, y, yTicks, zeroAt, base, format, titles);

  const x = scaleLinear()
    .domain(xDomain)
    .range([plot.left, plot.left + plot.width]);
  const xTicks = xAxisTicks(x, chart.x.kind, format);
  const [toPx, toPy] = [affine(x), affine(y)];
  const series = chart.series.map((s, i): DrawnSeries => {
    const drawn = s.kind === "points" ? s.points : withoutRepeats(perColumn(inColumns(s, x), x), x);
    const points = drawn.map((p): PlacedPoint => ({
      x: p.x,
      y: p.y,
      px: toPx(p.x),
      py: toPy(p.y),
    }));
    const shape: DrawnSeries = { name: s.name, kind: s.kind, color: seriesColor(i), points };
    if ((s.kind === "line" || s.kind === "area") && points.length > 0) {
      shape.line = pathThrough(points);
    }
    if (s.kind === "area" && shape.line !== undefined) {
      // Down to the base at the last point, back along it to the first.
      const [first, last] = [points[0], points[points.length - 1]];
      shape.fill = `${shape.line}L${pathNumber(last.px)},${pathNumber(base)}L${pathNumber(first.px)},${pathNumber(base)}Z`;
    }
    return shape;
  });
  const curve = series.find((s) => s.kind === "line" || s.kind === "area")?.points ?? [];
  const markers = chart.markers.map((m): DrawnMarker => {
    const px = toPx(m.x);
    // The name stands on the side with more room, above the curve where it falls away on that
    // side and below it where it rises.
    const labelLeft = px > plot.left + plot.width / 2;
    const rising = risingAt(curve, m.x);
    return {
      id: m.id,
      name: m.name,
      color: MARKER_COLORS[m.id],
      px,
      py: toPy(m.y),
      labelLeft,
      labelAbove: labelLeft === rising,
    };
  });
  return { plot, xTicks, yTicks, zeroAt, series, markers, titles };
}

/** Where the plot's pixel columns start along x, and how many pixels a unit of x takes. */
function pixelColumns(x: ScaleLinear<number, number>): { from: number; perX: number } {
  const [from, to] = x.domain();
  const [left, right] = x.range();
  return { from, perX: (right - left) / (to - from) };
}

/** A long series' points in the plot's pixel columns, as the series itself cuts them. */
function inColumns(series: ChartSeries, x: ScaleLinear<number, number>): readonly ChartPoint[] {
  if (series.inColumns === undefined) return series.points;
  const { from, perX } = pixelColumns(x);
  return series.inColumns(from, perX);
}

/**
 * The points of a line that fall in each pixel column of the plot, cut to the column's first,
 * last, lowest and highest, in their order: the line drawn through them has the shape of the
 * line through all, at a cost that follows the plot's width and not the series' length.
 */
export function perColumn(
  points: readonly ChartPoint[],
  x: ScaleLinear<number, number>,
): readonly ChartPoint[] {
  const [left, right] = x.range();
  if (points.length <= 4 * Math.abs(right - left)) return points;
  const { from, perX } = pixelColumns(x);
  const kept: ChartPoint[] = [];
  let column = NaN;
  let first = 0;
  let low = 0;
  let high = 0;
  const close = (last: number) => {
    const ends = [first, low, high, last].sort((a, b) => a - b);
    ends.forEach((at, i) => {
      if (i === 0 || at !== ends[i - 1]) kept.push(points[at]);
    });
  };
  for (let i = 0; i < points.length; i++) {
    const { x: at, y: value } = points[i];
    const here = columnOf(at, from, perX);
    if (here !== column) {
      if (i > 0) close(i - 1);
      column = here;
      first = low = high = i;
    } else if (value < points[low].y) low = i;
    else if (value > points[high].y) high = i;
  }
  close(points.length - 1);
  return kept;
}

/**
 * A line without the points that only repeat a level it holds: a point whose neighbours have
 * its value, and whose column keeps the one before it, adds nothing to the line but its cost.
 */
function withoutRepeats(
  points: readonly ChartPoint[],
  x: ScaleLinear<number, number>,
): readonly ChartPoint[] {
  const { from, perX } = pixelColumns(x);
  const kept: ChartPoint[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const before = points[i - 1];
    const after = points[i + 1];
    const repeat =
      before !== undefined &&
      after !== undefined &&
      before.y === p.y &&
      after.y === p.y &&
      columnOf(before.x, from, perX) === columnOf(p.x, from, perX);
    if (!repeat) kept.push(p);
  }
  return kept;
}

/** Whether the curve's value rises through x (true where it has too few points to tell). */
function risingAt(points: readonly ChartPoint[], x: number): boolean {
  const after = points.findIndex((p) => p.x > x);
  const from = points[Math.max(0, (after < 0 ? points.length : after) - 1)];
  const to = points[after < 0 ? points.length - 1 : after];
  if (from === undefined || to === undefined || from === to) return true;
  return to.y >= from.y;
}

/** Every how many bars a label stands under one, so that the labels never touch. */
function barLabels(labels: readonly string[], room: number): number {
  const widest = Math.max(...labels.map((label) => label.length)) * LABEL_CHAR + 12;
  return Math.max(1, Math.ceil(labels.length / Math.max(1, Math.floor(room / widest))));
}

function barGeometry(
  chart: Chart,
  plot: Plot,
  y: ScaleLinear<number, number>,
  yTicks: Tick[],
  zeroAt: number | undefined,
  base: number,
  format: NumberFormat,
  titles: Geometry["titles"],
): Geometry {
  const points = chart.series[0].points;
  const band = scaleBand<number>()
    .domain(points.map((_, i) => i))
    .range([plot.left, plot.left + plot.width])
    .padding(points.length > 30 ? 0.1 : 0.25);
  const labels = points.map((p) => plainText(p.x, format.decimals, format));
  const every = barLabels(labels, plot.width);
  const xTicks = labels
    .map((label, i) => ({ at: (band(i) ?? 0) + band.bandwidth() / 2, label }))
    .filter((_, i) => i % every === 0);
  const placed = points.map((p, i) => ({
    x: p.x,
    y: p.y,
    px: (band(i) ?? 0) + band.bandwidth() / 2,
    py: y(p.y),
  }));
  const bars = placed.map((p, i) => ({
    x: band(i) ?? 0,
    y: Math.min(p.py, base),
    width: band.bandwidth(),
    height: Math.abs(base - p.py),
  }));
  const series: DrawnSeries[] = [
    { name: chart.series[0].name, kind: "bars", color: seriesColor(0), points: placed, bars },
  ];
  return { plot, xTicks, yTicks, zeroAt, series, markers: [], titles };
}

/** What is under the pointer: a place on the x axis with the value of each series there. */
export interface Hover {
  px: number;
  x: number;
  values: { name: string; color: string; y: number; py: number }[];
  /** The bar the pointer is over, under bars. */
  bar?: { x: number; y: number; width: number; height: number };
}

/**
 * The point nearest the pointer at (px, py): under bars the bar it is over, among separate
 * points the nearest one, on lines the nearest place along x with every line's value there.
 */
export function hoverAt(geometry: Geometry, px: number, py: number): Hover | undefined {
  const scattered = geometry.series.find((s) => s.kind === "points");
  const lines = geometry.series.filter((s) => s.kind !== "points" && s.points.length > 0);
  if (scattered && scattered.points.length > 0) {
    const nearest = closest(scattered.points, (p) => Math.hypot(p.px - px, p.py - py));
    const { name, color } = scattered;
    return {
      px: nearest.px,
      x: nearest.x,
      values: [{ name, color, y: nearest.y, py: nearest.py }],
    };
  }
  if (lines.length === 0) return undefined;
  const nearest = closest(lines[0].points, (p) => Math.abs(p.px - px));
  // Each line keeps its own points of a pixel column: the one nearest along x stands for it.
  const values = lines.map((s) => {
    const at = closest(s.points, (p) => Math.abs(p.x - nearest.x));
    return { name: s.name, color: s.color, y: at.y, py: at.py };
  });
  const bar = lines[0].bars?.[lines[0].points.indexOf(nearest)];
  return { px: nearest.px, x: nearest.x, values, ...(bar ? { bar } : {}) };
}

/**
 * The points the arrow keys step through, left to right: those of the separate points, or else
 * of the first line or the bars (every line has its value at each of them).
 */
export function stepPoints(geometry: Geometry): PlacedPoint[] {
  const stepped =
    geometry.series.find((s) => s.kind === "points") ??
    geometry.series.find((s) => s.points.length > 0);
  return stepped ? [...stepped.points].sort((a, b) => a.px - b.px) : [];
}

function closest<T>(items: readonly T[], distance: (item: T) => number): T {
  let best = items[0];
  let bestDistance = distance(best);
  for (const item of items) {
    const d = distance(item);
    if (d < bestDistance) {
      best = item;
      bestDistance = d;
    }
  }
  return best;
}
