// The words a report uses for each figure, so that a reader who has never seen the keypad knows
// what it is; the key code stays beside it for whoever matches the keys.

import { readNumber } from "../engine/clipboardText";
import { MONTH_NAMES } from "../modes/calendar";
import { plainText, shownText, type NumberFormat } from "../worksheets/numberText";
import type { ScenarioFigure } from "./scenario";
import type { WorksheetName } from "../worksheets/worksheets";

/** How a figure reads: an amount, a rate, a count, a day, a plain number or a setting. */
export type Reading = "money" | "percent" | "count" | "date" | "number" | "setting";

export interface Wording {
  label: string;
  reads: Reading;
}

/** A day as a reader anywhere reads it: "5 January 2027" (the calculator's days are UTC). */
export function dayText(day: Date): string {
  return `${day.getUTCDate()} ${MONTH_NAMES[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}

/** A moment on the device's clock: "5 January 2027, 09:05". */
export function momentText(at: Date): string {
  const day = new Date(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()));
  const time = [at.getHours(), at.getMinutes()].map((n) => String(n).padStart(2, "0")).join(":");
  return `${dayText(day)}, ${time}`;
}

/** Each setting's options in words. */
const OPTIONS: Readonly<Record<string, string>> = {
  END: "At the end of each period",
  BGN: "At the start of each period",
  ACT: "Actual days",
  "360": "30 days a month, 360 a year",
  "1/Y": "Once a year",
  "2/Y": "Twice a year",
  LIN: "Linear",
  Ln: "Logarithmic",
  EXP: "Exponential",
  PWR: "Power",
  "1-V": "One variable",
  SL: "Straight line",
  SLF: "Straight line, French",
  DB: "Declining balance",
  DBF: "Declining balance, French",
  DBX: "Declining balance, then straight line",
  SYD: "Sum of the years' digits",
};

const FIXED: Readonly<Record<WorksheetName, Readonly<Record<string, Wording>>>> = {
  amortization: {
    N: { label: "Number of payments", reads: "count" },
    "I/Y": { label: "Annual interest rate", reads: "percent" },
    PV: { label: "Loan amount", reads: "money" },
    PMT: { label: "Payment", reads: "money" },
    FV: { label: "Balloon / final value", reads: "money" },
    "P/Y": { label: "Payments per year", reads: "count" },
    "C/Y": { label: "Compounding per year", reads: "count" },
    Payments: { label: "Payments", reads: "setting" },
    Payment: { label: "Payment", reads: "money" },
    "Total interest": { label: "Total interest", reads: "money" },
    "Total paid": { label: "Total paid", reads: "money" },
  },
  "cash-flows": {
    CF0: { label: "Initial outlay", reads: "money" },
    I: { label: "Discount rate", reads: "percent" },
    RI: { label: "Reinvestment rate", reads: "percent" },
    NPV: { label: "Net present value", reads: "money" },
    NFV: { label: "Net future value", reads: "money" },
    IRR: { label: "Internal rate of return", reads: "percent" },
    MOD: { label: "Modified internal rate of return", reads: "percent" },
    PB: { label: "Payback, in periods", reads: "number" },
    DPB: { label: "Discounted payback, in periods", reads: "number" },
  },
  statistics: {
    Model: { label: "Model", reads: "setting" },
    N: { label: "Number of points", reads: "count" },
    x̅: { label: "Mean of x", reads: "number" },
    Sx: { label: "Sample standard deviation of x", reads: "number" },
    σx: { label: "Population standard deviation of x", reads: "number" },
    y̅: { label: "Mean of y", reads: "number" },
    Sy: { label: "Sample standard deviation of y", reads: "number" },
    σy: { label: "Population standard deviation of y", reads: "number" },
    a: { label: "Intercept", reads: "number" },
    b: { label: "Slope", reads: "number" },
    r: { label: "Correlation coefficient", reads: "number" },
    ΣX: { label: "Sum of x", reads: "number" },
    "ΣX²": { label: "Sum of x squared", reads: "number" },
    ΣY: { label: "Sum of y", reads: "number" },
    "ΣY²": { label: "Sum of y squared", reads: "number" },
    ΣXY: { label: "Sum of x times y", reads: "number" },
  },
  depreciation: {
    Method: { label: "Method", reads: "setting" },
    LIF: { label: "Life in years", reads: "count" },
    M01: { label: "Starting month", reads: "count" },
    CST: { label: "Cost", reads: "money" },
    SAL: { label: "Salvage value", reads: "money" },
    YR: { label: "Year shown", reads: "count" },
    DEP: { label: "Depreciation in the year shown", reads: "money" },
    RBV: { label: "Book value at the end of the year shown", reads: "money" },
    RDV: { label: "Remaining depreciable value", reads: "money" },
    DB: { label: "Declining balance rate", reads: "percent" },
  },
  bond: {
    SDT: { label: "Settlement date", reads: "date" },
    CPN: { label: "Annual coupon rate", reads: "percent" },
    RDT: { label: "Redemption date", reads: "date" },
    RV: { label: "Redemption value, per 100", reads: "money" },
    "Day count": { label: "Day count", reads: "setting" },
    Coupons: { label: "Coupons", reads: "setting" },
    YLD: { label: "Yield to redemption", reads: "percent" },
    PRI: { label: "Price, per 100", reads: "money" },
    AI: { label: "Accrued interest, per 100", reads: "money" },
    DUR: { label: "Modified duration, in years", reads: "number" },
  },
};

/** The pairs of a list, by their number: C01 and F01 of the cash flows, X01 and Y01 of the data. */
const PAIRS: Readonly<Record<string, (n: number) => Wording>> = {
  C: (n) => ({ label: `Cash flow ${n}`, reads: "money" }),
  F: (n) => ({ label: `Periods of cash flow ${n}`, reads: "count" }),
  X: (n) => ({ label: `x ${n}`, reads: "number" }),
  Y: (n) => ({ label: `y ${n}`, reads: "number" }),
};

/** What the figure `name` of `worksheet` is called in a report, and how it reads. */
export function wordingOf(worksheet: WorksheetName, name: string): Wording {
  const fixed = FIXED[worksheet][name];
  if (fixed) return fixed;
  const pair = /^([CFXY])(\d+)$/.exec(name);
  if (pair) return PAIRS[pair[1]](Number(pair[2]));
  return { label: name, reads: "number" };
}

/** A setting's option in words; the value some options carry (a declining rate) after it. */
function settingText(text: string, format: NumberFormat): string {
  const [option, value] = text.split(" ");
  const words = OPTIONS[option] ?? option;
  if (value === undefined) return words;
  // The value is as the display wrote it, in the display's own marks.
  const rate = readNumber(value, format.numberLocale);
  return rate === undefined ? words : `${words} at ${plainText(rate, 4, format)} %`;
}

/**
 * A figure as a report writes it: an amount in the report's decimals, a rate with its percent
 * sign (as typed, or a worked-out one in the report's decimals), a count without trailing zeros,
 * a day with its month's name.
 */
export function figureText(
  figure: Pick<ScenarioFigure, "value" | "kind" | "shown">,
  reads: Reading,
  format: NumberFormat,
  typed = true,
): string {
  const { value } = figure;
  if (figure.kind === "date") return dayText(new Date(value));
  if (typeof value === "string") return reads === "setting" ? settingText(value, format) : value;
  switch (reads) {
    case "percent":
      return `${typed ? plainText(value, 6, format) : shownText(value, format)} %`;
    case "count":
      return plainText(value, 4, format);
    default:
      return shownText(value, format);
  }
}
