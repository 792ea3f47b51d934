// Sums of a geometric series over a count that may be fractional or negative, in closed form:
// what TVM and BOND discount payments and coupons with, and what their rate solvers differentiate.

import { power } from "../core/numeric";

/** v^n − 1; for a positive v through expm1 of the logarithm, which keeps its digits near v = 1. */
function powerLessOne(v: number, n: number): number {
  return v > 0 ? Math.expm1(n * Math.log(v)) : power(v, n) - 1;
}

/**
 * (v^n − 1) / (v − 1), and n at v = 1, in full precision where v^n − 1 would cancel near v = 1
 * (rates close to zero).
 */
export function powerRatio(v: number, n: number): number {
  if (v === 1) return n;
  return powerLessOne(v, n) / (v - 1);
}

/**
 * The present value at discount factor v of n payments of 1: v + … + v^n at the end of each
 * period, 1 + … + v^(n−1) at the beginning.
 */
export function calGeometricFactor(v: number, n: number, bgn: boolean): number {
  const ratio = powerRatio(v, n);
  if (bgn) return ratio;
  // Divided before the last factor, so a far-out v does not overflow where the sum itself is
  // finite; where the quotient alone overflows, a v below 1 is divided into it first.
  return Number.isFinite(ratio) ? v * ratio : powerLessOne(v, n) / ((v - 1) / v);
}

/**
 * The derivative of calGeometricFactor in v, from the ratio's own slope (n v^(n−1) − ratio) /
 * (v − 1), which loses far less near v = 1 than the expanded quotient over (v − 1)².
 */
export function geometricSlope(v: number, n: number, bgn: boolean): number {
  if (v === 1) return bgn ? (n * (n - 1)) / 2 : (n * (n + 1)) / 2;
  const ratio = powerRatio(v, n);
  const ratioSlope = (n * power(v, n - 1) - ratio) / (v - 1);
  return bgn ? ratioSlope : ratio + v * ratioSlope;
}
