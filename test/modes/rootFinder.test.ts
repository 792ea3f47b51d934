import { describe, expect, it } from "vitest";

import { findIrr, type RealFunction } from "../../src/modes/rootFinder";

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
    // The ladder point nearest 1 lies just above it, so a root at 1 is still bracketed.
    ["a root at 1 is bracketed by computed ladder points", (x) => x - 1, flat, 1, 1e-11],
    ["an oscillating Newton run gives way to the scan", signedRoot, signedRootSlope, 2, 1e-11],
    ["the highest bracket wins", (x) => (x - 0.5) * (x - 0.001), flat, 2, 1e-11],
    ["a Newton root just above 1e-17 stands", (x) => x - 2e-17, () => 1, 5e16, 1e3],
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
