// The keypad as data: nine rows of five columns. Each key's second function is its code's row in
// the key table.

import { secondOf, type KeyCode } from "../core/keys";

export interface KeySpec {
  primary: KeyCode;
  secondary?: KeyCode;
  /** Light-grey body: digits, the point, "OPP" and the TVM row. */
  light?: boolean;
  /** Tan body: the 2ND key. */
  sft?: boolean;
  /** Double height: the "=" key. */
  big?: boolean;
}

export type TouchHandler = (primary: KeyCode, secondary?: KeyCode) => void;

/**
 * The keys row by row, left to right: the order a screen reader and the Tab key go through them.
 * "=" is two rows tall, so the last row has four keys and leaves "="'s lower half to it.
 */
const LAYOUT: readonly (readonly Omit<KeySpec, "secondary">[])[] = [
  [
    { primary: "CPT" },
    { primary: "ENTER" },
    { primary: "UP" },
    { primary: "DOWN" },
    { primary: "OFF" },
  ],
  [
    { primary: "SHIFT", sft: true },
    { primary: "CF" },
    { primary: "NPV" },
    { primary: "IRR" },
    { primary: "ARROW" },
  ],
  [
    { primary: "N", light: true },
    { primary: "R", light: true },
    { primary: "PV", light: true },
    { primary: "PMT", light: true },
    { primary: "FV", light: true },
  ],
  [
    { primary: "PCT" },
    { primary: "SQRT" },
    { primary: "SQ" },
    { primary: "REC" },
    { primary: "DIV" },
  ],
  [{ primary: "INV" }, { primary: "(" }, { primary: ")" }, { primary: "POW" }, { primary: "PRD" }],
  [
    { primary: "LOG" },
    { primary: "7", light: true },
    { primary: "8", light: true },
    { primary: "9", light: true },
    { primary: "SUB" },
  ],
  [
    { primary: "STO" },
    { primary: "4", light: true },
    { primary: "5", light: true },
    { primary: "6", light: true },
    { primary: "SUM" },
  ],
  [
    { primary: "RCL" },
    { primary: "1", light: true },
    { primary: "2", light: true },
    { primary: "3", light: true },
    { primary: "EQ", big: true },
  ],
  [
    { primary: "CLR" },
    { primary: "0", light: true },
    { primary: ".", light: true },
    { primary: "OPP", light: true },
  ],
];

export const keypadRows: readonly (readonly KeySpec[])[] = LAYOUT.map((row) =>
  row.map((cell) => {
    const secondary = secondOf(cell.primary);
    return secondary === undefined ? cell : { ...cell, secondary };
  }),
);

/** The number of keys side by side in a row. */
export const KEYPAD_COLUMNS = 5;

const byPrimary: ReadonlyMap<string, KeySpec> = new Map(
  keypadRows.flat().map((key) => [key.primary, key]),
);

/** The key whose primary function is the code. */
export function keyOf(primary: string): KeySpec | undefined {
  return byPrimary.get(primary);
}
