/*
 * Checks the percent-change worksheet, which solves NEW = OLD × (1 + %CH / 100) ^ #PD for
 * whichever row is selected. Each case fills the known rows, shows the target and presses CPT.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { press } from "../support/keys";
import { fill, showing, type Given } from "../support/rows";

const ROWS = ["OLD", "NEW", "%CH", "#PD"];

describe("DELTA", () => {
  // 100 × 1.08³ gives 125.9712. With #PD at 0 the root becomes an infinite power, and 0.5 to that
  // power is 0, hence -100 percent.
  it.each<[Given, string, number, string]>([
    [{ OLD: 100, NEW: 150, "#PD": 1 }, "%CH", 50, "50.0000"],
    [{ OLD: 100, NEW: 150, "#PD": 5 }, "%CH", 8.4471771198, "8.4472"],
    [{ OLD: 100, "%CH": 8, "#PD": 3 }, "NEW", 125.9712, "125.9712"],
    [{ NEW: 125.9712, "%CH": 8, "#PD": 3 }, "OLD", 100, "100.0000"],
    [{ OLD: 100, NEW: 200, "%CH": 10 }, "#PD", 7.2725408973, "7.2725"],
    [{ OLD: 100, NEW: 50, "#PD": 0 }, "%CH", -100, "-100.0000"],
    [{ OLD: -100, NEW: 150, "#PD": 1 }, "%CH", -250, "-250.0000"],
  ])("from %o computes %s", (given, target, value, display) => {
    const calc = press(showing("DELTA", ROWS, given, target), "CPT");
    expect(calc.mode.value).toBe(value);
    expect(calc.output).toEqual({
      display,
      labels: ["ARROWS", "COMPUTE", "ENTER", "COMPUTED"],
      frame: `${target}=`,
    });
  });

  // Each case ends in infinity or NaN: 1 to an infinite power is NaN in JavaScript, and log 1.5 /
  // log 1 divides by zero.
  it.each<[string, Given, string]>([
    ["one raised to an infinite power", { OLD: 100, NEW: 100, "#PD": 0 }, "%CH"],
    ["growth over no periods", { OLD: 100, NEW: 150, "#PD": 0 }, "%CH"],
    ["no change per period", { OLD: 100, NEW: 150, "%CH": 0 }, "#PD"],
    ["no old value", { OLD: 0, NEW: 150, "#PD": 1 }, "%CH"],
    ["the root of a negative ratio", { OLD: -100, NEW: 150, "#PD": 2 }, "%CH"],
  ])("refuses %s and keeps the old value", (_, given, target) => {
    const calc = showing("DELTA", ROWS, given, target);
    const before = calc.mode.value;
    expect(() => calc.input("CPT")).toThrow("Error 1");
    // CPT must fail before it writes to the row.
    expect(calc.mode.value).toBe(before);
  });

  it("restores every row on CLRWRK", () => {
    const calc = press(new Calculator(), `DELTA ${fill([100, 150, 8, 3])} CLRWRK`);
    const rows = ROWS.map(() => {
      const value = calc.mode.value;
      calc.input("DOWN");
      return value;
    });
    // The rows go back to their defaults, and #PD starts at 1 rather than 0.
    expect(rows).toEqual([0, 0, 0, 1]);
  });
});
