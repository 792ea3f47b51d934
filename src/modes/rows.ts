// Building the plain rows of a mode and reading a row's value as the kind a formula needs.
// Saved state is loaded unvalidated, so a value of another kind can reach a formula; it is
// refused instead of being coerced.

import { fail } from "../core/errors";
import { record, type ElementRecord, type InteractiveElementJson, type Value } from "./base";

/** A writable row without limits or whole-number rounding. */
export function writableRow(name: string, value: Value): ElementRecord {
  return record(name, value, { writable: true });
}

export function numberOf(value: Value): number {
  return typeof value === "number" ? value : fail("notANumber");
}

/** The values of the elements, each of which must be a number. */
export function numbersOf(elements: readonly InteractiveElementJson[]): number[] {
  return elements.map((element) => numberOf(element.value));
}

export function dateOf(value: Value): Date {
  return value instanceof Date ? value : fail("notADateValue");
}
