// Calendar rules for date entry, day counts and coupon dates. Every field is read in UTC.
// Leap years are those divisible by 4, which matches the civil calendar from 1901 to 2099.

import { roundHalfUp, smallerOf } from "../core/numeric";

/** A day of UTC, in milliseconds. */
export const DAY_MS = 86400000;

/** The months' names, January first, for dates written in words. */
export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

export function isLeap(year: number | string): boolean {
  return Number(year) % 4 === 0;
}

/** Days in a month numbered 1 to 12; a number outside that range gets 31. */
export function getDaysInMonth(month: number | string, year: number | string): number {
  const whole = Math.trunc(Number(month));
  if (whole === 2) return isLeap(year) ? 29 : 28;
  if (whole === 4 || whole === 6 || whole === 9 || whole === 11) return 30;
  return 31;
}

/** Days from d1 to d2 on the actual basis or, with "360", on the 30/360 basis. */
export function calculateDaysBetween(d1: Date, d2: Date, basis: string = "ACT"): number {
  if (basis !== "360") return roundHalfUp((d2.getTime() - d1.getTime()) / DAY_MS);
  const y1 = d1.getUTCFullYear();
  const m1 = d1.getUTCMonth() + 1;
  let day1 = smallerOf(d1.getUTCDate(), 30);
  if (m1 === 2 && day1 > 27 + (isLeap(y1) ? 1 : 0)) day1 = 30;
  const y2 = d2.getUTCFullYear();
  const m2 = d2.getUTCMonth() + 1;
  let day2 = day1 === 30 ? smallerOf(d2.getUTCDate(), 30) : d2.getUTCDate();
  if (m2 === 2 && day2 > 27 + (isLeap(y2) ? 1 : 0)) day2 = 30;
  return 360 * (y2 - y1) + 30 * (m2 - m1) + (day2 - day1);
}

// Outside 1901 to 2099 a century February can be shorter than the divisible-by-4 rule says;
// clamping to the civil length keeps a moved month-end from spilling into March.
function civilDaysInMonth(month: number, year: number): number {
  const centuryCommon = year % 100 === 0 && year % 400 !== 0;
  return month === 2 && centuryCommon ? 28 : getDaysInMonth(month, year);
}

/** The same day a whole number of months away, or the last day of a shorter target month. */
export function getOffsetByMonthDate(date: Date, months: number): Date {
  const target = date.getUTCMonth() + months;
  const years = Math.floor(target / 12);
  const year = date.getUTCFullYear() + years;
  const month = target - 12 * years + 1;
  const day = smallerOf(date.getUTCDate(), civilDaysInMonth(month, year));
  const result = new Date(date.getTime());
  result.setUTCFullYear(year, month - 1, day);
  return result;
}
