// Charts told in words, for the accessibility label a screen reader reads.

import type { ChartPoint } from "./chart";
import { plainText, wholeText, type NumberFormat } from "./numberText";

/** A number as a sentence says it: "100,000", "0.53", at most the display's decimals. */
export function spoken(x: number, format: NumberFormat): string {
  return plainText(x, format.decimals, format);
}

export function spokenPercent(x: number, format: NumberFormat): string {
  return `${spoken(x, format)}%`;
}

/** "Balance falls from 100,000 to 0": how a series goes from its first point to its last. */
export function trend(name: string, points: readonly ChartPoint[], format: NumberFormat): string {
  const from = spoken(points[0].y, format);
  const to = spoken(points[points.length - 1].y, format);
  if (from === to) return `${name} stays at ${from}`;
  const verb = points[points.length - 1].y < points[0].y ? "falls" : "rises";
  return `${name} ${verb} from ${from} to ${to}`;
}

/** "1 year", "6 years", "100,000 periods". */
export function counted(n: number, noun: string, format: NumberFormat): string {
  return n === 1 ? `1 ${noun}` : `${wholeText(n, format)} ${noun}s`;
}
