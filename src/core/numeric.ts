// Number-to-text and arithmetic rules shared by the solver, the converter and every mode.
// The built-in conversions already follow them: toFixed, toPrecision and toExponential round the
// exact binary value once and break ties away from zero, and String gives the shortest round-trip
// text. A figure is rounded once, from the number itself: rounding a rounded text again can move
// its last digit (16287.692747 to ten digits is 16287.69275, which then rounds to 16287.6928).

/** Nearest whole number; halves go to the larger one (2.5 → 3, -2.5 → -2). */
export function roundHalfUp(x: number): number {
  return Math.round(x);
}

/** Plain notation with exactly `decimals` digits after the point; 1e21 and above as shortest text. */
export function fixedText(x: number, decimals: number): string {
  return x.toFixed(decimals);
}

/** `digits` significant digits, plain when -6 <= exponent < digits, else mantissa and exponent. */
export function significantText(x: number, digits: number): string {
  return x.toPrecision(digits);
}

/** `digits` significant digits, always as mantissa and exponent: "1.234568e+10", "1.000000e-6". */
export function exponentText(x: number, digits: number): string {
  return x.toExponential(digits - 1);
}

/** The shortest text that reads back as the same double; negative zero is "0". */
export function shortestText(x: number): string {
  return String(x);
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const WHOLE_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The longest decimal number at the start of the text, after white space; NaN when none. */
export function parseLeadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : NaN;
}

/** The whole text as a decimal number: empty reads as 0, anything else not a number as NaN. */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * x raised to y. The ** operator already gives NaN for a NaN exponent and for 1 or -1 raised
 * to an infinite power, where IEEE pow would give 1.
 */
export function power(x: number, y: number): number {
  return x ** y;
}

/** The larger of two numbers; NaN when either is NaN. */
export function largerOf(a: number, b: number): number {
  return Math.max(a, b);
}

/** The smaller of two numbers; NaN when either is NaN. */
export function smallerOf(a: number, b: number): number {
  return Math.min(a, b);
}

const TRAILING_ZEROS = /\.?0+$/;

/**
 * A number as it is copied or exported for another program: rounded to ten decimals (or as many
 * as asked), plain notation without group separators or trailing zeros ("0.3333333333",
 * "1234567000"); from 1e21 up, the shortest text.
 */
export function exportText(x: number, decimals = 10): string {
  const text = fixedText(x, decimals);
  const plain = text.includes(".") && !text.includes("e");
  const trimmed = plain ? text.replace(TRAILING_ZEROS, "") : text;
  return trimmed === "-0" ? "0" : trimmed;
}
