// Where a worksheet's chart puts everything within a given size: the scales and ticks, the paths
// of the series or the bars, and the markers. Plain functions, so they run in Node.

import { scaleLinear } from "d3-scale";

import { once } from "../../core/once";
import type { Chart, ChartPoint } from "../../worksheets/chart";
import type { NumberFormat } from "../../worksheets/numberText";
import { barGeometry } from "./bars";
import type { DrawnMarker, DrawnSeries, Geometry, PlacedPoint, Plot } from "./geometryTypes";
import { MARKER_COLORS, seriesColor } from "./palette";
import {
  hundredthsText,
  inColumns,
  pathNumber,
  pathThrough,
  perColumn,
  pixelColumns,
  placedPoints,
} from "./paths";
import {
  affineOf,
  axisTicks,
  extent,
  FEWEST_Y_TICKS,
  LABEL_CHAR,
  LABEL_GAP,
  MARGIN,
  padded,
  placed,
  POINTS_PAD,
  rightRoom,
  X_TITLE_DROP,
  xAxisTicks,
  Y_TICK_ROOM,
  Y_TITLE_RISE,
} from "./scales";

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
    .domain(padded(extent(filledDown || fromZero || chart.y.fromZero ? ys.concat(0) : ys), pad))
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

/** Whether the curve's value rises through x (true where it has too few points to tell). */
function risingAt(points: readonly ChartPoint[], x: number): boolean {
  const after = points.findIndex((p) => p.x > x);
  const from = points[Math.max(0, (after < 0 ? points.length : after) - 1)];
  const to = points[after < 0 ? points.length - 1 : after];
  if (from === undefined || to === undefined || from === to) return true;
  return to.y >= from.y;
}
