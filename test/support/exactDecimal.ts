// Exact decimal arithmetic to check shown figures against, independent of the app's rounding.

import Decimal from "decimal.js";

/** Enough digits for any double's exact expansion (2^-1074 has 751), and no exponent form. */
export const Exact = Decimal.clone({ precision: 1100, toExpNeg: -9e15, toExpPos: 9e15 });
export type Exact = InstanceType<typeof Exact>;

/** The exact value of a double, from its bits: decimal.js reads a number by its shortest text. */
export function exactOf(x: number): Exact {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const power = biased === 0 ? -1074 : biased - 1075;
  const magnitude = new Exact(mantissa.toString()).times(new Exact(2).pow(power));
  return bits >> 63n ? magnitude.negated() : magnitude;
}

/** A figure read back from its text, and the unit of its last digit. */
export interface ReadBack {
  value: Exact;
  unit: Exact;
}

/**
 * Reads a figure as the display ("-1,234.50", "1,234.", "1.234568 10", "2.5-50") or the copy
 * ("0.3333333333", "1.234567890E-11") writes it, in the US or EUR marks.
 */
export function readBack(text: string, numberLocale: "US" | "EUR"): ReadBack {
  const us = numberLocale === "EUR" ? text.replace(/[,.]/g, (c) => (c === "," ? "." : ",")) : text;
  const match = /^(-?\d+)(?:\.(\d*))?(?:(?: |E\+?)(\d+)|(?:-|E-)(\d+))?$/.exec(
    us.replaceAll(",", ""),
  );
  if (!match) throw new Error(`not a shown figure: ${JSON.stringify(text)}`);
  const [, whole, fraction = "", up, down] = match;
  const exponent = up !== undefined ? Number(up) : down !== undefined ? -Number(down) : 0;
  const scale = new Exact(10).pow(exponent);
  return {
    value: new Exact(`${whole}.${fraction}0`).times(scale),
    unit: new Exact(10).pow(-fraction.length).times(scale),
  };
}
