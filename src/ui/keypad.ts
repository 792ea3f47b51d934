// The keypad as data: nine rows of five columns.

export interface KeySpec {
  primary: string;
  secondary?: string;
  /** Light-grey body: digits, the point, "OPP" and the TVM row. */
  light?: boolean;
  /** Tan body: the 2ND key. */
  sft?: boolean;
  /** Double height: the "=" key. */
  big?: boolean;
}

export type TouchHandler = (primary: string, secondary?: string) => void;

/**
 * The keys row by row, left to right: the order a screen reader and the Tab key go through them.
 * "=" is two rows tall, so the last row has four keys and leaves "="'s lower half to it.
 */
export const keypadRows: readonly (readonly KeySpec[])[] = [
  [
    { primary: "CPT", secondary: "QUIT" },
    { primary: "ENTER", secondary: "SET" },
    { primary: "UP", secondary: "DEL" },
    { primary: "DOWN", secondary: "INS" },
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
    { primary: "N", secondary: "XPY", light: true },
    { primary: "R", secondary: "PY", light: true },
    { primary: "PV", secondary: "AMORT", light: true },
    { primary: "PMT", secondary: "BGN", light: true },
    { primary: "FV", secondary: "CLRTVM", light: true },
  ],
  [
    { primary: "PCT", secondary: "K" },
    { primary: "SQRT" },
    { primary: "SQ" },
    { primary: "REC" },
    { primary: "DIV", secondary: "RAND" },
  ],
  [
    { primary: "INV", secondary: "HYP" },
    { primary: "(", secondary: "SIN" },
    { primary: ")", secondary: "COS" },
    { primary: "POW", secondary: "TAN" },
    { primary: "PRD", secondary: "FACT" },
  ],
  [
    { primary: "LOG", secondary: "EXP" },
    { primary: "7", secondary: "DATA", light: true },
    { primary: "8", secondary: "STAT", light: true },
    { primary: "9", secondary: "BOND", light: true },
    { primary: "SUB", secondary: "PERM" },
  ],
  [
    { primary: "STO", secondary: "ROUND" },
    { primary: "4", secondary: "DEPR", light: true },
    { primary: "5", secondary: "DELTA", light: true },
    { primary: "6", secondary: "BRKEVN", light: true },
    { primary: "SUM", secondary: "COMB" },
  ],
  [
    { primary: "RCL" },
    { primary: "1", secondary: "DATE", light: true },
    { primary: "2", secondary: "ICONV", light: true },
    { primary: "3", secondary: "PROFIT", light: true },
    { primary: "EQ", secondary: "ANS", big: true },
  ],
  [
    { primary: "CLR", secondary: "CLRWRK" },
    { primary: "0", secondary: "MEM", light: true },
    { primary: ".", secondary: "FORMAT", light: true },
    { primary: "OPP", secondary: "RESET", light: true },
  ],
];

/** The number of keys side by side in a row. */
export const KEYPAD_COLUMNS = 5;

const byPrimary = new Map(keypadRows.flat().map((key) => [key.primary, key]));

/** The key whose primary function is the code. */
export function keyOf(primary: string): KeySpec | undefined {
  return byPrimary.get(primary);
}
