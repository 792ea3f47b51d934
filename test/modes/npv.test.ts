/*
 * Keys cash flow lists into a calculator and computes NPV, NFV, PB and DPB from them. The rows are
 * reached by DOWN from I, so the key strings depend on that row order. Successive calls on one
 * calculator carry on from the row and the values the last one left. A failed computation comes
 * back from the helper as its error text, which lets results and errors be compared alike.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { BASE } from "../../src/modes/base";
import { after, withList, workedLists } from "../support/cashFlows";
import { press } from "../support/keys";

describe("NPV on the worked lists at I = 10", () => {
  it.each(workedLists)("CF0 $initial, pairs $pairs", ({ initial, pairs, npv, nfv, pb, dpb }) => {
    const calc = withList(initial, pairs);
    expect(after(calc, "NPV 10 ENTER DOWN CPT")).toBe(npv);
    expect(after(calc, "DOWN CPT")).toBe(nfv);
    expect(after(calc, "DOWN CPT")).toBe(pb);
    expect(after(calc, "DOWN CPT")).toBe(dpb);
  });

  it("shows the result on the display and marks it computed", () => {
    const calc = press(withList(-1000, [[300, 4]]), "NPV 10 ENTER DOWN CPT");
    expect(calc.output).toEqual({
      display: "-49.0404",
      labels: ["ARROWS", "COMPUTE", "COMPUTED"],
      frame: "NPV=",
    });
  });
});

describe("NPV edge cases", () => {
  it.each([
    ["NPV", 250, "DOWN CPT"],
    ["NFV", 250, "DOWN DOWN CPT"],
    ["PB", "Error 7", "DOWN DOWN DOWN CPT"],
    ["DPB", "Error 7", "DOWN DOWN DOWN DOWN CPT"],
  ])("with only CF0 = 250, %s gives %s", (_, expected, keys) => {
    expect(after(withList(250, []), `NPV 10 ENTER ${keys}`)).toBe(expected);
  });

  it("finds the payback deep inside a run of 9999 equal flows", () => {
    // 9900 flows of 101 leave 100 to pay back, which the 9901st covers in part.
    const calc = withList(-1000000, [[101, 9999]]);
    // The expected fraction goes through the rounding of BASE too, because the computed row holds
    // a rounded value.
    expect(after(calc, "NPV DOWN DOWN DOWN CPT")).toBe(BASE._validate(9900 + 100 / 101));
  });

  it("gives a payback that starts from a positive flow when the total turns negative", () => {
    // Two flows of -40 bring 100 down to 20, and 20 / 40 of the third uses up the rest: 2 + 0.5.
    expect(after(withList(100, [[-40, 5]]), "NPV DOWN DOWN DOWN CPT")).toBe(2.5);
  });

  it("refuses I = -100 once a flow follows CF0 and keeps the old result", () => {
    const calc = withList(-1000, [[300, 4]]);
    press(calc, "NPV 10 ENTER DOWN CPT");
    // UP returns from NPV to I, and DOWN goes back to the row whose old result must survive.
    expect(after(calc, "UP 100 OPP ENTER DOWN CPT")).toBe("Error 1");
    expect(calc.mode.value).toBe(-49.0403660952);
  });

  it("commits the flows and I it read, even when the computation fails", () => {
    const calc = withList(-1000, [[300, 4]]);
    press(calc, "NPV 10 ENTER DOWN DOWN DOWN");
    // At 10 % the four flows are worth about 950.96, less than the outlay of 1000, so there is no
    // discounted payback.
    expect(after(calc, "DOWN CPT")).toBe("Error 7");
    const entered = calc.modes.CF.elements.filter((element) => element.data.entered);
    expect(entered).toEqual([]);
    expect(calc.modes.NPV.elements[0].data.entered).toBe(false);
  });

  it.each([
    ["free", ["I", "NPV", "NFV"]],
    ["pro", ["I", "NPV", "NFV", "PB", "DPB"]],
  ] as const)("has the rows %s", (variant, names) => {
    const calc = new Calculator("{}", variant);
    expect(calc.modes.NPV.elements.map((element) => element.name)).toEqual(names);
  });
});
