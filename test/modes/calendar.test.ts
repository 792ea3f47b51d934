/*
 * Checks leap years, month lengths, day counts and month shifts against fixed tables of inputs and
 * results. Dates are built at midnight UTC and read back in UTC, so the time zone of the machine
 * has no part in a result.
 */
import { describe, expect, it } from "vitest";

import {
  calculateDaysBetween,
  getDaysInMonth,
  getOffsetByMonthDate,
  isLeap,
} from "../../src/modes/calendar";

const utc = (iso: string) => new Date(`${iso}T00:00:00.000Z`);

describe("isLeap", () => {
  it.each([
    [2000, true],
    [2100, true], // divisibility by 4 only
    [2024, true],
    [2023, false],
    ["2024", true],
    ["2023", false],
  ])("%j → %s", (year, expected) => {
    expect(isLeap(year)).toBe(expected);
  });
});

describe("getDaysInMonth", () => {
  // A month outside 1 to 12 falls through to 31 days rather than raising an error, and 2.5 counts
  // as February, giving 29 in 2024.
  it.each([
    [1, 2023, 31],
    [2, 2023, 28],
    [2, 2024, 29],
    ["02", 2024, 29],
    ["02", "2023", 28],
    [4, 2023, 30],
    [6, 2023, 30],
    ["09", 2023, 30],
    [11, 2023, 30],
    [12, 2023, 31],
    [7, 2023, 31],
    [0, 2023, 31],
    [13, 2023, 31],
    [2.5, 2024, 29],
  ])("month %j of %j → %s", (month, year, expected) => {
    expect(getDaysInMonth(month, year)).toBe(expected);
  });
});

describe("calculateDaysBetween", () => {
  // In the 360 column a start on the 31st, or on the last day of February at either end, counts as
  // day 30. An end on the 31st becomes 30 only if the start day is then 30. So 2024-02-28 to
  // 2024-03-31 is 30 + (31 - 28) = 33, while 2023-02-28 to 2023-03-31 is 30.
  it.each([
    ["1990-12-31", "1991-12-31", 365, 360],
    ["2023-02-28", "2023-03-31", 31, 30],
    ["2024-02-28", "2024-03-31", 32, 33],
    ["2024-01-31", "2024-02-29", 29, 30],
    ["2023-01-15", "2023-02-28", 44, 45],
    ["2024-02-28", "2025-02-28", 366, 362],
    ["2023-03-15", "2023-03-31", 16, 16],
    ["2023-03-30", "2023-03-31", 1, 0],
    ["2024-03-31", "2024-02-29", -31, -30],
    ["2024-02-29", "2024-03-31", 31, 30],
    ["2024-02-15", "2024-02-29", 14, 15],
    ["2023-06-10", "2023-06-10", 0, 0],
    ["2023-06-10", "2022-01-05", -521, -515],
  ])("%s to %s: ACT %s, 360 %s", (from, to, act, thirty) => {
    expect(calculateDaysBetween(utc(from), utc(to))).toBe(act);
    expect(calculateDaysBetween(utc(from), utc(to), "ACT")).toBe(act);
    expect(calculateDaysBetween(utc(from), utc(to), "360")).toBe(thirty);
  });

  // Half a day goes towards positive infinity in both directions: 1.5 becomes 2, but -1.5 becomes
  // -1.
  it.each([
    ["2023-01-01T00:00:00.000Z", "2023-01-02T12:00:00.000Z", 2],
    ["2023-01-02T12:00:00.000Z", "2023-01-01T00:00:00.000Z", -1],
    ["2023-01-01T00:00:00.000Z", "2023-01-02T11:59:59.999Z", 1],
  ])("rounds a fraction of a day half up: %s to %s → %s", (from, to, expected) => {
    expect(calculateDaysBetween(new Date(from), new Date(to))).toBe(expected);
  });
});

describe("getOffsetByMonthDate", () => {
  // A day the target month lacks is cut to that month's last day: 18 months before 2024-08-29 is
  // February 2023, hence the 28th.
  it.each([
    ["2023-01-31", 1, "2023-02-28"],
    ["2024-01-31", 1, "2024-02-29"],
    ["2024-03-31", -1, "2024-02-29"],
    ["2023-05-15", 12, "2024-05-15"],
    ["2023-12-31", 2, "2024-02-29"],
    ["2024-08-29", -18, "2023-02-28"],
    ["2024-05-31", -3, "2024-02-29"],
    ["2024-02-29", 12, "2025-02-28"],
    ["2023-06-10", 0, "2023-06-10"],
    ["2023-01-15", -1, "2022-12-15"],
    ["2023-01-15", -13, "2021-12-15"],
    ["2023-11-30", 14, "2025-01-30"],
    ["2099-12-31", 2, "2100-02-28"], // a century common year never spills into March
  ])("%s moved %s months → %s", (from, months, expected) => {
    expect(getOffsetByMonthDate(utc(from), months).toISOString()).toBe(`${expected}T00:00:00.000Z`);
  });

  it("keeps the time of day and leaves its argument unchanged", () => {
    const source = new Date("2024-01-31T13:45:10.250Z");
    const moved = getOffsetByMonthDate(source, 1);
    expect(moved.toISOString()).toBe("2024-02-29T13:45:10.250Z");
    expect(source.toISOString()).toBe("2024-01-31T13:45:10.250Z");
  });

  it("handles years below 100 without reading them as 19xx", () => {
    const source = new Date(Date.UTC(2000, 0, 15));
    // Date.UTC maps the years 0 to 99 to 1900 to 1999, so year 50 has to be set afterwards.
    source.setUTCFullYear(50);
    expect(getOffsetByMonthDate(source, 1).getUTCFullYear()).toBe(50);
  });
});
