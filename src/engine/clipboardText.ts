// What copying takes from the calculator and what pasting gives it: numbers as text for other
// programs, and a pasted text read back as the value it stands for.

import { isolated } from "../core/isolated";
import { exponentText, fixedText, parseLeadingNumber, shortestText } from "../core/numeric";
import type { CalculatorView } from "./calculator";
import type { Value } from "../modes/base";
import { getDaysInMonth } from "../modes/calendar";
import { isShowable, type Locale } from "../modes/converter";

/** Ten decimals keep ten significant digits or more from here up to the digits a double holds. */
const PLAIN_FROM = 0.001;
const PLAIN_BELOW = 1e13;
const SIGNIFICANT_DIGITS = 10;
const COPIED_DECIMALS = 10;

const MARKS: Readonly<Record<Locale, { decimal: string; group: string }>> = {
  US: { decimal: ".", group: "," },
  EUR: { decimal: ",", group: "." },
};

const escaped = (mark: string) => `\\${mark}`;

/**
 * A decimal in a format's marks: a sign; digits, grouped by threes or not; a decimal mark and
 * digits; an exponent as spreadsheets write it.
 */
const NUMBER_SHAPE: Readonly<Record<Locale, RegExp>> = Object.fromEntries(
  (["US", "EUR"] as const).map((locale) => {
    const { decimal, group } = MARKS[locale];
    const whole = `\\d+|\\d{1,3}(?:${escaped(group)}\\d{3})+`;
    const shape = `^([+-]?)(${whole})?(?:${escaped(decimal)}(\\d*))?(?:[eE]([+-]?\\d+))?$`;
    return [locale, new RegExp(shape)];
  }),
) as Record<Locale, RegExp>;

/** A date as the display writes it, in either order of day and month, the year in full. */
const DATE_SHAPE = /^(\d{1,2})([-/.])(\d{1,2})\2([1-9]\d{3,5})$/;

/**
 * The text a number copies as, with the format's decimal mark and no group separators: rounded
 * to ten decimals ("0.3333333333"), without digits beyond those the double holds, where that
 * keeps ten significant digits; otherwise with ten significant digits in E-notation
 * ("1.234567890E-11", "-9.999999999E+25").
 */
function numberCopyText(x: number, numberFormat: Locale): string {
  const size = Math.abs(x);
  const text =
    size === 0 || (size >= PLAIN_FROM && size < PLAIN_BELOW)
      ? shortestText(Number(fixedText(x, COPIED_DECIMALS)))
      : exponentText(x, SIGNIFICANT_DIGITS).toUpperCase();
  return text.replace(".", MARKS[numberFormat].decimal);
}

/**
 * The text a value copies as: a number as `numberCopyText` writes it; a date as the display
 * writes it; nothing for a text that holds no number (a setting, a lone "-").
 */
export function copyText(value: Value, shown: string, numberFormat: Locale): string | undefined {
  if (value instanceof Date) return shown;
  const x = typeof value === "number" ? value : parseLeadingNumber(value);
  if (!Number.isFinite(x)) return undefined;
  return numberCopyText(x, numberFormat);
}

/** What a pasted text gives the calculator, or why it gives nothing. */
export type Pasted =
  | { kind: "number"; value: number }
  | { kind: "date"; value: Date }
  | { kind: "refused"; reason: string };

const refused = (reason: string): Pasted => ({ kind: "refused", reason });

/** The number a text writes in the format's marks; undefined when it writes none. */
export function readNumber(text: string, numberFormat: Locale): number | undefined {
  const match = NUMBER_SHAPE[numberFormat].exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = "", fraction = "", exponent = "0"] = match;
  if (whole === "" && fraction === "") return undefined;
  const digits = whole.replaceAll(MARKS[numberFormat].group, "");
  return Number(`${sign}${digits || "0"}.${fraction}e${exponent}`);
}

/** The date a text writes as the display does under the date format; undefined when none. */
function readDate(text: string, dateFormat: Locale): Date | undefined {
  const match = DATE_SHAPE.exec(text.trim());
  if (!match) return undefined;
  const [, first, , second, yearText] = match;
  const [month, day] = (dateFormat === "EUR" ? [second, first] : [first, second]).map(Number);
  const year = Number(yearText);
  if (month < 1 || month > 12 || day < 1 || day > getDaysInMonth(month, year)) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** What a paste reads by: the formats in force, and whether the current row takes a date. */
export interface PasteContext {
  numberFormat: Locale;
  dateFormat: Locale;
  dateRow: boolean;
}

export function pasteContextOf(calc: Pick<CalculatorView, "modes" | "mode">): PasteContext {
  const format = calc.modes.FORMAT;
  const { mode } = calc;
  return {
    numberFormat: format.numberFormat,
    dateFormat: format.dateFormat,
    dateRow: mode.shownValue() instanceof Date && mode.labels.includes("ENTER"),
  };
}

const NONZERO_DIGIT = /[1-9]/;

/**
 * What a pasted text stands for: on a date row a date as the display writes it; anywhere a
 * number (plain, grouped or in E-notation) that the display can show.
 */
export function readPasted(text: string, context: PasteContext): Pasted {
  const date = context.dateRow ? readDate(text, context.dateFormat) : undefined;
  if (date !== undefined) return { kind: "date", value: date };
  const x = readNumber(text, context.numberFormat);
  if (x === undefined) return refused("Not a number");
  // Nonzero digits that read as zero lie below the smallest double.
  const underflow = x === 0 && NONZERO_DIGIT.test(text.split(/[eE]/)[0]);
  if (isShowable(x) && !underflow) return { kind: "number", value: x };
  return refused(
    Math.abs(x) >= 1 ? "Too large for the calculator" : "Too small for the calculator",
  );
}

/** A refused paste is shown in a notice cut to this many characters. */
const PASTE_SHOWN = 24;

/** Controls that would carry their direction out of the pasted text onto the notice. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A refused pasted text as a notice shows it: trimmed, cut after 24 characters (never inside
 * one), and set apart from the notice's own words in a direction of its own, so that a text in a
 * right-to-left script, or one with a direction override, cannot turn the notice around.
 */
export function refusedPasteShown(text: string): string {
  const characters = [...text.trim().replace(DIRECTION_CONTROLS, "")];
  const cut = characters.length > PASTE_SHOWN;
  return isolated(`${characters.slice(0, PASTE_SHOWN).join("")}${cut ? "…" : ""}`);
}
