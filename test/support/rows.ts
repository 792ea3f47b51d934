// Key sequences that fill a mode's rows from the current one downwards.

import { Calculator } from "../../src/engine/calculator";
import { press } from "./keys";

/** The keys that type a number; a negative one gets its sign from "OPP". */
export function typed(x: number): string {
  return x < 0 ? `${-x} OPP` : `${x}`;
}

/** Enters each value into its row, leaving the rows given null alone, moving DOWN after each. */
export function fill(values: readonly (number | null)[]): string {
  return values.map((x) => (x === null ? "DOWN" : `${typed(x)} ENTER DOWN`)).join(" ");
}

/** The keys that move `rows` rows down. */
export function down(rows: number): string {
  return Array(rows).fill("DOWN").join(" ");
}

export type Given = Partial<Record<string, number>>;

/** A new calculator in the mode `key` with the given rows entered by name, showing `target`. */
export function showing(key: string, rows: readonly string[], given: Given, target: string) {
  const entries = fill(rows.map((name) => given[name] ?? null));
  return press(new Calculator(), `${key} ${entries} ${key} ${down(rows.indexOf(target))}`);
}
