// Which point of a laid-out chart a finger or a pointer is over, and the points the arrow keys
// step through.

import type { Geometry, PlacedPoint } from "./geometryTypes";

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
