// Figures that add up as shown: a table rounds its figures to the decimals the display shows
// for all of them, and sums them in whole units of the last decimal, so that no row, subtotal or
// total is off by the rounding of the figures it is made of.

import { shownAmount } from "../modes/amort";
import type { Table } from "./table";

const DISPLAY_DIGITS = 10;

/** Digits before the point of a finite number (1 for magnitudes below 1). */
const wholeDigits = (x: number) => String(Math.trunc(Math.abs(x))).length;

/**
 * The decimals a table's figures are rounded to: the display's, fewer when its largest figure
 * leaves less room in the ten digits, so that every figure shows every decimal it holds.
 */
export function tableDecimals(figures: Iterable<number>, decimals: number): number {
  let largest = 0;
  for (const x of figures) if (Number.isFinite(x)) largest = Math.max(largest, Math.abs(x));
  let shown = decimals;
  while (shown > 0 && wholeDigits(shownAmount(largest, shown)) + shown > DISPLAY_DIGITS) shown--;
  return shown;
}

/** Whole units of the last of `decimals` decimals, and back. */
export interface Units {
  readonly decimals: number;
  /** A figure rounded as the display rounds it, in units. */
  of(x: number): number;
  /** The figure a number of units stands for. */
  figure(units: number): number;
}

export function unitsOf(decimals: number): Units {
  const scale = 10 ** decimals;
  return {
    decimals,
    // A shown amount has at most ten digits, so its units are an exact whole number.
    of: (x) => Math.round(shownAmount(x, decimals) * scale),
    figure: (units) => units / scale,
  };
}

/** The display's decimals setting that shows as many as fit, without trailing zeros. */
const FLOATING = 9;

/**
 * The table, told its decimals where they are fewer than the display's fixed ones, with a note
 * that says why (with floating decimals every figure shows all it holds anyway).
 */
export function withShownDecimals(table: Table, units: Units, decimals: number): Table {
  if (units.decimals >= decimals || decimals === FLOATING) return table;
  const shown = units.decimals === 1 ? "1 decimal" : `${units.decimals} decimals`;
  const note = `Shown with ${shown}, all that the largest figure leaves of the display's ten digits, so that the figures add up.`;
  return { ...table, notes: [...table.notes, note], decimals: units.decimals };
}
