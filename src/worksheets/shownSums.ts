// Figures that add up as shown: a table rounds its figures to the decimals the display shows
// for all of them, and sums them in whole units of the last decimal, so that no row, subtotal or
// total is off by the rounding of the figures it is made of.

import { shownAmount } from "../modes/amort";
import { largeFigureText, toTens, type NumberFormat } from "./numberText";
import type { Table } from "./table";

const DISPLAY_DIGITS = 10;

/** Digits before the point of a finite number (1 for magnitudes below 1). */
const wholeDigits = (x: number) =>
  Math.abs(x) < 1 ? 1 : Number(Math.abs(x).toExponential().split("e")[1]) + 1;

/**
 * The decimals a table's figures are rounded to: the display's, fewer when its largest figure
 * leaves less room in the ten digits, so that every figure shows every decimal it holds. A
 * figure of more than ten whole digits leaves none: the figures are then rounded to tens,
 * thousands or further (as many decimals below zero), so that the largest keeps ten digits.
 */
export function tableDecimals(figures: Iterable<number>, decimals: number): number {
  let largest = 0;
  for (const x of figures) if (Number.isFinite(x)) largest = Math.max(largest, Math.abs(x));
  let shown = decimals;
  while (shown > 0 && wholeDigits(shownAmount(largest, shown)) + shown > DISPLAY_DIGITS) shown--;
  while (shown <= 0 && wholeDigits(toTens(largest, -shown)) > DISPLAY_DIGITS) shown--;
  return shown;
}

/** Whole units of the last of `decimals` decimals (of tens, thousands… below zero), and back. */
export interface Units {
  readonly decimals: number;
  /** A figure rounded as the display rounds it, in units. */
  of(x: number): number;
  /** The figure a number of units stands for. */
  figure(units: number): number;
}

/**
 * Below this magnitude adding and taking away SNAP rounds a figure times its scale to the nearest
 * whole number. Rounding is monotone, so a product short of a half in floating point is short of
 * it exactly: only a product on a half (which goes away from zero) and zero (whose text keeps the
 * sign of a negative amount) need the display's own rounding, through the text.
 */
const NEAR = 2 ** 40;
const SNAP = 2 ** 52 + 2 ** 51;

export function unitsOf(decimals: number): Units {
  if (decimals < 0) {
    const unit = 10 ** -decimals;
    return { decimals, of: (x) => toTens(x, -decimals), figure: (units) => units * unit };
  }
  const scale = 10 ** decimals;
  return {
    decimals,
    of(x) {
      const scaled = x * scale;
      if (scaled < NEAR && scaled > -NEAR) {
        const whole = scaled + SNAP - SNAP;
        const off = scaled - whole;
        if (whole !== 0 && off < 0.5 && off > -0.5) return whole;
      }
      // A shown amount has at most ten digits, so its units are an exact whole number.
      return Math.round(shownAmount(x, decimals) * scale);
    },
    figure: (units) => units / scale,
  };
}

/** The display's decimals setting that shows as many as fit, without trailing zeros. */
const FLOATING = 9;

/** "with 2 decimals", "to the nearest 1,000". */
function roundedTo(decimals: number, format: NumberFormat): string {
  if (decimals < 0) return `to the nearest ${largeFigureText(10 ** -decimals, format, -decimals)}`;
  return decimals === 1 ? "with 1 decimal" : `with ${decimals} decimals`;
}

/**
 * The table, told its decimals where they are fewer than the display's fixed ones, with a note
 * that says why (with floating decimals every figure shows all it holds anyway, up to ten whole
 * digits).
 */
export function withShownDecimals(table: Table, units: Units, format: NumberFormat): Table {
  const { decimals } = format;
  if (units.decimals >= decimals || (decimals === FLOATING && units.decimals >= 0)) return table;
  const note = `Shown ${roundedTo(units.decimals, format)}, all that the largest figure leaves of the display’s ten digits, so that the figures add up.`;
  return { ...table, notes: [...table.notes, note], decimals: units.decimals };
}
