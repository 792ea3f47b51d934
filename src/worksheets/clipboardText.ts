// What copying takes from the calculator and what pasting gives it: numbers as text for other
// programs, and a pasted text as the keys that would type it.

import { exportText, parseLeadingNumber } from "../core/numeric";
import type { Calculator } from "../engine/calculator";
import type { Value } from "../modes/base";
import type { Locale } from "../modes/converter";
import type { FORMAT } from "../modes/format";

/** As many digits as the keypad takes in one number, the leading zero of "0.5" included. */
const TYPED_DIGITS = 10;

const decimalMark = (numberFormat: Locale) => (numberFormat === "EUR" ? "," : ".");

/** A sign, digits and one decimal mark of the format, nothing else. */
const TYPABLE: Readonly<Record<Locale, RegExp>> = {
  US: /^([+-]?)(\d*)(?:\.(\d*))?$/,
  EUR: /^([+-]?)(\d*)(?:,(\d*))?$/,
};

export const numberFormatOf = (calc: Pick<Calculator, "modes">): Locale =>
  (calc.modes.FORMAT as FORMAT).numberFormat;

/**
 * The text a value copies as: a number rounded to ten decimals, plain, without group separators,
 * with the format's decimal mark; a date as the display writes it; nothing for a text that
 * holds no number (a setting, a lone "-").
 */
export function copyText(value: Value, shown: string, numberFormat: Locale): string | undefined {
  if (value instanceof Date) return shown;
  const x = typeof value === "number" ? value : parseLeadingNumber(value);
  if (!Number.isFinite(x)) return undefined;
  return exportText(x).replace(".", decimalMark(numberFormat));
}

/**
 * The keys that type a pasted number, in place of any digits being typed; undefined when the
 * keypad could not type it: anything but an optional sign, digits and one decimal mark of the
 * current format, or more digits than the keypad takes.
 */
export function pastedKeys(
  text: string,
  calc: Pick<Calculator, "modes" | "solver">,
): string[] | undefined {
  const match = TYPABLE[numberFormatOf(calc)].exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = ""] = match;
  if (whole === "" && fraction === "") return undefined;
  // The keypad drops leading zeros, and writes a lone point as "0.".
  const digits = whole.replace(/^0+(?=\d)/, "");
  if ((digits || "0").length + fraction.length > TYPED_DIGITS) return undefined;
  const keys = [...digits, ...(match[3] === undefined ? [] : [".", ...fraction])];
  if (sign === "-") keys.push("OPP");
  // CLR replaces digits being typed by 0 and keeps the pending operation.
  return typeof calc.solver?.currentNumber === "string" ? ["CLR", ...keys] : keys;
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
  return `\u2068${characters.slice(0, PASTE_SHOWN).join("")}${cut ? "…" : ""}\u2069`;
}
