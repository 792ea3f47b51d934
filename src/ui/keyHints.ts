// A one-line hint for each key: its name in words, what it does where the user is (the standard
// calculator or a worksheet), and its second function. Shown on a long press, never pressing it.

import { label, spokenName, type KeyCode, type KeyCodeOf } from "../core/keys";

/** The digits 1 to 9, which do what 0 does. */
type OtherDigit = Exclude<KeyCodeOf<"digit">, "0" | ".">;

const isOtherDigit = (code: KeyCode): code is OtherDigit => /^[1-9]$/.test(code);

/** What each key code does, wherever it is pressed. */
const DOES: Readonly<Record<Exclude<KeyCode, OtherDigit>, string>> = {
  "0": "types the digit",
  ".": "types the decimal point",
  SUM: "adds the next number",
  SUB: "subtracts the next number",
  PRD: "multiplies by the next number",
  DIV: "divides by the next number",
  POW: "raises to the power of the next number",
  OPP: "turns the sign of the number shown: money paid out is negative",
  REC: "gives 1 divided by the number shown",
  SQ: "squares the number shown",
  SQRT: "gives the square root of the number shown",
  LOG: "gives the natural logarithm of the number shown",
  "(": "opens a parenthesis",
  ")": "closes a parenthesis",
  PCT: "takes the number as a percent (200 + 15 % is 230)",
  EQ: "works out the expression",
  ARROW: "takes back the last digit typed",
  STO: "then a digit keeps the number shown in that memory (M0 to M9)",
  RCL: "then a digit or a TVM key shows the value kept there",
  INV: "makes the next function its inverse (INV SIN is arcsine)",
  CLR: "clears the number typed, then the display; it also clears an error",
  N: "keeps the number typed as N, the number of payments; after CPT computes it",
  R: "keeps the number typed as I/Y, the rate a year in percent; after CPT computes it",
  PV: "keeps the number typed as PV, the amount today; after CPT computes it",
  PMT: "keeps the number typed as PMT, each payment; after CPT computes it",
  FV: "keeps the number typed as FV, the amount at the end; after CPT computes it",
  UP: "moves to the row above in a worksheet",
  DOWN: "moves to the row below in a worksheet",
  ENTER: "keeps the number typed in the row shown",
  CPT: "computes: then a TVM key, or the row shown in a worksheet",
  CF: "opens the cash flows: CF0 today, then each amount and how many times it comes",
  NPV: "opens the net present value: I, then NPV and NFV",
  IRR: "opens the internal rate of return of the cash flows",
  SHIFT: "makes the next key give its second function, in yellow above it",
  OFF: "opens the options: vibration and the manual",
  PERM: "gives the permutations of the number shown taken the next number at a time",
  COMB: "gives the combinations of the number shown taken the next number at a time",
  EXP: "gives e to the power of the number shown",
  SIN: "gives the sine of the number shown",
  COS: "gives the cosine of the number shown",
  TAN: "gives the tangent of the number shown",
  FACT: "gives the factorial of the number shown",
  K: "repeats the last operation on each new number",
  ANS: "brings back the last answer",
  ROUND: "rounds the number to the decimals shown",
  RAND: "gives a random number between 0 and 1",
  XPY: "multiplies the number shown by P/Y: years into payments",
  HYP: "makes the next function hyperbolic",
  CLRWRK: "sets the worksheet shown back to its first values",
  CLRTVM: "sets N, I/Y, PV, PMT and FV to 0",
  QUIT: "leaves the worksheet for the standard calculator",
  SET: "changes the setting shown (END or BGN, ACT or 360, a model, a method)",
  INS: "inserts a row in a list",
  DEL: "deletes the row shown from a list",
  DATA: "opens the statistics data: X and Y pairs",
  STAT: "opens the statistics of the data; SET on its first row picks the model",
  BOND: "opens the bond worksheet: dates, coupon, yield and price",
  DEPR: "opens depreciation: method, life, cost, salvage and a year’s figures",
  DELTA: "opens percent change: old value, new value, the change and the periods",
  BRKEVN: "opens breakeven: costs, price, profit and quantity",
  DATE: "opens the date worksheet: two dates and the days between them",
  ICONV: "opens interest conversion: nominal and effective rates",
  PROFIT: "opens profit margin: cost, selling price and margin",
  AMORT: "opens amortization: principal, interest and balance over a range of payments",
  MEM: "opens the ten memories M0 to M9",
  FORMAT: "opens the display format: decimals, angles, dates, separators, order of operations",
  BGN: "shows whether payments fall at the END or the BGN of each period; SET changes it",
  PY: "opens P/Y and C/Y, the payments and compoundings a year (both start at 1)",
  RESET: "sets the whole calculator back to its first values, after asking",
};

/** What a key does differently inside a worksheet than in the standard calculator. */
const IN_STANDARD: Readonly<Partial<Record<KeyCode, string>>> = {
  ENTER: "does nothing in the standard calculator: = works out an expression",
  UP: "does nothing in the standard calculator: open a worksheet first",
  DOWN: "does nothing in the standard calculator: open a worksheet first",
  CPT: "then a TVM key computes that value from the other four",
};

const IN_WORKSHEET: Readonly<Partial<Record<KeyCode, string>>> = {
  CPT: "computes the row shown from the others",
  CLR: "clears the number typed; pressed again it leaves the worksheet, whose values stay",
};

/** What a code does where the user is: `worksheet` is the name of the mode shown, if any. */
function doesHere(code: KeyCode, worksheet: string | undefined): string {
  const here = worksheet === undefined ? IN_STANDARD[code] : IN_WORKSHEET[code];
  const does = here ?? DOES[isOtherDigit(code) ? "0" : code];
  return worksheet !== undefined && IN_WORKSHEET[code] !== undefined
    ? `${does} in ${worksheet}`
    : does;
}

/** A code named as its key-cap reads, with its meaning in words where they differ. */
function named(code: KeyCode): string {
  const cap = label(code);
  const words = spokenName(code);
  return words.toLowerCase() === cap.toLowerCase() ? cap : `${cap} (${words})`;
}

/**
 * The hint of a key: "CPT (compute): computes the row shown from the others in NPV. 2ND: QUIT
 * (quit to the standard calculator): leaves the worksheet for the standard calculator."
 */
export function keyHint(
  primary: KeyCode,
  secondary: KeyCode | undefined,
  worksheet?: string,
): string {
  const first = `${named(primary)}: ${doesHere(primary, worksheet)}.`;
  if (secondary === undefined) return first;
  return `${first} 2ND: ${named(secondary)}: ${doesHere(secondary, worksheet)}.`;
}
