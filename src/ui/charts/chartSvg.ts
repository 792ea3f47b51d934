// A chart as SVG for paper, from the same geometry the Chart section draws on screen: the report
// prints it, in ink that reads on white, with both axes from 0 and a legend that names each
// line. The page it is printed on has a fixed width, so its text has one printed size (11 units
// of 640 across 186 mm: 9 pt) whatever the window that shows it.

import type { Chart } from "../../worksheets/chart";
import type { NumberFormat } from "../../worksheets/numberText";
import { escaped } from "../htmlText";
import { chartGeometry } from "./chartGeometry";

/** Blue, green, orange for the series, a dark red for the markers. */
const PRINT_SERIES = ["#1f4e9c", "#2e7d32", "#c75b00"] as const;
/**
 * Kept apart from the series colours, so that a marker stays distinct however many series there
 * are.
 */
const PRINT_MARKER = "#9c1f3a";

const CHART_WIDTH = 640;
const CHART_HEIGHT = 220;

/** A chart as SVG, in ink for paper, with its title and what its colours stand for. */
export function chartSvg(chart: Chart, format: NumberFormat): string {
  const g = chartGeometry(chart, CHART_WIDTH, CHART_HEIGHT, format, true);
  const { left, top, width, height } = g.plot;
  const parts: string[] = [];
  for (const tick of g.yTicks) {
    parts.push(
      `<line x1="${left}" x2="${left + width}" y1="${tick.at}" y2="${tick.at}" stroke="#ddd"/>`,
      `<text x="${left - 6}" y="${tick.at + 3}" text-anchor="end">${escaped(tick.label)}</text>`,
    );
  }
  for (const tick of g.xTicks) {
    parts.push(
      `<text x="${tick.at}" y="${top + height + 16}" text-anchor="middle">${escaped(tick.label)}</text>`,
    );
  }
  const axisY = g.zeroAt ?? top + height;
  parts.push(`<line x1="${left}" x2="${left + width}" y1="${axisY}" y2="${axisY}" stroke="#555"/>`);
  g.series.forEach((series, i) => {
    const color = PRINT_SERIES[i % PRINT_SERIES.length];
    if (series.fill) parts.push(`<path d="${series.fill}" fill="${color}" fill-opacity="0.15"/>`);
    if (series.line) {
      parts.push(`<path d="${series.line}" fill="none" stroke="${color}" stroke-width="1.6"/>`);
    }
    for (const bar of series.bars ?? []) {
      parts.push(
        `<rect x="${bar.x}" y="${bar.y}" width="${bar.width}" height="${bar.height}" fill="${color}"/>`,
      );
    }
    if (series.kind === "points") {
      for (const p of series.points) {
        parts.push(`<circle cx="${p.px}" cy="${p.py}" r="2.6" fill="${color}"/>`);
      }
    }
  });
  for (const m of g.markers) {
    const dx = m.labelLeft ? -6 : 6;
    const dy = m.labelAbove ? -7 : 13;
    parts.push(
      `<circle cx="${m.px}" cy="${m.py}" r="4" fill="none" stroke="${PRINT_MARKER}" stroke-width="1.6"/>`,
      `<text x="${m.px + dx}" y="${m.py + dy}" text-anchor="${m.labelLeft ? "end" : "start"}" fill="${PRINT_MARKER}">${escaped(m.name)}</text>`,
    );
  }
  const { x, y } = g.titles;
  parts.push(
    `<text x="${y.x}" y="${y.y}" text-anchor="${y.anchor}" fill="#444">${escaped(chart.y.title)}</text>`,
    `<text x="${x.x}" y="${x.y}" text-anchor="${x.anchor}" fill="#444">${escaped(chart.x.title)}</text>`,
  );
  const swatch = (color: string, name: string) =>
    `<span class="legend-item"><span class="swatch" style="background:${color}"></span>${escaped(name)}</span>`;
  const legend = [
    ...chart.series.map((s, i) => swatch(PRINT_SERIES[i % PRINT_SERIES.length], s.name)),
    ...chart.markers.map((m) => swatch(PRINT_MARKER, m.label)),
  ].join("");
  return (
    `<div class="chart"><h2>${escaped(chart.title)}</h2>` +
    `<svg viewBox="0 0 ${CHART_WIDTH} ${CHART_HEIGHT}" role="img" aria-label="${escaped(chart.summary)}" font-size="11" fill="#333">${parts.join("")}</svg>` +
    `<div class="legend">${legend}</div></div>`
  );
}
