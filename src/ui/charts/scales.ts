// A chart's scales (d3-scale) and the room they leave: the margins, the domains, the ticks and
// their labels in the current number format.

import type { ScaleLinear } from "d3-scale";

import type { Chart } from "../../worksheets/chart";
import { tickTexts, type NumberFormat } from "../../worksheets/numberText";
import type { Tick } from "./geometryTypes";

/** The room around the plot: the y axis' title above it, the x ticks' labels and title under it. */
export const MARGIN = { top: 26, right: 16, bottom: 44 } as const;
/** Where the axes' titles stand on their lines: a baseline this far from the plot. */
export const Y_TITLE_RISE = 12;
export const X_TITLE_DROP = 36;
/** The width of a tick label's character, and the gap between the labels and the plot. */
export const LABEL_CHAR = 6.6;
export const LABEL_GAP = 8;
/** The least room between two ticks' labels. */
const X_TICK_ROOM = 64;
export const Y_TICK_ROOM = 36;
/** Even a short chart labels three heights, or its one label would say nothing of the scale. */
export const FEWEST_Y_TICKS = 3;

/** Separate points keep this share of the plot clear around them, so none sits on its edge. */
export const POINTS_PAD = 0.05;

export function padded(bounds: [number, number], share: number): [number, number] {
  const pad = (bounds[1] - bounds[0]) * share;
  return [bounds[0] - pad, bounds[1] + pad];
}

/** The lowest and highest of the values, apart where they are one. */
export function extent(values: readonly number[]): [number, number] {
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
export interface Affine {
  from: number;
  gain: number;
  start: number;
}

export function affineOf(scale: ScaleLinear<number, number>): Affine {
  // Read by index: the phone's build takes an array apart through the iterator protocol.
  const domain = scale.domain();
  const range = scale.range();
  // On a domain of one value the scale puts everything in the middle of its range.
  if (domain[1] === domain[0]) return { from: 0, gain: 0, start: range[0] * 0.5 + range[1] * 0.5 };
  const gain = (range[1] - range[0]) / (domain[1] - domain[0]);
  return { from: domain[0], gain, start: range[0] };
}

/** Where `value` goes on the scale (the loop that draws a line works this out inline). */
export const placed = (scale: Affine, value: number): number =>
  (value - scale.from) * scale.gain + scale.start;

/** An axis' ticks on a scale, as many as about `count`, each labelled. */
export type AxisTicks = (scale: ScaleLinear<number, number>, count: number) => Tick[];

/**
 * The ticks of an axis, labelled with as many decimals as their step needs. The labels made last
 * are kept: the ticks that measure the room for their labels are mostly those then drawn, and a
 * label's text costs an engine without a JIT more than the rest of its tick.
 */
export function axisTicks(kind: Chart["x"]["kind"], format: NumberFormat): AxisTicks {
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
export function xAxisTicks(x: ScaleLinear<number, number>, ticks: AxisTicks): Tick[] {
  const range = x.range();
  return ticks(x, Math.max(2, Math.floor((range[1] - range[0]) / X_TICK_ROOM)));
}

/**
 * The room right of the plot: the margin, or more where the label of the last x tick, centred
 * under it, would stand out of the chart (a 10,000-period schedule's "10,000"), with `x` as wide
 * as the plot can be.
 */
export function rightRoom(x: ScaleLinear<number, number>, width: number, ticks: AxisTicks): number {
  const beyond = xAxisTicks(x, ticks).reduce(
    (most, tick) => Math.max(most, tick.at + (tick.label.length * LABEL_CHAR) / 2 + 1 - width),
    0,
  );
  return MARGIN.right + beyond;
}
