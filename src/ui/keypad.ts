// The keypad as data: five columns, each listed top to bottom.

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

export const keypadColumns: readonly (readonly KeySpec[])[] = [
  [
    { primary: "CPT", secondary: "QUIT" },
    { primary: "SHIFT", sft: true },
    { primary: "N", secondary: "XPY", light: true },
    { primary: "PCT", secondary: "K" },
    { primary: "INV", secondary: "HYP" },
    { primary: "LOG", secondary: "EXP" },
    { primary: "STO", secondary: "ROUND" },
    { primary: "RCL" },
    { primary: "CLR", secondary: "CLRWRK" },
  ],
  [
    { primary: "ENTER", secondary: "SET" },
    { primary: "CF" },
    { primary: "R", secondary: "PY", light: true },
    { primary: "SQRT" },
    { primary: "(", secondary: "SIN" },
    { primary: "7", secondary: "DATA", light: true },
    { primary: "4", secondary: "DEPR", light: true },
    { primary: "1", secondary: "DATE", light: true },
    { primary: "0", secondary: "MEM", light: true },
  ],
  [
    { primary: "UP", secondary: "DEL" },
    { primary: "NPV" },
    { primary: "PV", secondary: "AMORT", light: true },
    { primary: "SQ" },
    { primary: ")", secondary: "COS" },
    { primary: "8", secondary: "STAT", light: true },
    { primary: "5", secondary: "DELTA", light: true },
    { primary: "2", secondary: "ICONV", light: true },
    { primary: ".", secondary: "FORMAT", light: true },
  ],
  [
    { primary: "DOWN", secondary: "INS" },
    { primary: "IRR" },
    { primary: "PMT", secondary: "BGN", light: true },
    { primary: "REC" },
    { primary: "POW", secondary: "TAN" },
    { primary: "9", secondary: "BOND", light: true },
    { primary: "6", secondary: "BRKEVN", light: true },
    { primary: "3", secondary: "PROFIT", light: true },
    { primary: "OPP", secondary: "RESET", light: true },
  ],
  [
    { primary: "OFF" },
    { primary: "ARROW" },
    { primary: "FV", secondary: "CLRTVM", light: true },
    { primary: "DIV", secondary: "RAND" },
    { primary: "PRD", secondary: "FACT" },
    { primary: "SUB", secondary: "PERM" },
    { primary: "SUM", secondary: "COMB" },
    { primary: "EQ", secondary: "ANS", big: true },
  ],
];

const byPrimary = new Map(keypadColumns.flat().map((key) => [key.primary, key]));

/** The key whose primary function is the code. */
export function keyOf(primary: string): KeySpec | undefined {
  return byPrimary.get(primary);
}
