/*
 * Checks the statistics functions on lists of values with counts, first on one list and then on
 * paired X and Y lists. A value with count n must give the same results as n separate entries, and
 * undefined results must come out as NaN instead of an exception.
 */
import { describe, expect, it } from "vitest";

import {
  avg,
  len,
  pcov,
  pvar,
  reg_a,
  reg_b,
  reg_r,
  sgm,
  std,
  sum,
  sum_sq,
  sum_xy,
  svar,
  type WeightedList,
} from "../../src/modes/weightedStats";

const ones = (values: number[]): WeightedList => values.map((value) => ({ value, count: 1 }));

// 2, 4, 4, 4, 5, 5, 7, 9: mean 5, population variance 4.
const repeated = ones([2, 4, 4, 4, 5, 5, 7, 9]);
/**
 * The same eight values as above in five entries: 2 + 12 + 10 + 7 + 9 = 40 for the sum, and 232
 * for the squares.
 */
const counted: WeightedList = [
  { value: 2, count: 1 },
  { value: 4, count: 3 },
  { value: 5, count: 2 },
  { value: 7, count: 1 },
  { value: 9, count: 1 },
];

describe("one-list statistics", () => {
  it.each([
    ["len", len, 8],
    ["sum", sum, 40],
    ["sum_sq", sum_sq, 232],
    ["avg", avg, 5],
    ["pvar", pvar, 4],
    ["svar", svar, 32 / 7],
    ["sgm", sgm, 2],
    ["std", std, Math.sqrt(32 / 7)],
  ])("%s gives the same value for counts as for the repeated list", (_, fn, expected) => {
    expect(fn(repeated)).toBeCloseTo(expected, 12);
    expect(fn(counted)).toBeCloseTo(expected, 12);
  });

  it("lets a frequency of 1e12 cost one entry and keeps the statistics of the repeated list", () => {
    const huge: WeightedList = [
      { value: 1, count: 1e12 },
      { value: 3, count: 1e12 },
    ];
    expect(len(huge)).toBe(2e12);
    expect(avg(huge)).toBe(2);
    expect(pvar(huge)).toBe(1);
    // The sample deviation exceeds 1 by about 2.5e-13, from dividing by 2e12 − 1, which is within
    // the 5e-13 that 12 digits allow.
    expect(std(huge)).toBeCloseTo(1, 12);
  });

  // The extra brackets keep each list a single argument, as it.each spreads a row's outer array.
  // Near 1e8 the squares reach 1e16, where doubles lie 2 apart, so subtracting squares would lose
  // the spread.
  it.each([[[0.1, 0.1, 0.1]], [[0.7, 0.7, 0.7]], [[1e8 + 0.1, 1e8 + 0.1, 1e8 + 0.1]]])(
    "gives no spread at all for the equal values %j",
    (values) => {
      expect(pvar(ones(values))).toBe(0);
      expect(pvar([{ value: values[0], count: values.length }])).toBe(0);
    },
  );

  it.each([
    ["avg", avg],
    ["pvar", pvar],
    ["sgm", sgm],
    ["svar", svar],
  ])("%s of an empty list is not a number", (_, fn) => {
    expect(fn([])).toBeNaN();
  });

  it("has no sample variance for a single value", () => {
    expect(pvar(ones([4]))).toBe(0);
    expect(svar(ones([4]))).toBeNaN();
  });
});

describe("two-list statistics", () => {
  // y = 2x + 1 exactly, and a noisy set with known least-squares line y = 0.6x + 2.2.
  const x = ones([1, 2, 3, 4, 5]);
  const line = ones([3, 5, 7, 9, 11]);
  // Σxy = 66 gives a covariance of 66 / 5 − 3 × 4 = 1.2; over X's variance of 2 the slope is 0.6,
  // and the intercept 4 − 0.6 × 3 = 2.2.
  const noisy = ones([2, 4, 5, 4, 5]);

  it.each([
    ["sum_xy", "exact line", sum_xy, line, 125],
    ["pcov", "exact line", pcov, line, 4],
    ["reg_b", "exact line", reg_b, line, 2],
    ["reg_a", "exact line", reg_a, line, 1],
    ["reg_r", "exact line", reg_r, line, 1],
    ["sum_xy", "scattered points", sum_xy, noisy, 66],
    ["pcov", "scattered points", pcov, noisy, 1.2],
    ["reg_b", "scattered points", reg_b, noisy, 0.6],
    ["reg_a", "scattered points", reg_a, noisy, 2.2],
    ["reg_r", "scattered points", reg_r, noisy, 1.2 / Math.sqrt(2 * 1.2)],
  ])("%s of the %s", (_, _data, fn, y, expected) => {
    expect(fn(x, y)).toBeCloseTo(expected, 12);
  });

  it("has no slope when every X is the same and no correlation when every Y is", () => {
    const same = ones([0.7, 0.7, 0.7]);
    const other = ones([1, 2, 4]);
    // X comes first in both calls. NaN needs a spread of exactly 0; a rounding remainder would
    // yield a finite, meaningless number.
    expect(reg_b(same, other)).toBeNaN();
    expect(reg_r(other, same)).toBeNaN();
  });
});
