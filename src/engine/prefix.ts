// A key that waits for the key after it: STO, RCL, CPT in the standard mode, or STO with the
// operation of memory arithmetic.

import type { OperationCode } from "./operations";

export interface Prefix {
  key: "STO" | "RCL" | "CPT";
  /** The operation of memory arithmetic after STO ("SUM", "SUB" …). */
  operation?: OperationCode;
}

/** A prefix of `key` alone, with no operation after it. */
export const isBare = (prefix: Prefix | null, key: Prefix["key"]): prefix is Prefix =>
  prefix?.key === key && prefix.operation === undefined;

/** The prefix as a text: "STO", "RCL", "CPT", or "STO-" and an operation ("STO-SUM"). */
export function prefixText(prefix: Prefix | null): string | null {
  if (prefix === null) return null;
  return prefix.operation === undefined ? prefix.key : `${prefix.key}-${prefix.operation}`;
}
