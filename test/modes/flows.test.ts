/*
 * Holds the evaluation of cash flows by runs of equal amounts to plain sums over every single
 * flow. `literalFlows` expands a list into one number per period, `literal` computes NPV, NFV,
 * DPB, IRR and MIRR from those numbers, and `outcome` turns known errors into texts so that
 * failures are compared as well. `expectAgreement` then judges both sides within a relative
 * tolerance. Fixed cases cover the flattening and the power sums, and random lists cover the
 * complete results.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isCalcError } from "../../src/core/errors";
import {
  flattenCFs,
  lastPeriod,
  powerSum,
  powerSumSlope,
  type FlowElement,
} from "../../src/modes/flows";
import { getIRR, getMIRR } from "../../src/modes/irr";
import { getDPB, getNFV, getNPV } from "../../src/modes/npv";
import { findIrr } from "../../src/modes/rootFinder";

// The literal definitions, flow by flow, that the run-by-run evaluation must reproduce.

function literalFlows(elements: readonly FlowElement[]): number[] {
  const flows: number[] = [];
  for (const { name, value } of elements) {
    if (name !== "F") {
      flows.push(value as number);
      continue;
    }
    // A frequency follows its amount, so the amount just pushed is taken back and pushed as often
    // as the frequency says. A frequency of 0 drops it without leaving a gap: 3 twice, 9 zero
    // times and 4 three times give 3, 3, 4, 4, 4.
    const repeated = flows.pop() as number;
    for (let j = 0; j < (value as number); j++) flows.push(repeated);
  }
  return flows;
}

function literalSum(flows: number[], term: (c: number, k: number, n: number) => number): number {
  let sum = 0;
  // Every term also receives the last period n, one less than the number of flows, because CF0
  // sits at period 0.
  flows.forEach((c, k) => (sum += term(c, k, flows.length - 1)));
  return sum;
}

/**
 * Returns 1 so that it can stand as the first factor of a product: it is evaluated first and
 * throws before the root finder starts. Zeros count for neither sign, so a list of zeros fails
 * too.
 */
function requireBothSigns(flows: number[]): 1 {
  if (flows.every((c) => c >= 0) || flows.every((c) => c <= 0)) throw new Error("Error 5");
  return 1;
}

const literal = {
  npv: (flows: number[], rate: number) => literalSum(flows, (c, k) => c / (1 + rate / 100) ** k),
  nfv: (flows: number[], rate: number) =>
    literalSum(flows, (c, k, n) => c * (1 + rate / 100) ** (n - k)),
  dpb(flows: number[], rate: number): number {
    let total = flows[0];
    let sign = Math.sign(total);
    for (let i = 1; i < flows.length; i++) {
      // Interpolates inside the period where the running total leaves its first sign. With -100,
      // 60, 60 at rate 0 the total is -40 after period 1, so period 2 gives 1 + 40 / 60 = 1.667.
      // Reaching exactly zero also counts as leaving.
      const d = flows[i] / (1 + rate / 100) ** i;
      // When the list opens with zeros, the first nonzero flow sets the sign to be left.
      if (sign === 0) sign = Math.sign(d);
      if (Math.sign(total + d) !== sign) return i - 1 - total / d;
      total += d;
    }
    throw new Error("Error 7");
  },
  // The polynomial is in the discount factor x = 1 / (1 + rate), while the value `findIrr` returns
  // is used as 1 + rate.
  irr: (flows: number[]) =>
    requireBothSigns(flows) *
    100 *
    (findIrr(
      (x) => literalSum(flows, (c, k) => c * x ** k),
      (x) => literalSum(flows, (c, k) => c * k * x ** (k - 1)),
    ) -
      1),
  mirr(flows: number[], finance: number, reinvestment: number): number {
    requireBothSigns(flows);
    const n = flows.length - 1;
    // Inflows are compounded to the last period and outflows discounted to period 0; the n-th root
    // of their ratio is the growth per period. For -1000 and four times 300 at 10 and 12, the
    // gains are 1433.80 and the result is about 9.426.
    const gains = literalSum(flows, (c, k) =>
      c > 0 ? c * (1 + reinvestment / 100) ** (n - k) : 0,
    );
    const costs = -literalSum(flows, (c, k) => (c < 0 ? c / (1 + finance / 100) ** k : 0));
    return 100 * ((gains / costs) ** (1 / n) - 1);
  },
};

/** The result, or the text of the error it raised. */
function outcome(compute: () => number): number | string {
  try {
    return compute();
  } catch (error) {
    // Other exceptions, such as a TypeError, are rethrown, so a programming mistake fails the test
    // instead of being compared as a result.
    if (isCalcError(error) || (error instanceof Error && /^Error \d$/.test(error.message))) {
      return error.message;
    }
    throw error;
  }
}

/**
 * Agreement to 1e-9 relative. Near zero a relative measure says nothing, because there the
 * literal result is mostly its own rounding: `floor` is the magnitude below which the
 * tolerance stops shrinking (a rate of 1 %, one period, a thousandth of the terms' total size).
 */
function expectAgreement(fast: number | string, slow: number | string, floor = 0): void {
  // When the literal side raised an error, the fast side must give the same text. When the literal
  // side is infinite or NaN, any non-finite number will do, because the two ways of summing may
  // overflow differently.
  if (typeof slow === "string" || !Number.isFinite(slow)) {
    expect(typeof fast === "number" ? String(Number.isFinite(fast)) : fast).toBe(
      typeof slow === "number" ? "false" : slow,
    );
    return;
  }
  expect(typeof fast).toBe("number");
  expect(Math.abs((fast as number) - slow)).toBeLessThanOrEqual(
    1e-9 * Math.max(Math.abs(slow), floor),
  );
}

function list(initial: number, pairs: [number, number][]): FlowElement[] {
  return [
    { name: "CF0", value: initial },
    ...pairs.flatMap(([amount, count]) => [
      { name: "C", value: amount },
      { name: "F", value: count },
    ]),
  ];
}

describe("flattening", () => {
  it("puts CF0 at period 0 and each pair's repeats after the pair before, skipping blank pairs", () => {
    // The pair with frequency 0 produces no run and uses up no period, so the run of 4 starts at
    // 3, straight after the two periods of the first pair.
    const runs = flattenCFs(
      list(-5, [
        [3, 2],
        [9, 0],
        [4, 3],
      ]),
    );
    expect(runs).toEqual([
      { amount: -5, first: 0, count: 1 },
      { amount: 3, first: 1, count: 2 },
      { amount: 4, first: 3, count: 3 },
    ]);
    expect(lastPeriod(runs)).toBe(5);
  });

  it("refuses a text where an amount belongs", () => {
    expect(() => flattenCFs([{ name: "CF0", value: "" }])).toThrow("Error 8");
  });
});

describe("closed-form sums of equal flows", () => {
  const literalPowerSum = (b: number, low: number, count: number) => {
    let sum = 0;
    for (let k = low; k < low + count; k++) sum += b ** k;
    return sum;
  };
  const literalSlope = (x: number, first: number, count: number) => {
    let sum = 0;
    for (let k = first; k < first + count; k++) sum += k * x ** (k - 1);
    return sum;
  };
  // Bases near 1 are where a plain geometric formula cancels; negative and zero bases are what
  // the root finder may try; the exponent ranges are those of a long list discounted or compounded.
  const bases = [1, 1.1, 0.9, 1 + 1e-12, 1 - 1e-9, 1.0001, 0.5, 2, 1e3, 1e-3, -1, -0.5, -2, 0];
  // Pairs of first exponent and number of terms. The lowest start, -249975, is -25 × 9999: the
  // longest list the random test below can build has that many periods after CF0.
  const ranges: [number, number][] = [
    [0, 1],
    [1, 1],
    [1, 9999],
    [5, 3],
    [-9999, 9999],
    [-249975, 9999],
    [120000, 9999],
  ];
  const cases = bases.flatMap((b) => ranges.map(([low, count]) => ({ b, low, count })));

  it.each(cases)("Σ b^k for b = $b from $low, $count terms", ({ b, low, count }) => {
    expectAgreement(powerSum(b, low, count), literalPowerSum(b, low, count));
  });

  // Starts below zero are left out for the slope. For base 0 from exponent 0 the literal term 0 ·
  // 0^(-1) is NaN, so that case asks only for a non-finite result.
  it.each(cases.filter(({ low }) => low >= 0))(
    "Σ k·b^(k-1) for b = $b from $low, $count terms",
    ({ b, low, count }) => {
      expectAgreement(powerSumSlope(b, low, count), literalSlope(b, low, count));
    },
  );
});

describe("run-by-run results against the flow-by-flow definitions", () => {
  // Amounts as the display can enter them: whole cents.
  const cents = (limit: number) =>
    fc.integer({ min: -limit * 100, max: limit * 100 }).map((x) => x / 100);
  // Two overlapping ranges make short repeats as common as long ones; a single range up to 9999
  // would rarely produce a frequency below 13.
  const pair = fc.tuple(
    cents(1e4),
    fc.oneof(fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 9999 })),
  );
  const cashFlows = fc.record({
    initial: cents(1e6),
    pairs: fc.array(pair, { minLength: 1, maxLength: 25 }),
    rate: fc.double({ min: -5, max: 40, noNaN: true }),
    reinvestment: fc.double({ min: 0, max: 30, noNaN: true }),
  });

  it("agree to 1e-9 relative on random lists of mixed signs and frequencies", () => {
    fc.assert(
      fc.property(cashFlows, ({ initial, pairs, rate, reinvestment }) => {
        const elements = list(initial, pairs);
        const flows = literalFlows(elements);
        const runs = flattenCFs(elements);
        // Floor for sums that nearly cancel: a thousandth of the same sum over absolute amounts.
        // Flows of -100 and 100 at rate 0 give 0.2, which leaves a tolerance of 2e-10 around zero.
        const size = (sum: (flows: number[], rate: number) => number) =>
          1e-3 * sum(flows.map(Math.abs), rate);
        expectAgreement(getNPV(elements, rate), literal.npv(flows, rate), size(literal.npv));
        expectAgreement(getNFV(elements, rate), literal.nfv(flows, rate), size(literal.nfv));
        // Rate 0 adds the undiscounted payback to each random list.
        for (const r of [0, rate]) {
          const fast = outcome(() => getDPB(elements, r));
          expectAgreement(
            fast,
            outcome(() => literal.dpb(flows, r)),
            1,
          );
        }
        const irr = outcome(() => getIRR(runs));
        const literalIrr = outcome(() => literal.irr(flows));
        // The leniency goes one way only: if the runs give an error where the literal sum finds a
        // rate, the comparison below fails.
        if (typeof irr === "number" && typeof literalIrr === "string") {
          // The literal polynomial can be too steep for the root finder where the runs' closed
          // form is not (-0.02 now, 0.01 in 310 periods): the rate found must then be a root of it.
          const scale = literal.npv(flows.map(Math.abs), irr);
          expect(Math.abs(literal.npv(flows, irr))).toBeLessThanOrEqual(1e-9 * scale);
        } else expectAgreement(irr, literalIrr, 1);
        expectAgreement(
          outcome(() => getMIRR(runs, rate, reinvestment)),
          outcome(() => literal.mirr(flows, rate, reinvestment)),
          1,
        );
      }),
      { numRuns: 30 },
    );
  });
});
