// Where values meet the text of the ten-digit display, and where typed numbers become dates.

import { fail } from "../core/errors";
import {
  exponentText,
  fixedText,
  parseLeadingNumber,
  parseWholeNumber,
  shortestText,
  significantText,
} from "../core/numeric";
import { getDaysInMonth } from "./calendar";

/** "EUR" puts the day before the month and swaps the decimal point and thousands separator. */
export type Locale = "US" | "EUR";

const DISPLAY_DIGITS = 10;
/** Digits the display gives a mantissa beside its two-digit exponent. */
const MANTISSA_DIGITS = 7;
/** The exponent digits of a significant-digit text in exponent form. */
const EXPONENT_DIGITS = /e[+-](\d+)$/;
const TRAILING_ZEROS = /\.?0+$/;
const WHOLE_RUN = /^-?\d+(?= |$)/;
const DATE_SHAPE = /^\d{1,2}.\d{1,4}$/su;
const FOUR_DECIMALS = /^(\d{1,2})\.(\d\d)(\d\d)$/;

/** Thousands commas in the part before the first point. */
export function addCommas(text: string): string {
  const point = text.indexOf(".");
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? "" : text.slice(point);
  return whole.replace(/(\d)(?=(?:\d{3})+(?!\d))/g, "$1,") + rest;
}

/** Exchanges "," and ".". */
export function toEurFormat(text: string): string {
  return text.replace(/[,.]/g, (c) => (c === "," ? "." : ","));
}

/** A plain number text with thousands separators, in the number format's marks. */
export function localize(text: string, numberLocale: Locale): string {
  const withCommas = addCommas(text);
  return numberLocale === "EUR" ? toEurFormat(withCommas) : withCommas;
}

interface DateFields {
  year: number;
  month: number;
  day: number;
}

function fieldsOf(date: Date): DateFields {
  // An invalid date would otherwise show as "NaN-NaN-NaN" or read as not-a-number.
  if (Number.isNaN(date.getTime())) fail("invalidDate");
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const twoDigits = (n: number) => String(n).padStart(2, "0");
const yearDigits = (year: number) => twoDigits(((year % 100) + 100) % 100);

export class TypeConverter {
  private readonly _dateLocale: Locale;
  private readonly _numberLocale: Locale;
  private readonly _decimals: number;

  constructor(dateLocale: Locale = "US", numberLocale: Locale = "US", decimals = 4) {
    this._dateLocale = dateLocale;
    this._numberLocale = numberLocale;
    this._decimals = decimals;
  }

  /** The display text of a number, a typed or setting text, or a date. */
  toString(value: unknown): string {
    if (typeof value === "number") return this._localize(this._numberText(value));
    if (typeof value === "string") {
      return Number.isNaN(parseLeadingNumber(value)) ? value : this._localize(value);
    }
    if (value instanceof Date) return this._dateText(value);
    return fail("notShowable");
  }

  /** The number a value reads as; a date reads in its numeric date form. */
  toNumber(value: unknown): number {
    if (typeof value === "number") return value;
    if (typeof value === "string") {
      const parsed = parseLeadingNumber(value);
      return Number.isNaN(parsed) ? 0 : parsed;
    }
    if (value instanceof Date) {
      const { year, month, day } = fieldsOf(value);
      const [first, second] = this._dateLocale === "EUR" ? [day, month] : [month, day];
      return Number(`${first}.${twoDigits(second)}${yearDigits(year)}`);
    }
    return fail("notShowable");
  }

  /** The date a value in numeric date form stands for, at 00:00 UTC. */
  toDate(value: unknown): Date {
    if (value instanceof Date) return value;
    if (typeof value !== "number" && typeof value !== "string") return fail("notShowable");
    const text = typeof value === "number" ? shortestText(value) : value;
    if (!DATE_SHAPE.test(text)) fail("notADate");
    const number = typeof value === "number" ? value : parseLeadingNumber(value);
    const digits = FOUR_DECIMALS.exec(fixedText(number, 4));
    if (!digits) return fail("notADate");
    const [a, b, c] = [digits[1], digits[2], digits[3]].map(Number);
    const [month, day] = this._dateLocale === "EUR" ? [b, a] : [a, b];
    const year = c < 80 ? 2000 + c : 1900 + c;
    if (month < 1 || month > 12 || day < 1 || day > getDaysInMonth(month, year)) fail("noSuchDay");
    return new Date(Date.UTC(year, month - 1, day));
  }

  /**
   * The ten digits the display holds decide the form (plain or exponent) and the room left for
   * decimals; the digits shown are then the number itself rounded once to what that room holds.
   */
  private _numberText(x: number): string {
    if (!Number.isFinite(x)) fail("notFinite");
    const tenDigits = significantText(x, DISPLAY_DIGITS);
    const exponentDigits = EXPONENT_DIGITS.exec(tenDigits)?.[1];
    let text: string;
    if (exponentDigits !== undefined) {
      if (exponentDigits.length > 2) fail("tooLargeToShow");
      // Seven digits of 9.99999995e25 make 1.000000e+26: the carry is in the exponent (1. 26).
      const [mantissa, exponent] = exponentText(x, MANTISSA_DIGITS).split("e");
      const power = Number(exponent);
      if (Math.abs(power) >= 100) fail("tooLargeToShow");
      text = mantissa.replace(TRAILING_ZEROS, "") + (power < 0 ? "-" : " ") + Math.abs(power);
    } else {
      const wholeDigits = tenDigits.replace("-", "").split(".")[0].length;
      text = fixedText(x, Math.min(this._decimals, DISPLAY_DIGITS - wholeDigits));
      if (this._decimals === 9) text = shortestText(parseWholeNumber(text));
    }
    return text.replace(WHOLE_RUN, "$&.");
  }

  private _localize(text: string): string {
    return localize(text, this._numberLocale);
  }

  private _dateText(date: Date): string {
    const { year, month, day } = fieldsOf(date);
    const [first, second] = this._dateLocale === "EUR" ? [day, month] : [month, day];
    return `${first}-${twoDigits(second)}-${year}`;
  }
}

/** Whether the display can show a number: none from 1e100 up, none but zero below 1e-99. */
export function isShowable(x: number): boolean {
  try {
    new TypeConverter().toString(x);
    return true;
  } catch {
    return false;
  }
}
