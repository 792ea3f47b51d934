import { describe, expect, it } from "vitest";

import { calGeometricFactor, geometricSlope } from "../../src/modes/geometric";

/** Σ v^k and Σ k·v^(k−1) over the payment periods k, payment by payment. */
function literal(v: number, n: number, bgn: boolean) {
  let factor = 0;
  let slope = 0;
  for (let k = bgn ? 0 : 1; k < (bgn ? n : n + 1); k++) {
    factor += v ** k;
    slope += k * v ** (k - 1);
  }
  return { factor, slope };
}

describe("geometric sums of whole counts against their terms", () => {
  // Discount factors at and near 1 (rates close to zero), where closed forms cancel, and farther.
  const factors = [1, 1 + 1e-12, 1 - 1e-9, 1 + 1e-6, 0.999, 0.9, 1.1, 3];
  const cases = factors.flatMap((v) =>
    [1, 12, 360].flatMap((n) => [false, true].map((bgn) => ({ v, n, bgn }))),
  );

  // The factor sets the rate a solver finds, so it keeps full precision; the slope only steers
  // Newton's steps, and a close one serves.
  it.each(cases)("v = $v, n = $n, BGN $bgn", ({ v, n, bgn }) => {
    const { factor, slope } = literal(v, n, bgn);
    expect(Math.abs(calGeometricFactor(v, n, bgn) - factor)).toBeLessThanOrEqual(1e-12 * factor);
    expect(Math.abs(geometricSlope(v, n, bgn) - slope)).toBeLessThanOrEqual(
      1e-3 * Math.max(slope, 1),
    );
  });
});
