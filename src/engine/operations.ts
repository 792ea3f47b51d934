// What each operation and function key means: the one row of each that the solver computes
// with, the expression writes with, and an overflow is explained by. Typed by the key table's
// codes, so a key of either kind without its row, or a row for no key, does not compile.

import type { Reason } from "../core/errors";
import type { KeyCodeOf, TrigonometryCode } from "../core/keys";
import { power } from "../core/numeric";

export type Transformation = (x: number) => number;

export type OperationCode = KeyCodeOf<"operation">;

/** A function of the shown number: a function key's code, or a trigonometric one derived. */
export type FunctionCode = KeyCodeOf<"function"> | TrigonometryCode;

export interface Operation {
  readonly precedence: number;
  readonly action: (a: number, b: number) => number;
  /** How the record of an expression writes it ("12 + 30 × 2"). */
  readonly symbol: string;
  /** Why its result from finite numbers is not finite, when that is no division by zero. */
  readonly tooLarge: Reason;
  /** A percent keyed after an addition is a share of the number before it (200 + 15 % is 230). */
  readonly percentSign?: 1 | -1;
}

// From 171 on the product overflows; just below it, it can still be finite (170.5 gives 7e307).
const FIRST_INFINITE_FACTORIAL = 171;

/** The factorial extended to any number: the product of x, x − 1, … down to the last term ≥ 2. */
export function fact(x: number): number {
  if (Number.isNaN(x)) return NaN;
  if (x < 2) return 1;
  if (x >= FIRST_INFINITE_FACTORIAL) return Infinity;
  let product = 1;
  for (let k = Math.floor(x - 2); k >= 0 && product !== Infinity; k--) product *= x - k;
  return product;
}

export const OPERATIONS: Readonly<Record<OperationCode, Operation>> = {
  SUM: {
    precedence: 1,
    action: (a, b) => a + b,
    symbol: "+",
    tooLarge: "sumTooLarge",
    percentSign: 1,
  },
  SUB: {
    precedence: 1,
    action: (a, b) => a - b,
    symbol: "−",
    tooLarge: "sumTooLarge",
    percentSign: -1,
  },
  PRD: { precedence: 2, action: (a, b) => a * b, symbol: "×", tooLarge: "productTooLarge" },
  DIV: { precedence: 2, action: (a, b) => a / b, symbol: "÷", tooLarge: "productTooLarge" },
  POW: { precedence: 3, action: power, symbol: "^", tooLarge: "powerTooLarge" },
  PERM: {
    precedence: 4,
    action: (a, b) => fact(a) / fact(a - b),
    symbol: "nPr",
    tooLarge: "factorialTooLarge",
  },
  COMB: {
    precedence: 4,
    action: (a, b) => fact(a) / (fact(a - b) * fact(b)),
    symbol: "nCr",
    tooLarge: "factorialTooLarge",
  },
};

const OPERATION_CODES: ReadonlySet<string> = new Set(Object.keys(OPERATIONS));

export const isOperation = (code: string): code is OperationCode => OPERATION_CODES.has(code);

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

export const FUNCTIONS: Readonly<Record<FunctionCode, Transformation>> = {
  OPP: (x) => -x,
  REC: (x) => 1 / x,
  SQ: (x) => power(x, 2),
  EXP: Math.exp,
  LOG: Math.log,
  SQRT: Math.sqrt,
  SIN: Math.sin,
  COS: Math.cos,
  TAN: Math.tan,
  ASIN: Math.asin,
  ACOS: Math.acos,
  ATAN: Math.atan,
  SIND: (x) => Math.sin(toRadians(x)),
  COSD: (x) => Math.cos(toRadians(x)),
  TAND: (x) => Math.tan(toRadians(x)),
  ASIND: (x) => toDegrees(Math.asin(x)),
  ACOSD: (x) => toDegrees(Math.acos(x)),
  ATAND: (x) => toDegrees(Math.atan(x)),
  SINH: Math.sinh,
  COSH: Math.cosh,
  TANH: Math.tanh,
  ASINH: Math.asinh,
  ACOSH: Math.acosh,
  ATANH: Math.atanh,
  FACT: fact,
};

const FUNCTION_CODES: ReadonlySet<string> = new Set(Object.keys(FUNCTIONS));

export const isFunction = (code: string): code is FunctionCode => FUNCTION_CODES.has(code);

/** Why a function's result from a finite number grew too large, for those whose result can. */
export const FUNCTION_TOO_LARGE: Readonly<Partial<Record<FunctionCode, Reason>>> = {
  REC: "productTooLarge",
  SQ: "powerTooLarge",
  EXP: "powerTooLarge",
  SINH: "powerTooLarge",
  COSH: "powerTooLarge",
  FACT: "factorialTooLarge",
};

/** The function SIN, COS or TAN stands for under the INV and HYP switches and the angle setting. */
export function trigonometryCode(
  key: "SIN" | "COS" | "TAN",
  switches: Readonly<{ INV: boolean; HYP: boolean }>,
  radians: boolean,
): TrigonometryCode {
  const inverse = switches.INV ? "A" : "";
  const unit = switches.HYP ? "H" : radians ? "" : "D";
  return `${inverse}${key}${unit}`;
}
