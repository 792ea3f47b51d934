import { BASE, type ElementRecord } from "./base";
import type { Locale } from "./converter";

const SETTING = { writable: false, integer: false, min: null, max: null };
const FLAGS = { computed: false, entered: false };

const FORMAT_RECORDS: ElementRecord[] = [
  { name: "DEC", value: 4, writable: true, integer: true, min: 0, max: 9, ...FLAGS },
  { name: "DEG,RAD", value: "", ...SETTING, ...FLAGS },
  // The two samples are never changed: they show the chosen date and number formats.
  { name: "US,EUR", value: "1990-12-31T00:00:00.000Z", ...SETTING, ...FLAGS },
  { name: "US,EUR", value: 1000, ...SETTING, ...FLAGS },
  { name: "AOS,Chn", value: "", ...SETTING, ...FLAGS },
];

const DECIMALS = 0;
const ANGLE = 1;
const DATE_FORMAT = 2;
const NUMBER_FORMAT = 3;
const ORDER = 4;

/** The display and calculation settings. */
export class FORMAT extends BASE {
  override getInit(): ElementRecord[] {
    return FORMAT_RECORDS;
  }

  /** Decimals shown for a number, 0 to 9. */
  get decimals(): number {
    return Number(this.elements[DECIMALS].value);
  }

  get radians(): boolean {
    return this.elements[ANGLE].name === "RAD";
  }

  get dateFormat(): Locale {
    return this.elements[DATE_FORMAT].name as Locale;
  }

  get numberFormat(): Locale {
    return this.elements[NUMBER_FORMAT].name as Locale;
  }

  /** Operations in the order keyed rather than by precedence. */
  get chained(): boolean {
    return this.elements[ORDER].name === "Chn";
  }

  // A setting is a choice, not a value the user typed: it never shows as entered.
  override enter(entry: number): boolean {
    const taken = super.enter(entry);
    this.element.data.entered = false;
    return taken;
  }
}
