import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { cal_pri, cal_yld } from "../../src/modes/bond";
import { flattenCFs, powerSum, powerSumSlope, sumRuns, type FlowRun } from "../../src/modes/flows";
import { getIRR } from "../../src/modes/irr";
import { findIrr, type RealFunction } from "../../src/modes/rootFinder";
import { cal_r } from "../../src/modes/tvm";

const flat: RealFunction = () => 0;
// Newton jumps between 0.95 and 0.05 on this one until its step limit.
const signedRoot: RealFunction = (x) => Math.sign(x - 0.5) * Math.sqrt(Math.abs(x - 0.5));
const signedRootSlope: RealFunction = (x) => 0.5 / Math.sqrt(Math.abs(x - 0.5));

describe("findIrr", () => {
  it.each<[string, RealFunction, RealFunction, number, number]>([
    // course, f, df, expected 1/x, allowed distance
    ["Newton reaches 0.5", (x) => 1 - 2 * x, () => -2, 2, 1e-15],
    ["the first Newton step is zero", (x) => x - 0.95, () => 1, 1 / 0.95, 0],
    [
      "Newton from 0.95 finds the root 0.25",
      (x) => (x + 1) * (x - 0.25),
      (x) => 2 * x + 0.75,
      4,
      1e-14,
    ],
    ["a flat slope sends it to bisection of the bracket below 1", (x) => x - 0.5, flat, 2, 1e-11],
    ["bisection narrows the bracket to neighbouring doubles", (x) => x - 0.3, flat, 1 / 0.3, 1e-15],
    // The ladder point nearest 1 lies just above it, so a root at 1 is still bracketed.
    ["a root at 1 is bracketed by computed ladder points", (x) => x - 1, flat, 1, 1e-11],
    ["an oscillating Newton run gives way to the scan", signedRoot, signedRootSlope, 2, 1e-11],
    ["the highest bracket wins", (x) => (x - 0.5) * (x - 0.001), flat, 2, 1e-11],
    ["a Newton root just above 1e-17 stands", (x) => x - 2e-17, () => 1, 5e16, 1e3],
    // The step would be exactly zero and pass for a root at 0.95.
    ["an infinite slope ends Newton", (x) => x - 0.5, () => Infinity, 2, 1e-11],
  ])("%s", (_course, f, df, expected, distance) => {
    expect(Math.abs(findIrr(f, df) - expected)).toBeLessThanOrEqual(distance);
  });

  it.each<[string, RealFunction, RealFunction]>([
    ["Newton ends at -1 and f keeps its sign on the ladder", (x) => x + 1, () => 1],
    ["a Newton root of exactly 1e-17 is refused", (x) => x - 1e-17, () => 1],
    ["f is not a number anywhere", () => NaN, () => NaN],
  ])("%s: Error 7", (_course, f, df) => {
    expect(() => findIrr(f, df)).toThrow("Error 7");
  });

  it("gives NaN when the only bracket is too narrow to halve", () => {
    expect(findIrr((x) => x - 5e-13, flat)).toBeNaN();
  });

  it("never evaluates f at or below the far end of the ladder", () => {
    const points: number[] = [];
    expect(() =>
      findIrr((x) => {
        points.push(x);
        return 1;
      }, flat),
    ).toThrow("Error 7");
    expect(Math.min(...points)).toBeGreaterThan(1e-16);
  });
});

// Each caller's equation with one sign change has one root; the rate found must balance it. Long
// lists and far-off rates send Newton's method where the slope overflows before the value does.
describe("rates found for equations with one sign change balance them", () => {
  // Where the root finder's Newton stage starts.
  const NEWTON_START = 0.95;
  const cents = (min: number, max: number) =>
    fc.integer({ min: min * 100, max: max * 100 }).map((x) => x / 100);

  const cashFlows = (initial: number, pairs: readonly (readonly [number, number])[]) => [
    { name: "CF0", value: initial },
    ...pairs.flatMap(([value, count]) => [
      { name: "C", value },
      { name: "F", value: count },
    ]),
  ];

  /** The first x above 1 where g is infinite, to a relative 1e-15; 1e3 when there is none below it. */
  const firstOverflow = (g: RealFunction) => {
    let [finite, infinite] = [1, 1e3];
    while (infinite - finite > 1e-15 * infinite) {
      const middle = (finite + infinite) / 2;
      if (Number.isFinite(g(middle))) finite = middle;
      else infinite = middle;
    }
    return infinite;
  };

  /** Σ amount × x^k over every flow, flow by flow. */
  const presentValue = (runs: readonly FlowRun[], x: number) => {
    let sum = 0;
    for (const { amount, first, count } of runs) {
      let discount = x ** first;
      for (let k = 0; k < count; k++, discount *= x) sum += amount * discount;
    }
    return sum;
  };

  it("IRR: an outlay and up to 25 pairs of receipts repeated up to 9999 times", () => {
    const lists = fc.record({
      pairs: fc.array(fc.tuple(cents(0.01, 1e5), fc.integer({ min: 1, max: 9999 })), {
        minLength: 1,
        maxLength: 25,
      }),
      // The outlay as a share of the receipts' plain total (far below it the rate is high, above
      // it negative), or such that Newton's first step lands past 1 in the narrow band where the
      // receipts' slope overflows and their value does not.
      outlay: fc.oneof(
        fc.record({ share: fc.double({ min: -3, max: 1, noNaN: true }) }),
        fc.record({ band: fc.double({ min: 0, max: 1, noNaN: true }) }),
      ),
    });
    fc.assert(
      fc.property(lists, ({ pairs, outlay }) => {
        const receipts = flattenCFs(cashFlows(0, pairs));
        let cost: number;
        if ("share" in outlay) {
          const total = pairs.reduce((sum, [amount, count]) => sum + amount * count, 0);
          cost = total * 10 ** outlay.share;
        } else {
          const value = (x: number) =>
            sumRuns(receipts, (r) => r.amount * powerSum(x, r.first, r.count));
          const slope = (x: number) =>
            sumRuns(receipts, (r) => r.amount * powerSumSlope(x, r.first, r.count));
          const low = firstOverflow(slope);
          const step = low + outlay.band * (firstOverflow(value) - low);
          cost = value(NEWTON_START) + (step - NEWTON_START) * slope(NEWTON_START);
          fc.pre(cost < 1e12);
        }
        const initial = -Math.max(0.01, Math.round(cost * 100) / 100);
        const runs = flattenCFs(cashFlows(initial, pairs));
        const x = 1 / (1 + getIRR(runs) / 100);
        expect(Math.abs(presentValue(runs, x))).toBeLessThanOrEqual(1e-6 * -initial);
      }),
      { numRuns: 200 },
    );
  });

  it("I/Y: a sum paid out, then payments and a final sum received, at a rate per period", () => {
    const loans = fc.record({
      // One payment at the beginning and nothing more would balance at every rate.
      N: fc.integer({ min: 2, max: 9999 }),
      // A rate per period as typed, to a thousandth of a percent, zero included.
      rate: fc.integer({ min: -5000, max: 50000 }).map((x) => x / 1e5),
      PMT: cents(0.01, 1e5),
      FV: cents(0, 1e7),
      bgn: fc.boolean(),
    });
    fc.assert(
      fc.property(loans, ({ N, rate, PMT, FV, bgn }) => {
        // The payments and the final sum at x, payment by payment.
        const balance = (x: number) => {
          let payments = 0;
          for (let k = bgn ? 0 : 1; k < (bgn ? N : N + 1); k++) payments += PMT * x ** k;
          return [payments, FV * x ** N];
        };
        const PV = -balance(1 / (1 + rate)).reduce((a, b) => a + b);
        fc.pre(PV < -0.01 && PV > -1e12);
        const terms = [PV, ...balance(1 / cal_r(N, PV, PMT, FV, bgn))];
        const scale = Math.max(...terms.map(Math.abs));
        expect(Math.abs(terms.reduce((a, b) => a + b))).toBeLessThanOrEqual(1e-6 * scale);
      }),
      { numRuns: 300 },
    );
  });

  it("YLD: up to 200 coupons left, priced at a yield per period from -5 % to 30 %", () => {
    const bonds = fc.record({
      N: fc.integer({ min: 1, max: 200 }),
      f: fc.double({ min: 0, max: 0.99, noNaN: true }),
      c: cents(0, 10),
      RV: cents(1, 200),
      y: fc.double({ min: -5, max: 30, noNaN: true }),
    });
    fc.assert(
      fc.property(bonds, ({ N, f, c, RV, y }) => {
        const price = cal_pri(N, f, y, c, RV);
        const repriced = cal_pri(N, f, cal_yld(N, f, price, c, RV), c, RV);
        expect(Math.abs(repriced - price)).toBeLessThanOrEqual(1e-8 * price);
      }),
      { numRuns: 300 },
    );
  });
});
