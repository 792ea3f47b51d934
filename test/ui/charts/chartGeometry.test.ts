/*
 * Checks how chartGeometry turns a chart into pixel positions, tick labels and path text, and what
 * hoverAt then finds under a pointer. Most cases wrap one or two series in a chart, lay it out at
 * a given width and height, and compare the result with the plot's own box, so few pixel values
 * are fixed here. The falling and rising series serve several cases, and changing their numbers
 * changes the labels, sides and hover values expected below. The path case reads the drawn line
 * back into corners and measures how far the series' points lie from it.
 */
import { describe, expect, it } from "vitest";
import { chartGeometry } from "../../../src/ui/charts/chartGeometry";
import { hoverAt } from "../../../src/ui/charts/pointer";
import { columnOf, type Chart, type ChartSeries } from "../../../src/worksheets/chart";
import type { NumberFormat } from "../../../src/worksheets/numberText";

/**
 * The two formats differ in their number locale, which the first case sees in the grouping mark:
 * 250,000 against 250.000.
 */
const US: NumberFormat = { decimals: 4, numberLocale: "US", dateLocale: "US" };
const EUR: NumberFormat = { decimals: 4, numberLocale: "EUR", dateLocale: "EUR" };

function chart(series: ChartSeries[], markers: Chart["markers"] = []): Chart {
  return {
    id: "test",
    title: "Test",
    x: { title: "Period", kind: "whole" },
    y: { title: "Amount", kind: "amount" },
    series,
    markers,
    summary: "",
  };
}

/**
 * Runs from 250,000 at x = 0 down to 50,000 at x = 4. It never touches zero, so a zero line at the
 * plot's foot comes from the scale and not from a point.
 */
const falling: ChartSeries = {
  name: "Balance",
  kind: "area",
  points: [0, 1, 2, 3, 4].map((x) => ({ x, y: 250_000 - 50_000 * x })),
};
/** The corners of an SVG path of straight segments, "M x,y L x,y …", closed or not. */
function cornersOf(path: string): [number, number][] {
  // Takes off the leading M and a closing Z, then cuts at each L: "M1,2L3,4Z" gives [1, 2] and [3,
  // 4].
  return path
    .slice(1)
    .replace(/Z$/, "")
    .split("L")
    .map((corner) => corner.split(",").map(Number) as [number, number]);
}

/** How far up or down from the line through the corners a point lies, where it passes it. */
function offLine(corners: [number, number][], x: number, y: number): number {
  // Stays infinite when no segment spans x, so a point beyond either end of the line fails
  // whatever bound the caller sets.
  let nearest = Infinity;
  for (let i = 1; i < corners.length; i++) {
    const [[x0, y0], [x1, y1]] = [corners[i - 1], corners[i]];
    // Expects corners from left to right. Both ends count as inside, so a point at a shared corner
    // is measured against both segments and the nearer one wins.
    if (x < x0 || x > x1) continue;
    // An upright segment has no slope to divide by, so its distance is 0 between its ends and
    // otherwise the gap to the nearer end: from 10 to 50, a point at 60 is 10 off. Any other
    // segment is interpolated at x.
    const off =
      x1 === x0
        ? Math.max(0, Math.min(y0, y1) - y, y - Math.max(y0, y1))
        : Math.abs(y0 + ((y1 - y0) * (x - x0)) / (x1 - x0) - y);
    nearest = Math.min(nearest, off);
  }
  return nearest;
}

/**
 * Has the same x values as the falling series, so that one pointer position can read both.
 */
const rising: ChartSeries = {
  name: "Paid",
  kind: "line",
  points: [0, 1, 2, 3, 4].map((x) => ({ x, y: 50_000 * x })),
};

describe("chart geometry", () => {
  it("keeps every point and tick inside the plot, the y ticks in the number format", () => {
    for (const format of [US, EUR]) {
      const g = chartGeometry(chart([falling]), 360, 240, format);
      const { left, top, width, height } = g.plot;
      for (const p of g.series[0].points) {
        // The small allowance lets a point that sits exactly on an edge pass in spite of float
        // rounding.
        expect(p.px).toBeGreaterThanOrEqual(left - 1e-9);
        expect(p.px).toBeLessThanOrEqual(left + width + 1e-9);
        expect(p.py).toBeGreaterThanOrEqual(top - 1e-9);
        expect(p.py).toBeLessThanOrEqual(top + height + 1e-9);
      }
      const group = format === US ? "," : ".";
      expect(g.yTicks.map((tick) => tick.label)).toContain(`250${group}000`);
      expect(g.xTicks.every((tick) => /^\d+$/.test(tick.label))).toBe(true);
      // With no value below zero, the zero line must be the plot's foot.
      expect(g.zeroAt).toBeCloseTo(top + height);
    }
  });

  it.each([366, 420, 620])(
    "leaves the last x label of a long schedule room inside the chart, %s wide",
    (width) => {
      // Two points are enough to stretch the x axis to 10,000, the widest label this case needs.
      const long: ChartSeries = {
        name: "Balance",
        kind: "area",
        points: [0, 10_000].map((x) => ({ x, y: 100_000 - 10 * x })),
      };
      const g = chartGeometry(chart([long]), width, 220, US);
      const last = g.xTicks[g.xTicks.length - 1];
      // Six characters take about 39.6 pixels, so the tick has to stand at least 19.8 from the
      // chart's right edge.
      expect(last.label).toBe("10,000");
      // Labels stand centred under their ticks, at about 6.6 pixels a character.
      expect(last.at + (last.label.length * 6.6) / 2).toBeLessThanOrEqual(width);
    },
  );

  it.each([
    ["tall", 360, 240],
    ["short", 360, 140],
  ])("on a %s chart, titles the axes inside it, clear of the ticks' labels", (_, width, height) => {
    const { titles, plot, yTicks } = chartGeometry(chart([falling]), width, height, US);
    // A title's y is taken as its baseline, so subtracting the font size gives the top of its
    // text.
    const fontSize = 11;
    const bottom = plot.top + plot.height;
    for (const title of [titles.x, titles.y]) {
      expect(title.y - fontSize).toBeGreaterThanOrEqual(0);
      expect(title.y).toBeLessThanOrEqual(height);
    }
    // Above the highest y label (its baseline 4 under its tick), below the x labels (17 under).
    expect(titles.y.y).toBeLessThanOrEqual(Math.min(...yTicks.map((t) => t.at)) + 4 - fontSize);
    expect(titles.x.y - fontSize).toBeGreaterThanOrEqual(bottom + 17);
  });

  it("keeps separate points off the plot's edges", () => {
    // The points run from (1, 3) to (5, 11). A scale fitted tightly to them would put the first
    // and last on the plot's edges, so the room asked for below has to be added by the geometry.
    const points: ChartSeries = {
      name: "Data",
      kind: "points",
      points: [1, 2, 3, 4, 5].map((x) => ({ x, y: 2 * x + 1 })),
    };
    const g = chartGeometry(chart([points]), 360, 240, US);
    const { left, top, width, height } = g.plot;
    for (const p of g.series[0].points) {
      expect(p.px - left).toBeGreaterThan(4.5);
      expect(left + width - p.px).toBeGreaterThan(4.5);
      expect(p.py - top).toBeGreaterThan(4.5);
      expect(top + height - p.py).toBeGreaterThan(4.5);
    }
  });

  it.each([
    // the curve, where along it the marker is, the side and height its name takes
    ["falling", falling, 3, { labelLeft: true, labelAbove: false }],
    ["falling", falling, 1, { labelLeft: false, labelAbove: true }],
    ["rising", rising, 3, { labelLeft: true, labelAbove: true }],
    ["rising", rising, 1, { labelLeft: false, labelAbove: false }],
  ])("names a marker on a %s curve at %i away from the curve", (_, series, at, side) => {
    // The marker copies a point of the series, so it lies exactly on the curve. At 3 on the
    // falling series the name goes left, where the curve stands higher (150,000 against 100,000),
    // so the free room is below. At 1 it goes right, where the curve drops away, so the room is
    // above. The rising series mirrors both.
    const on = series.points[at];
    const marker = { id: "irr" as const, ...on, name: "IRR", label: "IRR" };
    const g = chartGeometry(chart([series], [marker]), 360, 240, US);
    expect(g.markers[0]).toMatchObject(side);
  });

  it.each([300, 366, 620])(
    "names a marker in the middle of the plot on its right at any width, %s wide",
    (width) => {
      // A bond's price curve spans as far below its yield as above.
      const yieldAt = 7.36864753;
      // Runs from 0 to twice the yield, which puts the marker exactly halfway, where a slight
      // rounding at some width could tip the name to the other side.
      const prices: ChartSeries = {
        name: "Price",
        kind: "line",
        points: [0, yieldAt, 2 * yieldAt].map((x) => ({ x, y: 130 - 5 * x })),
      };
      const marker = {
        id: "yield" as const,
        x: yieldAt,
        y: 130 - 5 * yieldAt,
        name: "YLD",
        label: "YLD",
      };
      const g = chartGeometry(chart([prices], [marker]), width, 220, US);
      expect(g.markers[0]).toMatchObject({ labelLeft: false, labelAbove: true });
    },
  );

  it("labels at least three heights on a short chart", () => {
    const g = chartGeometry(chart([falling]), 360, 120, US);
    expect(g.yTicks.length).toBeGreaterThanOrEqual(3);
  });

  it("puts a marker where its point lies on the series", () => {
    const marker = { id: "irr" as const, x: 2, y: 150_000, name: "IRR", label: "IRR" };
    const g = chartGeometry(chart([falling], [marker]), 360, 240, US);
    const on = g.series[0].points[2];
    // Compared without tolerance: a marker and a series point with the same x and y must come out
    // at identical pixels.
    expect([g.markers[0].px, g.markers[0].py]).toEqual([on.px, on.py]);
  });

  it("tells, under the pointer, every line's value at the nearest place along x", () => {
    const g = chartGeometry(chart([falling, rising]), 360, 240, US);
    const third = g.series[0].points[3];
    // Three pixels right of the point at x = 3 and up at the plot's top, away from both lines: the
    // place along x decides, not the distance to a point.
    const hover = hoverAt(g, third.px + 3, g.plot.top);
    expect(hover).toMatchObject({ x: 3 });
    expect(hover?.values.map((value) => [value.name, value.y])).toEqual([
      ["Balance", 100_000],
      ["Paid", 150_000],
    ]);
  });

  it("draws a long line as each pixel column's first, last, lowest and highest point", () => {
    // A wave with noise, so that each column's ends and extremes are different points.
    const long: ChartSeries = {
      name: "Wave",
      kind: "line",
      points: Array.from({ length: 20_000 }, (_, x) => ({
        x,
        y: Math.sin(x / 700) * 1000 + ((x * 7919) % 101),
      })),
    };
    const g = chartGeometry(chart([long, rising]), 360, 240, US);
    // An x occurs once in the wave, so it is enough to tell which of the original points were
    // kept.
    const kept = g.series[0].points.map((p) => p.x);
    // The columns of the plot, by where the scale puts each x.
    const columns = new Map<number, typeof long.points>();
    for (const p of long.points) {
      // Spreads x from 0 to 19,999 over the plot's width. With under 360 pixels to fill, a full
      // column holds more than 50 points.
      const column = Math.floor((p.x * g.plot.width) / 19_999);
      columns.set(column, [...(columns.get(column) ?? []), p]);
    }
    const inColumn = (points: typeof long.points) => points.filter((p) => kept.includes(p.x));
    for (const column of columns.values()) {
      const ys = column.map((p) => p.y);
      // Holds the series' own point objects and not the geometry's, because toContain compares
      // objects by identity.
      const drawn = inColumn(column);
      // Fewer than four when one point plays two parts, as when a column's first point is also its
      // lowest.
      expect(drawn.length).toBeLessThanOrEqual(4);
      expect(drawn).toContain(column[0]);
      expect(drawn).toContain(column[column.length - 1]);
      expect(drawn.map((p) => p.y)).toContain(Math.min(...ys));
      expect(drawn.map((p) => p.y)).toContain(Math.max(...ys));
    }
    // The extremes have to be put back in x order among the ends, or the line would double back
    // within a column. The comparator is needed because a plain sort orders numbers as text.
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
    // A short line keeps every point.
    expect(g.series[1].points).toHaveLength(rising.points.length);
  });

  it("draws a long line through fewer corners than its points, none off it by more than a hundredth of a pixel", () => {
    // A smooth fall, a jump straight up, a level, then a wave with noise: all kinds of corner.
    const y = (x: number) =>
      x < 8_000
        ? 100_000 * (1 - (1.0004 ** x - 1) / (1.0004 ** 8_000 - 1))
        : x < 12_000
          ? 60_000
          : 30_000 + Math.sin(x / 300) * 20_000 + ((x * 7919) % 101) * 50;
    // Falls from 100,000 to nearly 0 just before x = 8,000, jumps to 60,000 and stays there until
    // 12,000, then waves up to x = 20,000.
    const long: ChartSeries = {
      name: "Balance",
      kind: "area",
      points: Array.from({ length: 20_001 }, (_, x) => ({ x, y: y(x) })),
    };
    // Different widths group the points into columns differently, so the bound is tried on several
    // cuts of the same series.
    for (const [width, height] of [
      [390, 220],
      [366, 220],
      [1280, 300],
    ]) {
      const g = chartGeometry(chart([long]), width, height, US);
      const { points, line, fill } = g.series[0];
      const corners = cornersOf(line ?? "");
      // As the path writes them: to a hundredth of a pixel.
      const written = points.map((p) => [
        Math.round(p.px * 100) / 100,
        Math.round(p.py * 100) / 100,
      ]);
      for (const [x, y] of written) expect(offLine(corners, x, y)).toBeLessThanOrEqual(0.01 + 1e-9);
      // Its corners are the series' own points, in order, from the first to the last.
      const keys = written.map(([x, y]) => `${x},${y}`);
      // Each search starts after the last match, so a corner that is out of order, or is no point
      // of the series, gives -1 and fails. Both sides are numbers turned to text, so 12.50 in the
      // path matches 12.5 here.
      let at = -1;
      for (const corner of corners) {
        at = keys.indexOf(`${corner[0]},${corner[1]}`, at + 1);
        expect(at).toBeGreaterThanOrEqual(0);
      }
      expect(corners[0]).toEqual(written[0]);
      expect(corners.at(-1)).toEqual(written.at(-1));
      // The smooth fall leaves out most of its points, the level all but its ends.
      const cornersAmong = (among: typeof points) =>
        corners.filter(([x]) => x > among[0].px + 0.005 && x < (among.at(-1)?.px ?? 0) - 0.005);
      // Taken from the points left after the thinning by columns, so the halving below is a
      // further saving on top of that.
      const fall = points.filter((p) => p.x < 8_000);
      const level = points.filter((p) => p.y === 60_000);
      expect(cornersAmong(fall).length).toBeLessThan(fall.length / 2);
      // Makes sure the level has points between its ends; otherwise finding no corners there would
      // prove nothing.
      expect(level.length).toBeGreaterThan(2);
      // The margin of 0.005 pixels sets aside corners at the level's two ends, so one straight
      // segment leaves an empty list.
      expect(cornersAmong(level)).toEqual([]);
      // The area closes along the base, under the first and last point.
      const base = (g.zeroAt ?? NaN).toFixed(2);
      // Compared as text, so the coordinates need both decimals, trailing zeros included. The fill
      // repeats the line, drops to the base under the last point, runs back under the first and
      // closes.
      expect(fill).toBe(
        `${line}L${written.at(-1)?.[0].toFixed(2)},${base}L${written[0][0].toFixed(2)},${base}Z`,
      );
    }
  });

  it("tells the nearest of separate points, and the bar the pointer is over", () => {
    const points: ChartSeries = {
      name: "Data",
      kind: "points",
      points: [
        { x: 1, y: 1 },
        { x: 1.1, y: 9 },
      ],
    };
    const scatter = chartGeometry(chart([points]), 360, 240, US);
    const high = scatter.series[0].points[1];
    // The pointer is about 20.6 pixels from the second point, 20 to the left and 5 down, and that
    // must still be the nearest.
    expect(hoverAt(scatter, high.px - 20, high.py + 5)?.values[0].y).toBe(9);
    const bars: ChartSeries = { name: "Frequency", kind: "bars", points: points.points };
    const barred = chartGeometry(chart([bars]), 360, 240, US);
    const [first, second] = barred.series[0].bars ?? [];
    // One pixel inside the bar's left edge but at the chart's very top: the bar is found by its
    // span along x.
    expect(hoverAt(barred, second.x + 1, 0)?.bar).toEqual(second);
    expect(first.y + first.height).toBeCloseTo(barred.zeroAt ?? NaN);
  });

  it("asks a long series for its points in the plot's own pixel columns, and draws a level once a column", () => {
    // Level at 5 up to x = 10,000, then falling: as a worksheet cuts it, one point at each
    // column's first and last x.
    const y = (x: number) => (x <= 10_000 ? 5 : 5 - (x - 10_000) / 2_000);
    const asked: number[][] = [];
    // The listed points give only the two ends of the series; the detail between them comes from
    // inColumns.
    const long: ChartSeries = {
      name: "Level, then falling",
      kind: "line",
      points: [
        { x: 0, y: 5 },
        { x: 20_000, y: 0 },
      ],
      // Notes each request, then walks all 20,001 x values and keeps those whose neighbour on
      // either side falls in another column, along with both ends of the series.
      inColumns(from, perX) {
        asked.push([from, perX]);
        const points = [];
        for (let x = 0; x <= 20_000; x++) {
          const edge = x === 0 || x === 20_000;
          const column = columnOf(x, from, perX);
          if (
            edge ||
            columnOf(x - 1, from, perX) !== column ||
            columnOf(x + 1, from, perX) !== column
          ) {
            points.push({ x, y: y(x) });
          }
        }
        return points;
      },
    };
    const g = chartGeometry(chart([long]), 360, 240, US);
    // One request only, starting at x = 0, with the scale as pixels per unit of x.
    expect(asked).toEqual([[0, g.plot.width / 20_000]]);
    const drawn = g.series[0].points;
    const perX = g.plot.width / 20_000;
    const inColumn = (x: number) =>
      drawn.filter((p) => columnOf(p.x, 0, perX) === columnOf(x, 0, perX));
    // On the level each column keeps one point, which a pointer finds; where it falls, both.
    expect(inColumn(5_000)).toHaveLength(1);
    // At 15,000 the value is 2.5 and still falling, so a column's first and last points differ in
    // height and both are needed.
    expect(inColumn(15_000)).toHaveLength(2);
    // The level covers the left half of the plot, so 40 pixels in is still on it.
    expect(hoverAt(g, drawn[0].px + 40, g.plot.top)?.values[0].y).toBe(5);
    expect(drawn.at(-1)).toMatchObject({ x: 20_000, y: 0 });
    // If the line or the match is absent this becomes NaN, which fails the comparison.
    expect(Number(g.series[0].line?.match(/^M([\d.]+),/)?.[1])).toBeCloseTo(g.plot.left, 2);
  });
});
