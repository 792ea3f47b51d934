// A line's points thinned to what the plot's pixel columns can show, and its SVG path written
// in whole hundredths of a pixel.

import type { ScaleLinear } from "d3-scale";

import { columnOf, type ChartPoint, type ChartSeries } from "../../worksheets/chart";
import type { PlacedPoint } from "./geometryTypes";
import { placed, type Affine } from "./scales";

/**
 * A coordinate in a path from its whole hundredths of a pixel, written from whole numbers: the
 * text of a fraction costs either engine more, once for every point drawn.
 */
export function hundredthsText(hundredths: number): string {
  const rest = hundredths % 100;
  const whole = (hundredths - rest) / 100;
  const cents = rest < 0 ? -rest : rest;
  return (hundredths < 0 && whole === 0 ? "-" : "") + whole + (cents < 10 ? ".0" : ".") + cents;
}

/** A coordinate in a path, to a hundredth of a pixel. */
export const pathNumber = (value: number): string => hundredthsText(Math.round(value * 100));

/** Where the plot's pixel columns start along x, and how many pixels a unit of x takes. */
export function pixelColumns(x: ScaleLinear<number, number>): { from: number; perX: number } {
  const domain = x.domain();
  const range = x.range();
  return { from: domain[0], perX: (range[1] - range[0]) / (domain[1] - domain[0]) };
}

/** A long series' points in the plot's pixel columns, as the series itself cuts them. */
export function inColumns(
  series: ChartSeries,
  x: ScaleLinear<number, number>,
): readonly ChartPoint[] {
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
export function placedPoints(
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
export function pathThrough(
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
