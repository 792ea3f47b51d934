// The texts of a worksheet's figures, in the number and date formats the user chose: table cells
// as the display shows them, axis ticks and spoken summaries as plain numbers.

import { exponentText, exportText } from "../core/numeric";
import { isCalcError } from "../core/errors";
import type { CalculatorView } from "../engine/calculator";
import { localize, TypeConverter, type Locale } from "../modes/converter";
import type { AxisKind } from "./chart";
import type { Cell, ColumnKind, Table } from "./table";

export interface NumberFormat {
  decimals: number;
  numberLocale: Locale;
  dateLocale: Locale;
}

/** The display settings of FORMAT, as they stand: decimals, number and date format. */
export function displayFormatOf(calc: Pick<CalculatorView, "modes">): NumberFormat {
  const format = calc.modes.FORMAT;
  return {
    decimals: format.decimals,
    numberLocale: format.numberFormat,
    dateLocale: format.dateFormat,
  };
}

/**
 * A figure as the display shows it (in a table rounded to tens or more, as `largeFigureText`
 * writes it); a number too small for the display's exponent as the zero it rounds to, and any
 * other number the display cannot show as its error.
 */
export function shownText(value: Cell, format: NumberFormat): string {
  if (value === null) return "";
  if (typeof value === "string") return value;
  if (format.decimals < 0 && Number.isFinite(value)) {
    return largeFigureText(value as number, format, -format.decimals);
  }
  const converter = new TypeConverter(format.dateLocale, format.numberLocale, format.decimals);
  try {
    return converter.toString(value);
  } catch (error) {
    if (!isCalcError(error)) throw error;
    const tiny = error.reason === "tooLargeToShow" && Math.abs(value as number) < 1;
    return tiny ? converter.toString(0) : error.message;
  }
}

/** `x` in whole multiples of 10^`tens`, halves away from zero, as the display rounds. */
export const toTens = (x: number, tens: number): number =>
  Math.sign(x) * Math.round(Math.abs(x) / 10 ** tens);

/**
 * Rounded to at most this power of ten, a table's largest figure has fewer than sixteen digits
 * and every figure is written in full; rounded further, each would fill its column.
 */
const FULL_TENS = 5;

/**
 * A figure to the nearest multiple of 10^`tens` (a table whose figures pass ten digits), every
 * digit it holds: grouped in full ("12,345,678,900"), or with its exponent ("1.23456789E+20")
 * when the table's figures reach 1e15.
 */
export function largeFigureText(x: number, format: NumberFormat, tens: number): string {
  const units = toTens(x, tens);
  if (tens <= FULL_TENS) return wholeText(units * 10 ** tens, format);
  if (units === 0) return "0";
  const [digits, shift] = leadingDigits(Math.abs(units));
  const [lead, ...rest] = digits;
  const fraction = rest.join("").replace(/0+$/, "");
  const mark = format.numberLocale === "EUR" ? "," : ".";
  const mantissa = fraction ? `${lead}${mark}${fraction}` : lead;
  return `${units < 0 ? "-" : ""}${mantissa}E+${rest.length + shift + tens}`;
}

/**
 * A whole number's digits, and the power of ten they stand below. From 1e21 on a number's own
 * text has an exponent: a figure that large (a total past the periods a table lists) keeps its
 * ten leading digits.
 */
function leadingDigits(whole: number): [string, number] {
  if (whole < 1e21) return [String(whole), 0];
  const [mantissa, exponent] = exponentText(whole, 10).split("e+");
  return [mantissa.replace(".", ""), Number(exponent) - 9];
}

/** The format a table's rows are shown in: the display's, with the table's own decimals. */
export function rowFormat(format: NumberFormat, table: Pick<Table, "decimals">): NumberFormat {
  return table.decimals === undefined ? format : { ...format, decimals: table.decimals };
}

/** A number with at most `decimals` decimals, without trailing zeros, grouped: "100,000", "0.53". */
export function plainText(x: number, decimals: number, format: NumberFormat): string {
  return localize(exportText(x, decimals), format.numberLocale);
}

/** A whole number, grouped: a period or a year. */
export function wholeText(x: number, format: NumberFormat): string {
  return plainText(x, 0, format);
}

/** A table cell's text under its column's kind; a whole column's fraction shows as entered. */
export function cellText(value: Cell, kind: ColumnKind, format: NumberFormat): string {
  return kind === "whole" && Number.isInteger(value)
    ? wholeText(value as number, format)
    : shownText(value, format);
}

/** A value on a chart's axis or in its point's label: a whole number, an amount or a rate. */
export function axisValueText(x: number, kind: AxisKind, format: NumberFormat): string {
  if (kind === "whole") return wholeText(x, format);
  const text = shownText(x, format);
  return kind === "percent" ? `${text}%` : text;
}

/** Beyond ten digits a tick would crowd the axis: it is written as the display writes it. */
const PLAIN_TICK_LIMIT = 1e10;

/** An axis' tick labels: each with as many decimals as the step between the ticks needs. */
export function tickTexts(
  values: readonly number[],
  step: number,
  kind: AxisKind,
  format: NumberFormat,
): string[] {
  const decimals = exportText(Math.abs(step)).split(".")[1]?.length ?? 0;
  return values.map((x) => {
    const text =
      Math.abs(x) >= PLAIN_TICK_LIMIT
        ? shownText(x, { ...format, decimals: 0 })
        : plainText(x, decimals, format);
    return kind === "percent" ? `${text}%` : text;
  });
}
