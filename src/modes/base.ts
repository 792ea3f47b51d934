import { fail } from "../core/errors";
import { roundHalfUp } from "../core/numeric";
import type { Variant } from "../core/variant";
import { TypeConverter, type Locale } from "./converter";

/** What an element or the solver holds. */
export type Value = number | string | Date;

/** One element as it is stored; member order is the saved order. */
export interface ElementRecord {
  name: string;
  value: Value;
  writable: boolean;
  integer: boolean;
  min: number | null;
  max: number | null;
  computed: boolean;
  entered: boolean;
  fixed?: boolean;
}

/** A compute hook: reads the mode's elements and links, returns a number or a date. */
export type Hook = () => number | Date;

// Four digits, two, two, and optionally a midnight time: an ISO day at 00:00 UTC anywhere in a text.
const DATE_PATTERN = /\d{4}-\d{2}-\d{2}(T00:00:00.000)?Z/;

/**
 * A record copied member by member: a record read from a saved text keeps exactly the members
 * and the order it was read with.
 */
function copyRecord(record: ElementRecord): ElementRecord {
  const copy = { ...record };
  if (record.value instanceof Date) copy.value = new Date(record.value.getTime());
  return copy;
}

/** A stored text that holds the date pattern reads as the day it denotes. */
function readValue(value: Value): Value {
  if (typeof value !== "string") return value;
  const match = DATE_PATTERN.exec(value);
  if (!match) return value;
  // The whole text first, so that years beyond 9999 ("+012000-…") keep their century.
  const whole = new Date(value);
  if (!Number.isNaN(whole.getTime())) return whole;
  return new Date(`${match[0].slice(0, 10)}T00:00:00.000Z`);
}

export class InteractiveElementJson {
  readonly data: ElementRecord;

  constructor(record: ElementRecord) {
    this.data = copyRecord(record);
  }

  get labels(): string[] {
    const labels: string[] = [];
    if (this.data.name.includes(",")) labels.push("SET");
    if (this.data.writable) labels.push("ENTER");
    if (this.data.entered) labels.push("ENTERED");
    if (this.data.computed) labels.push("COMPUTED");
    return labels;
  }

  get name(): string {
    // Read for every element on every sum over a list: no array of the setting's options.
    const { name } = this.data;
    const comma = name.indexOf(",");
    return comma < 0 ? name : name.slice(0, comma);
  }

  get value(): Value {
    return readValue(this.data.value);
  }

  set value(value: Value) {
    this.data.value = value;
    this.data.entered = true;
  }

  stage(): this {
    this.data.computed = false;
    return this;
  }

  commit(): this {
    this.data.computed = false;
    this.data.entered = false;
    return this;
  }

  toJSON(): ElementRecord {
    return this.data;
  }
}

export interface RecordLimits {
  writable?: boolean;
  integer?: boolean;
  min?: number | null;
  max?: number | null;
}

/** A new element record: read-only and without limits unless told; neither computed nor entered. */
export function record(name: string, value: Value, limits: RecordLimits = {}): ElementRecord {
  const { writable = false, integer = false, min = null, max = null } = limits;
  return { name, value, writable, integer, min, max, computed: false, entered: false };
}

/** The BASIC mode's single element. */
const BASIC_RECORD = record("", 0);

export class BASE {
  elements!: InteractiveElementJson[];
  index = 0;
  dateLocale: Locale = "US";
  numberLocale: Locale = "US";
  variant: Variant;

  constructor(saved?: ElementRecord[] | null, variant: Variant = "pro") {
    this.variant = variant;
    this.reset(saved);
  }

  /** A value to store: numbers rounded to ten decimals; "Error 1" for a number that is not finite. */
  static _validate<V extends Value>(value: V): V {
    if (typeof value !== "number") return value;
    if (!Number.isFinite(value)) fail("notFinite");
    const scaled = value * 1e10;
    if (!Number.isFinite(scaled)) return value;
    return (roundHalfUp(scaled) / 1e10) as V;
  }

  /** The hook named prefix + the element's full stored name, when the mode has one. */
  protected hook(prefix: "cal_" | "autocal_", element = this.element): Hook | undefined {
    const candidate = (this as unknown as Record<string, unknown>)[prefix + element.data.name];
    return typeof candidate === "function" ? (candidate as Hook).bind(this) : undefined;
  }

  /** True when the element at `position` is worked out afresh whenever it is read as current. */
  computesOnRead(position: number): boolean {
    return this.hook("autocal_", this.elements[position]) !== undefined;
  }

  /**
   * What a read of the element at `position` would store, worked out without storing or marking
   * anything; undefined where only the read itself can tell.
   */
  workedValue(position: number): Value | undefined {
    void position;
    return undefined;
  }

  toJSON(): ElementRecord[] {
    return this.elements.map((element) => element.toJSON());
  }

  get element(): InteractiveElementJson {
    return this.elements[this.index];
  }

  get name(): string {
    return this.nameAt(this.index);
  }

  /** The name the display gives the element at `position` when the arrows bring it there. */
  nameAt(position: number): string {
    return this.elements[position].name;
  }

  /**
   * What the display shows for the element at `position` as it stands: no read hook runs, so
   * reading it changes nothing.
   */
  shownValue(position = this.index): Value {
    return this.elements[position].value;
  }

  get value(): Value {
    const autocal = this.hook("autocal_");
    if (autocal) {
      const result = BASE._validate(autocal());
      this.element.data.value = result;
      this.element.data.computed = true;
    }
    return this.shownValue();
  }

  get assigned(): boolean {
    const labels = this.labels;
    if (labels.includes("ENTER")) return true;
    return this.name !== "" && this.value !== "" && !labels.includes("SET");
  }

  get labels(): string[] {
    const labels: string[] = [];
    if (this.elements.length > 1) labels.push("ARROWS");
    if (this.hook("cal_")) labels.push("COMPUTE");
    return labels.concat(this.element.labels);
  }

  getInit(): ElementRecord[] {
    return [BASIC_RECORD];
  }

  reset(saved?: ElementRecord[] | null): this {
    const records = saved ?? this.getInit();
    this.elements = records.map((record) => new InteractiveElementJson(record));
    return this;
  }

  resetIndex(index = 0): this {
    this.index = index;
    return this;
  }

  setLocale(dateLocale: Locale, numberLocale: Locale): this {
    this.dateLocale = dateLocale;
    this.numberLocale = numberLocale;
    return this;
  }

  up(): boolean {
    return this._arrow("up");
  }

  down(): boolean {
    return this._arrow("down");
  }

  /**
   * Where an arrow takes the display from `position`, changing nothing; undefined in a mode of
   * one element, where the arrows do not apply. Modes that pass rows by change this.
   */
  arrowFrom(position: number, arrow: "up" | "down"): number | undefined {
    const count = this.elements.length;
    if (count <= 1) return undefined;
    return (position + (arrow === "up" ? count - 1 : 1)) % count;
  }

  private _arrow(arrow: "up" | "down"): boolean {
    const next = this.arrowFrom(this.index, arrow);
    if (next === undefined) return false;
    this.index = next;
    return true;
  }

  /** Stores an entry in the current element: a typed number, or a date pasted on a date row. */
  enter(entry: number | Date): boolean {
    if (!this.labels.includes("ENTER")) return false;
    for (const element of this.elements) element.stage();
    const converter = new TypeConverter(this.dateLocale, this.numberLocale);
    const current = this.element.value;
    let value: Value =
      current instanceof Date
        ? converter.toDate(entry)
        : typeof current === "string"
          ? converter.toString(entry)
          : converter.toNumber(entry);
    if (typeof value === "number" && this.element.data.integer) value = roundHalfUp(value);
    if (!withinLimits(value, this.element.data)) fail("outOfRange");
    this.element.value = value;
    this.element.data.computed = false;
    return true;
  }

  set(): boolean {
    if (!this.labels.includes("SET")) return false;
    const [first, ...rest] = this.element.data.name.split(",");
    this.element.data.name = [...rest, first].join(",");
    return true;
  }

  cpt(): boolean {
    if (!this.labels.includes("COMPUTE")) return false;
    const result = BASE._validate((this.hook("cal_") as Hook)());
    this.element.data.value = result;
    for (const element of this.elements) element.commit();
    this.element.data.computed = true;
    return true;
  }

  ins(): boolean {
    return false;
  }

  del(): boolean {
    return false;
  }
}

/**
 * The range test of an entry. A number that is not a number at all (0 ÷ 0 stored into a
 * register) is outside every range, so it can never reach the saved state as null.
 */
function withinLimits(value: Value, record: ElementRecord): boolean {
  if (typeof value === "string") return true;
  const x = value instanceof Date ? value.getTime() : value;
  if (Number.isNaN(x) || !Number.isFinite(x)) return false;
  const upper = record.max ?? Number.MAX_VALUE;
  const lower = record.min ?? -Number.MAX_VALUE;
  return x <= upper && x >= lower;
}
