// Two dates and the days between them: any two give the third.

import { fail } from "../core/errors";
import { BASE, record, type ElementRecord } from "./base";
import { calculateDaysBetween } from "./calendar";
import { dateOf, numberOf, writableRow } from "./rows";

const DAY_COUNT = 3;
/** The instants a date may hold, in milliseconds either side of 1970-01-01 00:00 UTC. */
const DATE_RANGE = 8640000000000000;
const WEEKDAYS = ["SUN", "MON", "TUE", "WED", "THU", "FRI", "SAT"];
/**
 * The full ISO text of any instant, extended years included. A computed date can carry a time
 * of day or lie beyond the year 9999, and must still come back as a date from the saved state.
 */
export const ISO_INSTANT = /^(?:[+-]\d{6}|\d{4})-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const DAY_COUNT_RECORD = record("ACT,360", "");

export class DATE extends BASE {
  /** The weekday of the date last computed, shown in place of the row's name. */
  private _weekDay: string | null = null;

  get actual(): boolean {
    return this.elements[DAY_COUNT].name === "ACT";
  }

  override get name(): string {
    return this._weekDay ?? super.name;
  }

  override get labels(): string[] {
    const labels = super.labels;
    if (this.actual || this.index >= 2) return labels;
    return labels.filter((label) => label !== "COMPUTE");
  }

  /** A later reset keeps the day-count setting as it is. */
  override getInit(): ElementRecord[] {
    return [
      writableRow("DT1", "1990-12-31T00:00:00.000Z"),
      writableRow("DT2", "1990-12-31T00:00:00.000Z"),
      writableRow("DBD", 0),
      this.elements ? this.elements[DAY_COUNT].data : DAY_COUNT_RECORD,
    ];
  }

  override reset(saved?: ElementRecord[] | null): this {
    super.reset(saved);
    for (const element of this.elements.slice(0, 2)) {
      const { value } = element.data;
      if (typeof value === "string" && ISO_INSTANT.test(value)) {
        const instant = Date.parse(value);
        if (Number.isFinite(instant)) element.data.value = new Date(instant);
      }
    }
    return this;
  }

  override resetIndex(index = 0): this {
    this._weekDay = null;
    return super.resetIndex(index);
  }

  override up(): boolean {
    this._weekDay = null;
    return super.up();
  }

  override down(): boolean {
    this._weekDay = null;
    return super.down();
  }

  /** A new date on the row makes the weekday of the computed one stale. */
  override enter(entry: number): boolean {
    const taken = super.enter(entry);
    if (taken) this._weekDay = null;
    return taken;
  }

  /** The date DBD days after DT1 (forward) or before DT2. */
  calculateDate(forward: boolean): Date {
    const days = numberOf(this.elements[2].value);
    const other = dateOf(this.elements[forward ? 0 : 1].value);
    const offset = days * 24 * 60 * 60 * 1000;
    const instant = Math.trunc(forward ? other.getTime() + offset : other.getTime() - offset);
    if (!(Math.abs(instant) <= DATE_RANGE)) fail("dateOutOfRange");
    const result = new Date(instant);
    this._weekDay = WEEKDAYS[result.getUTCDay()];
    return result;
  }

  cal_DT1(): Date {
    return this.calculateDate(false);
  }

  cal_DT2(): Date {
    return this.calculateDate(true);
  }

  cal_DBD(): number {
    const [first, second] = this.elements.map((element) => element.value);
    return calculateDaysBetween(dateOf(first), dateOf(second), this.actual ? "ACT" : "360");
  }
}
