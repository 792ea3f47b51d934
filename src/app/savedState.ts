// The saved-state text: one JSON object whose members are the registry keys of the modes, each
// holding that mode's element records in list order.
//
// Writing needs nothing beyond JSON.stringify of the registry: with no spacing argument it writes
// no blanks, keeps member order, writes numbers as their shortest round-trip text (5e-324, 1e+21,
// negative zero as 0) and characters outside ASCII as themselves.
//
// Reading is lenient per mode: the calculator asks `readSavedState(text)` once, then
// `saved.records(key)` for each registry key while it builds its modes, and passes the result
// (records, or null for "start from the initial elements") to the mode's constructor. A damaged
// member costs only its own mode, never the others.

import type { ElementRecord } from "../modes/base";

/** Anything that writes itself as the saved state, such as the calculator. */
export interface SavedStateSource {
  toJSON(): unknown;
}

/** The saved-state text of a calculator: stable, so a state saved and loaded writes the same bytes. */
export function savedStateText(source: SavedStateSource): string {
  return JSON.stringify(source);
}

function isLimit(value: unknown): boolean {
  return value === null || typeof value === "number";
}

function isElementRecord(value: unknown): value is ElementRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.name === "string" &&
    (typeof record.value === "number" || typeof record.value === "string") &&
    typeof record.writable === "boolean" &&
    typeof record.integer === "boolean" &&
    isLimit(record.min) &&
    isLimit(record.max) &&
    typeof record.computed === "boolean" &&
    typeof record.entered === "boolean" &&
    (!("fixed" in record) || typeof record.fixed === "boolean")
  );
}

/** The members of a saved text, read one mode at a time. */
export class SavedState {
  private readonly members: Record<string, unknown>;
  private readonly log: (line: string) => void;

  constructor(members: Record<string, unknown>, log: (line: string) => void) {
    this.members = members;
    this.log = log;
  }

  /**
   * The saved records of one mode, or null when the mode starts from its initial elements: the
   * member is absent or null, or it is not a non-empty list of element records (logged by name).
   */
  records(key: string): ElementRecord[] | null {
    if (!Object.hasOwn(this.members, key)) return null;
    const member = this.members[key];
    if (member === null) return null;
    if (Array.isArray(member) && member.length > 0 && member.every(isElementRecord)) return member;
    this.log(`Saved state of ${key} is damaged; ${key} starts from its initial values`);
    return null;
  }
}

/**
 * Reads a saved text. A text that is not a JSON object throws (SyntaxError or TypeError), which
 * fails the whole load; anything inside the object is judged per mode by `records`.
 */
export function readSavedState(
  text: string,
  log: (line: string) => void = console.log,
): SavedState {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TypeError("The saved state is not a JSON object");
  }
  return new SavedState(parsed as Record<string, unknown>, log);
}
