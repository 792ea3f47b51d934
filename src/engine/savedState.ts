// Reading the saved-state text: one JSON object whose members are the registry keys of the modes,
// each holding that mode's element records in list order. A damaged member costs only its own
// mode, which starts from its initial elements; the others load as saved. A number no value of the
// calculator can be costs only its own record, which starts from its initial value.

import type { Variant } from "../core/variant";
import { InteractiveElementJson, type ElementRecord } from "../modes/base";
import { isShowable } from "../modes/converter";
import { ISO_INSTANT } from "../modes/date";
import { isListLength, isPairedList, placeAt, type PairedListKey } from "../modes/pairedLists";
import { initialInList, initialRecords, isModeKey, type ModeKey } from "./registry";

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

const EDITIONS: readonly Variant[] = ["pro", "free"];

/** The initial lists of a mode under each edition. */
function initialLists(key: ModeKey): ElementRecord[][] {
  return EDITIONS.map((variant) => initialRecords(key, variant));
}

/** A setting keeps its options, rotated; any other name stays as it is. */
function isNameOf(name: string, initial: string): boolean {
  if (!initial.includes(",")) return name === initial;
  const options = initial.split(",");
  const saved = name.split(",");
  const start = options.indexOf(saved[0]);
  return (
    saved.length === options.length &&
    start >= 0 &&
    saved.every((option, i) => option === options[(start + i) % options.length])
  );
}

const readsAsDate = (record: ElementRecord): boolean =>
  new InteractiveElementJson(record).value instanceof Date;

/** The value is of the kind the mode's formulas read there: a number, a date or a text. */
function isKindOf(record: ElementRecord, initial: ElementRecord): boolean {
  if (typeof initial.value === "number") return typeof record.value === "number";
  if (typeof record.value !== "string") return false;
  if (!readsAsDate(initial)) return true;
  // The DATE mode's computed dates may carry a time of day, which it reads back itself.
  return (
    readsAsDate(record) ||
    (ISO_INSTANT.test(record.value) && !Number.isNaN(Date.parse(record.value)))
  );
}

/** A saved record can stand in the place of `initial`: same row, same kind, same limits. */
function fits(record: ElementRecord, initial: ElementRecord): boolean {
  return (
    isNameOf(record.name, initial.name) &&
    isKindOf(record, initial) &&
    record.writable === initial.writable &&
    record.integer === initial.integer &&
    record.min === initial.min &&
    record.max === initial.max
  );
}

function isWithinLimits(record: ElementRecord): boolean {
  const { value, min, max, integer } = record;
  if (typeof value !== "number") return true;
  if (integer && !Number.isInteger(value)) return false;
  return (min === null || value >= min) && (max === null || value <= max);
}

/**
 * The head, then pairs of records that fit their places. A blank cash-flow pair repeats its
 * amount 0 times, below the frequency's least.
 */
function isPairedListOf(key: PairedListKey, records: ElementRecord[]): boolean {
  if (!isListLength(key, records.length)) return false;
  return records.every((record, i) => {
    const isFrequency = key === "CF" && placeAt(key, i) === "second";
    return (
      fits(record, initialInList(key, i)) &&
      (!isFrequency || record.value === 0 || isWithinLimits(record))
    );
  });
}

/**
 * The rows of one edition or the other, each fitting its initial record. The display reads
 * FORMAT on every key, so a value there must also be one the user could have entered: the
 * error that any other would show could never be cleared, as clearing reloads the same text.
 */
function isFixedList(key: ModeKey, records: ElementRecord[]): boolean {
  return initialLists(key).some(
    (initial) =>
      initial.length === records.length &&
      records.every(
        (record, i) => fits(record, initial[i]) && (key !== "FORMAT" || isWithinLimits(record)),
      ),
  );
}

function isUsableList(key: string, records: ElementRecord[]): boolean {
  if (isPairedList(key)) return isPairedListOf(key, records);
  return isModeKey(key) && isFixedList(key, records);
}

/**
 * A stored value no number of the calculator can be: not finite (a text of "1e999" reads as
 * Infinity, and an infinite number is written as null). Any finite number may be a result the
 * calculator keeps while its display cannot show it (a future value of -1.29e212), and comes back
 * as it was; only BASIC's value, which nothing but a damaged text changes and CE|C shows, must be
 * one the display can show, or the error it raised could never be cleared.
 */
const isUnheldNumber = (key: string, value: unknown): boolean =>
  value === null ||
  (typeof value === "number" && !(key === "BASIC" ? isShowable(value) : Number.isFinite(value)));

/** The initial record whose place the `index`th record of the mode's saved list takes. */
function initialAt(key: string, length: number, index: number): ElementRecord | undefined {
  if (isPairedList(key)) return initialInList(key, index);
  if (!isModeKey(key)) return undefined;
  return initialLists(key).find((initial) => initial.length === length)?.[index];
}

/** Whether a saved record holds a number the calculator cannot hold where it holds a number. */
function holdsUnheldNumber(
  key: string,
  record: unknown,
  initial: ElementRecord | undefined,
): boolean {
  return (
    initial !== undefined &&
    typeof initial.value === "number" &&
    typeof record === "object" &&
    record !== null &&
    isUnheldNumber(key, (record as Record<string, unknown>).value)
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
   * member is absent or null, or it is not a list of element records that the mode can hold
   * (logged by name).
   */
  records(key: string): ElementRecord[] | null {
    if (!Object.hasOwn(this.members, key)) return null;
    const member = this.mended(key, this.members[key]);
    if (member === null) return null;
    if (
      Array.isArray(member) &&
      member.length > 0 &&
      member.every(isElementRecord) &&
      isUsableList(key, member)
    ) {
      return member;
    }
    this.log(`Saved state of ${key} is damaged; ${key} starts from its initial values`);
    return null;
  }

  /**
   * The mode's list with each number it cannot hold back at its initial value (logged by name),
   * so that one such number costs nothing else of its mode.
   */
  private mended(key: string, member: unknown): unknown {
    if (!Array.isArray(member)) return member;
    return member.map((record: unknown, index) => {
      const initial = initialAt(key, member.length, index);
      if (!initial || !holdsUnheldNumber(key, record, initial)) return record;
      const { value, computed, entered } = initial;
      const name = String((record as Record<string, unknown>).name);
      this.log(`Saved ${name} of ${key} is not a number it holds; it starts from ${value}`);
      return { ...(record as object), value, computed, entered };
    });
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
