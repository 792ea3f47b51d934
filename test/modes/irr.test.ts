import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { after, withList, workedLists, type Pair } from "../support/cashFlows";
import { press } from "../support/keys";

describe("IRR and MOD on the worked lists, MOD at I = 10 and RI = 12", () => {
  it.each(workedLists)("CF0 $initial, pairs $pairs", ({ initial, pairs, irr, mod }) => {
    const calc = withList(initial, pairs);
    expect(after(calc, "IRR CPT")).toBe(irr);
    expect(after(calc, "NPV 10 ENTER IRR DOWN 12 ENTER DOWN")).toBe(mod);
  });
});

describe("IRR edge cases", () => {
  // In the first case both 10 and 20 make the flows sum to zero: 230 / 1.1 - 132 / 1.21 = 100, and
  // likewise at 1.2. The search has to settle on 10.
  it.each<[string, number, Pair[], number | string]>([
    [
      "the lower of two internal rates, from the start at 0.95",
      -100,
      [
        [230, 1],
        [-132, 1],
      ],
      10,
    ],
    ["a rate far above 100", -1, [[1000, 1]], 99900],
    ["a negative rate", -1000, [[500, 1]], -50],
    ["no negative flow", 100, [[50, 2]], "Error 5"],
    ["no positive flow", -100, [[0, 3]], "Error 5"],
    ["only zeros", 0, [[0, 1]], "Error 5"],
    ["only CF0", -100, [], "Error 5"],
  ])("%s", (_, initial, pairs, expected) => {
    expect(after(withList(initial, pairs), "IRR CPT")).toBe(expected);
  });

  it("finds the one rate of a long list where Newton's first step overflows the slope", () => {
    // 80,000 flows: past 1 the slope overflows before the value does.
    const pairs: Pair[] = [
      [20109.87, 5924],
      [73066.46, 4754],
      [10436.76, 1635],
      [68039.19, 9065],
      [694.65, 2384],
      [73919.8, 5888],
      [57930.33, 2680],
      [35574.83, 5947],
      [60117.83, 809],
      [19392.73, 8233],
      [922.25, 7110],
      [58068.05, 8942],
      [69417.13, 306],
      [11945.5, 7755],
    ];
    const irr = after(withList(-862032.16, pairs), "IRR CPT");
    // The one rate of these flows (a single sign change), to ten decimals, found apart.
    expect(irr).toBe(2.3328445194);
  });

  it("finds a negative rate over a long list that ends in zeros, as without them", () => {
    // Far out the zeros' discounted sum overflows; 0 times it must not hide every sign change.
    const withZeros = after(
      withList(-1e6, [
        [10, 9999],
        [0, 500],
      ]),
      "IRR CPT",
    );
    expect(withZeros).toBeTypeOf("number");
    // The 9999 flows of 10 return only 99990 of the million, hence the negative rate. Trailing
    // zeros add nothing to the sum, so both lists must give the identical number.
    expect(withZeros).toBe(after(withList(-1e6, [[10, 9999]]), "IRR CPT"));
  });

  it.each<[string, number, Pair[]]>([
    ["no negative flow", 100, [[50, 2]]],
    ["only CF0", -100, []],
  ])("MOD raises Error 5 on the display's read with %s", (_, initial, pairs) => {
    const calc = press(withList(initial, pairs), "IRR DOWN DOWN");
    // Moving to MOD must not throw by itself; the error belongs to reading the output, which is
    // why the read sits inside the function passed to `expect`.
    expect(() => calc.output).toThrow("Error 5");
  });

  it("recomputes MOD on every read from the current list and rates", () => {
    const calc = withList(-1000, [[300, 4]]);
    expect(after(calc, "NPV 10 ENTER IRR DOWN 12 ENTER DOWN")).toBe(9.4263776192);
    const changed = after(calc, "NPV 0 ENTER CF DOWN 400 ENTER IRR DOWN DOWN");
    expect(changed).not.toBe(9.4263776192);
    expect(changed).toBe(after(withList(-1000, [[400, 4]]), "IRR DOWN 12 ENTER DOWN"));
  });

  it("commits the flows, NPV's I and RI when MOD is read", () => {
    const calc = press(withList(-1000, [[300, 4]]), "NPV 10 ENTER IRR DOWN 12 ENTER DOWN");
    // The output is read first because that read computes MOD and clears the entered marks in all
    // three modes.
    expect(calc.output.labels).toEqual(["ARROWS", "COMPUTED"]);
    const entered = (["CF", "NPV", "IRR"] as const)
      .flatMap((key) => calc.modes[key].elements)
      .filter((element) => element.data.entered);
    expect(entered).toEqual([]);
  });

  it.each([
    ["free", ["IRR"]],
    ["pro", ["IRR", "RI", "MOD"]],
  ] as const)("has the rows %s", (variant, names) => {
    const calc = new Calculator("{}", variant);
    expect(calc.modes.IRR.elements.map((element) => element.name)).toEqual(names);
  });
});
