// What a key did, as the calculator reports it to whoever keeps a record of the work. The
// screen never reads the display to find out.

import { isCalcError } from "../core/errors";
import type { Value } from "../modes/base";
import type { Locale, TypeConverter } from "../modes/converter";
import type { OperationCode } from "./operations";

/** What a key did, and the value it did it with as the calculator holds it and shows it. */
export type KeyEvent =
  /** "=" evaluated the expression, written as it was keyed ("12 + 30 × 2"). */
  | { kind: "equals"; expression: string; value: Value; shown: string }
  /** CPT computed an element ("PMT"). */
  | { kind: "compute"; name: string; value: Value; shown: string }
  /** ENTER, or a TVM key, stored a value in an element ("P/Y", "PV"). */
  | { kind: "enter"; name: string; value: Value; shown: string }
  /**
   * STO put a value in memory register `register` (0 to 9), or memory arithmetic changed it by
   * `operation` ("SUM", "SUB" …); `value` is the register's new content.
   */
  | { kind: "store"; register: number; operation?: OperationCode; value: Value; shown: string }
  /** RCL brought back a register (0 to 9) or a TVM value ("PV"). */
  | { kind: "recall"; name: string; value: Value; shown: string };

/** A key's event, with the number format its value was shown in, for copying it from the record. */
export type KeyReport = KeyEvent & { numberFormat: Locale };

/** A key's event before its value is written as the display writes it. */
export type UnshownEvent = KeyEvent extends infer E
  ? E extends KeyEvent
    ? Omit<E, "shown">
    : never
  : never;

/**
 * The report of `event`, its value written as the display writes it. A value the display cannot
 * write is reported by the error its display raises, so it gets no report of its own.
 */
export function reportOf(
  event: UnshownEvent,
  format: { converter: TypeConverter; numberFormat: Locale },
): KeyReport | undefined {
  try {
    const shown = format.converter.toString(event.value);
    return { ...event, shown, numberFormat: format.numberFormat } as KeyReport;
  } catch (caught) {
    if (isCalcError(caught)) return undefined;
    throw caught;
  }
}
