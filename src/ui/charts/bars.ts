// A chart of bars laid out: a band a bar, its labels spaced so that they never touch.

import { scaleBand, type ScaleLinear } from "d3-scale";

import type { Chart } from "../../worksheets/chart";
import { plainText, type NumberFormat } from "../../worksheets/numberText";
import type { DrawnSeries, Geometry, Plot, Tick } from "./geometryTypes";
import { seriesColor } from "./palette";
import { LABEL_CHAR } from "./scales";

/** Every how many bars a label stands under one, so that the labels never touch. */
function barLabels(labels: readonly string[], room: number): number {
  const widest = Math.max(...labels.map((label) => label.length)) * LABEL_CHAR + 12;
  // With 40 labels, 500 px of room and a widest of 60 px, 8 fit, so every 5th bar gets one. The
  // inner floor of 1 avoids dividing by zero when one label is wider than the room; the outer
  // keeps the result usable as a modulus when there are no labels.
  return Math.max(1, Math.ceil(labels.length / Math.max(1, Math.floor(room / widest))));
}

export function barGeometry(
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
  // Bands are keyed by index, not by x, so two bars with the same x still get a band each.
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
  // Pixel y grows downwards, and a rect needs its top edge and a height that is not negative. With
  // base 150, a py of 100 gives y 100 and height 50; a negative value at py 180 hangs from the
  // base, y 150 and height 30.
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
