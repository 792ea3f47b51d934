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
import { once } from "../../core/once";
import { plainText, tickTexts, type NumberFormat } from "../../worksheets/numberText";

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

/** Separate points keep this share of the plot clear around them, so none sits on its edge. */
const POINTS_PAD = 0.05;

function padded(bounds: [number, number], share: number): [number, number] {
  const pad = (bounds[1] - bounds[0]) * share;
  return [bounds[0] - pad, bounds[1] + pad];
}

/** The lowest and highest of the values, apart where they are one. */
function extent(values: readonly number[]): [number, number] {
  let low = Infinity;
  let high = -Infinity;
  for (let i = 0; i < values.length; i++) {
    if (values[i] < low) low = values[i];
    if (values[i] > high) high = values[i];
  }
  if (low === high) {
    const pad = Math.abs(low) / 10 || 1;
    low -= pad;
    high += pad;
  }
  return [low, high];
}

/**
 * A linear scale as the start of its domain, the pixels a unit of it takes and where its range
 * starts, for placing many values without the scale's layers of calls on each, which an engine
 * without a JIT feels. A value's distance from the start comes first, exact where the values
 * are large and close together (frequencies of a billion and more).
 */
interface Affine {
  from: number;
  gain: number;
  start: number;
}

function affineOf(scale: ScaleLinear<number, number>): Affine {
  // Read by index: the phone's build takes an array apart through the iterator protocol.
  const domain = scale.domain();
  const range = scale.range();
  // On a domain of one value the scale puts everything in the middle of its range.
  if (domain[1] === domain[0]) return { from: 0, gain: 0, start: range[0] * 0.5 + range[1] * 0.5 };
  const gain = (range[1] - range[0]) / (domain[1] - domain[0]);
  return { from: domain[0], gain, start: range[0] };
}

/** Where `value` goes on the scale (the loop that draws a line works this out inline). */
const placed = (scale: Affine, value: number): number =>
  (value - scale.from) * scale.gain + scale.start;

/**
 * A coordinate in a path from its whole hundredths of a pixel, written from whole numbers: the
 * text of a fraction costs either engine more, once for every point drawn.
 */
function hundredthsText(hundredths: number): string {
  const rest = hundredths % 100;
  const whole = (hundredths - rest) / 100;
  const cents = rest < 0 ? -rest : rest;
  return (hundredths < 0 && whole === 0 ? "-" : "") + whole + (cents < 10 ? ".0" : ".") + cents;
}

/** A coordinate in a path, to a hundredth of a pixel. */
const pathNumber = (value: number): string => hundredthsText(Math.round(value * 100));

/** An axis' ticks on a scale, as many as about `count`, each labelled. */
type AxisTicks = (scale: ScaleLinear<number, number>, count: number) => Tick[];

/**
 * The ticks of an axis, labelled with as many decimals as their step needs. The labels made last
 * are kept: the ticks that measure the room for their labels are mostly those then drawn, and a
 * label's text costs an engine without a JIT more than the rest of its tick.
 */
function axisTicks(kind: Chart["x"]["kind"], format: NumberFormat): AxisTicks {
  let known: number[] = [];
  let labels: string[] = [];
  return (scale, count) => {
    let values = scale.ticks(count);
    if (kind === "whole") values = values.filter(Number.isInteger);
    if (values.length !== known.length || values.some((value, i) => value !== known[i])) {
      labels = tickTexts(values, values.length > 1 ? values[1] - values[0] : 1, kind, format);
      known = values;
    }
    return values.map((value, i) => ({ at: scale(value), label: labels[i] }));
  };
}

/** The ticks along x, as many as leave their labels room. */
function xAxisTicks(x: ScaleLinear<number, number>, ticks: AxisTicks): Tick[] {
  const range = x.range();
  return ticks(x, Math.max(2, Math.floor((range[1] - range[0]) / X_TICK_ROOM)));
}

/**
 * The room right of the plot: the margin, or more where the label of the last x tick, centred
 * under it, would stand out of the chart (a 10,000-period schedule's "10,000"), with `x` as wide
 * as the plot can be.
 */
function rightRoom(x: ScaleLinear<number, number>, width: number, ticks: AxisTicks): number {
  const beyond = xAxisTicks(x, ticks).reduce(
    (most, tick) => Math.max(most, tick.at + (tick.label.length * LABEL_CHAR) / 2 + 1 - width),
    0,
  );
  return MARGIN.right + beyond;
}

/**
 * The chart laid out in `width` × `height`; `fromZero` puts 0 on both axes, as paper shows a
 * chart that a reader measures.
 */
export function chartGeometry(
  chart: Chart,
  width: number,
  height: number,
  format: NumberFormat,
  fromZero = false,
): Geometry {
  const everyPoint: ChartPoint[] = chart.series
    .flatMap((series) => series.points)
    .concat(chart.markers);
  const barred = chart.series.some((series) => series.kind === "bars");
  const filledDown = chart.series.some((series) => series.kind === "area") || barred;
  const scattered = chart.series.some((series) => series.kind === "points");
  const pad = scattered ? POINTS_PAD : 0;
  const ys = everyPoint.map((p) => p.y);
  const plotHeight = Math.max(1, height - MARGIN.top - MARGIN.bottom);
  const y = scaleLinear()
    .domain(padded(extent(filledDown || fromZero ? ys.concat(0) : ys), pad))
    .nice(Math.max(FEWEST_Y_TICKS, Math.floor(height / Y_TICK_ROOM)))
    .range([MARGIN.top + plotHeight, MARGIN.top]);
  // The labels of the y ticks decide how much room the plot leaves on the left.
  const xTicksOf = axisTicks(chart.x.kind, format);
  const yTicksOf = axisTicks(chart.y.kind, format);
  const probe = yTicksOf(y, 5);
  const widest = probe.reduce((most, tick) => Math.max(most, tick.label.length), 0);
  const left = widest * LABEL_CHAR + LABEL_GAP + 4;
  const xs = everyPoint.map((p) => p.x);
  const x = scaleLinear()
    .domain(padded(extent(fromZero ? xs.concat(0) : xs), pad))
    .range([left, width - MARGIN.right]);
  const right = barred ? MARGIN.right : rightRoom(x, width, xTicksOf);
  const plot: Plot = {
    left,
    top: MARGIN.top,
    width: Math.max(1, width - left - right),
    height: plotHeight,
  };
  const yCount = Math.max(FEWEST_Y_TICKS, Math.floor(plot.height / Y_TICK_ROOM));
  const yTicks = yTicksOf(y, yCount);
  const yDomain = y.domain();
  const zeroAt = yDomain[0] <= 0 && yDomain[1] >= 0 ? y(0) : undefined;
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

  x.range([plot.left, plot.left + plot.width]);
  const xTicks = xAxisTicks(x, xTicksOf);
  const toPx = affineOf(x);
  const toPy = affineOf(y);
  const columns = pixelColumns(x);
  const series = chart.series.map((s, i): DrawnSeries => {
    const color = seriesColor(i);
    if (s.kind === "points") {
      const points = s.points.map((p): PlacedPoint => ({
        x: p.x,
        y: p.y,
        px: placed(toPx, p.x),
        py: placed(toPy, p.y),
      }));
      return { name: s.name, kind: s.kind, color, points };
    }
    const source = perColumn(inColumns(s, x), x);
    // A chart drawn for a key is seldom pointed at: its points are placed when first read.
    const points = once(() => placedPoints(source, columns, toPx, toPy));
    const shape: DrawnSeries = {
      name: s.name,
      kind: s.kind,
      color,
      get points() {
        return points();
      },
    };
    if (source.length > 0) {
      const { line, firstX, lastX } = pathThrough(source, toPx, toPy);
      shape.line = line;
      // An area goes down to the base at the last point, back along it to the first.
      if (s.kind === "area") {
        const down = pathNumber(base);
        shape.fill = `${line}L${hundredthsText(lastX)},${down}L${hundredthsText(firstX)},${down}Z`;
      }
    }
    return shape;
  });
  const curve = series.find((s) => s.kind === "line" || s.kind === "area");
  const xDomain = x.domain();
  const middle = (xDomain[0] + xDomain[1]) / 2;
  const markers = chart.markers.map((m): DrawnMarker => {
    const px = placed(toPx, m.x);
    // The name stands on the side with more room, above the curve where it falls away on that
    // side and below it where it rises. A marker in the middle, as a bond's yield is, takes the
    // right: told from its figures, not from the last digits of its pixels.
    const labelLeft = m.x > middle;
    const rising = risingAt(curve?.points ?? [], m.x);
    return {
      id: m.id,
      name: m.name,
      color: MARKER_COLORS[m.id],
      px,
      py: placed(toPy, m.y),
      labelLeft,
      labelAbove: labelLeft === rising,
    };
  });
  return { plot, xTicks, yTicks, zeroAt, series, markers, titles };
}

/** Where the plot's pixel columns start along x, and how many pixels a unit of x takes. */
function pixelColumns(x: ScaleLinear<number, number>): { from: number; perX: number } {
  const domain = x.domain();
  const range = x.range();
  return { from: domain[0], perX: (range[1] - range[0]) / (domain[1] - domain[0]) };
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
  const range = x.range();
  if (points.length <= 4 * Math.abs(range[1] - range[0])) return points;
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
 * A line's points placed on the plot, but for those that only repeat a level it holds: a point
 * whose neighbours have its value, and whose column keeps the one before it, adds nothing to
 * what the pointer reads but its cost.
 */
function placedPoints(
  source: readonly ChartPoint[],
  { from, perX }: { from: number; perX: number },
  toPx: Affine,
  toPy: Affine,
): PlacedPoint[] {
  const kept: PlacedPoint[] = [];
  for (let i = 0; i < source.length; i++) {
    const { x, y } = source[i];
    const before = source[i - 1];
    const after = source[i + 1];
    const repeat =
      before !== undefined &&
      after !== undefined &&
      before.y === y &&
      after.y === y &&
      columnOf(before.x, from, perX) === columnOf(x, from, perX);
    if (!repeat) kept.push({ x, y, px: placed(toPx, x), py: placed(toPy, y) });
  }
  return kept;
}

/** Below this a coordinate in hundredths, plus a half, fits the 32 bits of `| 0`. */
const ROUNDS_BY_BITS = 2 ** 31 - 1;

/**
 * The SVG path of straight segments through the points, in order, in whole hundredths of a
 * pixel, with the first and last point's x in hundredths. It leaves out a point that lies within
 * a hundredth of a pixel, up or down, of the segment drawn past it, both as the path writes them:
 * the line keeps the shape of every point at a fraction of their text. One loop with the scales
 * inline and no object a point, which an engine without a JIT feels on every point of a long line.
 */
function pathThrough(
  points: readonly ChartPoint[],
  toPx: Affine,
  toPy: Affine,
): { line: string; firstX: number; lastX: number } {
  const { from: fromX, gain: gainX, start: startX } = toPx;
  const { from: fromY, gain: gainY, start: startY } = toPy;
  const firstX = Math.round(((points[0].x - fromX) * gainX + startX) * 100);
  // The last corner written, and the point after it that the path may still leave out.
  let cornerX = firstX;
  let cornerY = Math.round(((points[0].y - fromY) * gainY + startY) * 100);
  let line = "M" + hundredthsText(cornerX) + "," + hundredthsText(cornerY);
  let nextX = cornerX;
  let nextY = cornerY;
  let pending = false;
  // The slopes from the corner that pass within a hundredth of every point since (none at first).
  let low = Infinity;
  let high = -Infinity;
  for (let i = 1; i < points.length; i++) {
    const { x, y } = points[i];
    const px = ((x - fromX) * gainX + startX) * 100;
    const py = ((y - fromY) * gainY + startY) * 100;
    // Rounded without a call where `| 0` holds the sum, as it does anywhere on a chart.
    const hx = px >= 0 && px < ROUNDS_BY_BITS ? (px + 0.5) | 0 : Math.round(px);
    const hy = py >= 0 && py < ROUNDS_BY_BITS ? (py + 0.5) | 0 : Math.round(py);
    let run = hx - cornerX;
    let rise = hy - cornerY;
    if (run > 0 && rise >= low * run && rise <= high * run) {
      const lowest = (rise - 1) / run;
      const highest = (rise + 1) / run;
      if (lowest > low) low = lowest;
      if (highest < high) high = highest;
    } else {
      if (pending) {
        line += "L" + hundredthsText(nextX) + "," + hundredthsText(nextY);
        cornerX = nextX;
        cornerY = nextY;
        run = hx - cornerX;
        rise = hy - cornerY;
      }
      pending = true;
      // A point straight above or behind the corner is drawn, whatever follows.
      low = run > 0 ? (rise - 1) / run : Infinity;
      high = run > 0 ? (rise + 1) / run : -Infinity;
    }
    nextX = hx;
    nextY = hy;
  }
  if (pending) line += "L" + hundredthsText(nextX) + "," + hundredthsText(nextY);
  return { line, firstX, lastX: nextX };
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
