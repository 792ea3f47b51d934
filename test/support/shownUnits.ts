import { expect } from "vitest";

import type { Locale } from "../../src/modes/converter";

/** Units of the 20th decimal: below any figure the display shows, down to 1e-99's mantissa. */
const SCALE = 20;

/**
 * A shown figure read back exactly, in units of the 20th decimal, from the text the table shows:
 * plain, with the display's exponent after "-" (a figure below 1e-6), or a large one's after "E+".
 */
export function exactUnits(text: string, numberLocale: Locale): bigint {
  const [group, mark] = numberLocale === "EUR" ? [".", ","] : [",", "."];
  const match = /^(-?)([\d.,]+?)(?:-(\d\d?)|E\+(\d+))?$/.exec(text);
  expect(match, text).not.toBeNull();
  const [, sign, mantissa, below = "0", above = "0"] = match as RegExpExecArray;
  const [whole, fraction = ""] = mantissa.replaceAll(group, "").split(mark);
  const exponent = SCALE - fraction.length - Number(below) + Number(above);
  const digits = BigInt(`${whole}${fraction}`) * 10n ** BigInt(exponent);
  return sign === "-" ? -digits : digits;
}
