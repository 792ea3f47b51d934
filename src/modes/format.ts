import { BASE, record, type ElementRecord } from "./base";
import { TypeConverter, type Locale } from "./converter";

const FORMAT_RECORDS: ElementRecord[] = [
  record("DEC", 4, { writable: true, integer: true, min: 0, max: 9 }),
  record("DEG,RAD", ""),
  // The two samples are never changed: they show the chosen date and number formats.
  record("US,EUR", "1990-12-31T00:00:00.000Z"),
  record("US,EUR", 1000),
  record("AOS,Chn", ""),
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

  /** The display's writing and reading of values in these formats. */
  get converter(): TypeConverter {
    return new TypeConverter(this.dateFormat, this.numberFormat, this.decimals);
  }

  // A setting is a choice, not a value the user typed: it never shows as entered.
  override enter(entry: number | Date): boolean {
    const taken = super.enter(entry);
    this.element.data.entered = false;
    return taken;
  }
}
