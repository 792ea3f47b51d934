/*
 * Checks that BRKEVN can solve for each of its five rows from the other four. showing sets up the
 * given rows and stops on the target, where CPT then computes.
 */
import { describe, expect, it } from "vitest";
import { press } from "../support/keys";
import { showing, type Given } from "../support/rows";

const ROWS = ["FC", "VC", "P", "PFT", "Q"];

describe("BRKEVN", () => {
  // The rows obey PFT = Q × (P - VC) - FC: 3000 / (20 - 15) gives 600, and a profit of 1000 raises
  // it to 4000 / 5 = 800.
  it.each<[Given, string, number]>([
    [{ FC: 3000, VC: 15, P: 20, PFT: 0 }, "Q", 600],
    [{ FC: 3000, VC: 15, P: 20, PFT: 1000 }, "Q", 800],
    [{ FC: 3000, VC: 15, P: 20, Q: 1000 }, "PFT", 2000],
    [{ FC: 3000, VC: 15, PFT: 1000, Q: 800 }, "P", 20],
    [{ FC: 3000, P: 20, PFT: 1000, Q: 800 }, "VC", 15],
    [{ VC: 15, P: 20, PFT: 1000, Q: 800 }, "FC", 3000],
  ])("from %o computes %s", (given, target, value) => {
    const calc = press(showing("BRKEVN", ROWS, given, target), "CPT");
    expect(calc.mode.value).toBe(value);
    expect(calc.output.frame).toBe(`${target}=`);
    expect(calc.output.labels).toContain("COMPUTED");
  });

  // Each case would divide by zero: by P - VC when solving for Q, and by Q when solving for VC or
  // P.
  it.each<[string, Given, string]>([
    ["a price equal to the variable cost", { FC: 3000, VC: 15, P: 15 }, "Q"],
    ["no quantity", { FC: 3000, P: 20, Q: 0 }, "VC"],
    ["no quantity", { FC: 3000, VC: 15, Q: 0 }, "P"],
  ])("refuses %s for %s and keeps the old value", (_, given, target) => {
    const calc = showing("BRKEVN", ROWS, given, target);
    const before = calc.mode.value;
    expect(() => calc.input("CPT")).toThrow("Error 1");
    expect(calc.mode.value).toBe(before);
  });
});
