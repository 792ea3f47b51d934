/*
 * Solves cost, selling price and margin for one another, the margin being a percentage of the
 * selling price: (100 - 75) / 100 gives 25, and a cost of 120 gives -20.
 */
import { describe, expect, it } from "vitest";
import { press } from "../support/keys";
import { showing, type Given } from "../support/rows";

const ROWS = ["CST", "SEL", "MAR"];

describe("PROFIT", () => {
  it.each<[Given, string, number]>([
    [{ CST: 75, SEL: 100 }, "MAR", 25],
    [{ CST: 75, MAR: 25 }, "SEL", 100],
    [{ SEL: 100, MAR: 25 }, "CST", 75],
    [{ CST: 120, SEL: 100 }, "MAR", -20],
  ])("from %o computes %s", (given, target, value) => {
    const calc = press(showing("PROFIT", ROWS, given, target), "CPT");
    expect(calc.mode.value).toBe(value);
    expect(calc.output.frame).toBe(`${target}=`);
  });

  it.each<[string, Given, string]>([
    ["a margin of the whole price", { CST: 75, MAR: 100 }, "SEL"],
    ["no selling price", { CST: 75, SEL: 0 }, "MAR"],
  ])("refuses %s and keeps the old value", (_, given, target) => {
    const calc = showing("PROFIT", ROWS, given, target);
    // Read before CPT, since both refused cases would divide by zero and must not overwrite the
    // row.
    const before = calc.mode.value;
    expect(() => calc.input("CPT")).toThrow("Error 1");
    expect(calc.mode.value).toBe(before);
  });
});
