/*
 * Types key sequences into a Calculator and checks what the AMORT rows then hold, so keypad, mode
 * and arithmetic are tested together. loan prepares the TVM values and results enters a range and
 * reads the three rows after it. The key strings depend on the row order P1, P2, BAL, PRN, INT and
 * on AMORT landing on P1. The later blocks check how CPT shifts the range and which ranges are
 * refused.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";

/** A loan of 100000 at 6 % a year, paid monthly, with the payment and decimals given. */
function loan(payment: number, decimals: number, timing: "END" | "BGN" = "END"): Calculator {
  // OPP flips the sign, so a payment of 599.55 is stored as -599.55: money received is positive,
  // money paid negative.
  const calc = press(
    new Calculator(),
    `FORMAT ${decimals} ENTER PY 12 ENTER QUIT 100000 PV 6 R ${payment} OPP PMT`,
  );
  // BGN starts on END, so a single SET switches to payments at the start of the period.
  return timing === "BGN" ? press(calc, "BGN SET") : calc;
}

/** BAL, PRN and INT for the range P1 to P2. */
function results(calc: Calculator, first: number, last: number) {
  // The keys stop on P2, so the three DOWN presses below land on BAL, PRN and INT in that order.
  press(calc, `AMORT ${first} ENTER DOWN ${last} ENTER`);
  return [after(calc, "DOWN"), after(calc, "DOWN"), after(calc, "DOWN")];
}

describe("AMORT schedule", () => {
  // For period 1, interest is 100000 × 0.005 = 500, so 99.55 of the 599.55 repays principal and
  // 99900.45 remains. Under BGN the first payment falls due at once and is all principal; the
  // second bears 99403.43 × 0.005 = 497.02.
  it.each([
    ["END", 599.55, 2, 1, 12, [98771.99, -1228.01, -5966.59]],
    ["END", 599.55, 4, 1, 12, [98771.9948, -1228.0052, -5966.5948]],
    ["END", 599.55, 0, 1, 12, [98772, -1228, -5967]],
    ["END", 599.55, 2, 13, 24, [97468.25, -1303.75, -5890.85]],
    ["END", 599.55, 2, 1, 1, [99900.45, -99.55, -500]],
    ["END", 599.55, 2, 1, 360, [0.53, -99999.47, -115838.53]],
    ["BGN", 596.57, 2, 1, 1, [99403.43, -596.57, 0]],
    ["BGN", 596.57, 2, 2, 2, [99303.88, -99.55, -497.02]],
  ] as const)(
    "%s, PMT -%s, DEC %s, P1 %s to P2 %s",
    (timing, payment, decimals, first, last, expected) => {
      expect(results(loan(payment, decimals, timing), first, last)).toEqual(expected);
    },
  );

  it("shows the rounded result as computed on the display", () => {
    // P1 is not typed and keeps its initial 1, which makes this the 1 to 12 range of the table
    // above.
    const calc = press(loan(599.55, 2), "AMORT DOWN 12 ENTER DOWN");
    expect(calc.output).toEqual({
      display: "98,771.99",
      labels: ["ARROWS", "COMPUTED"],
      frame: "BAL=",
    });
  });

  it("follows a later change of the TVM values at the next read", () => {
    const calc = loan(599.55, 2);
    expect(results(calc, 1, 1)[0]).toBe(99900.45);
    // P1 and P2 are still 1, so BAL becomes 50000 - (599.55 - 250) = 49650.45 without a new range
    // being entered.
    press(calc, "QUIT 50000 PV AMORT DOWN DOWN");
    expect(calc.mode.value).toBe(49650.45);
  });
});

describe("AMORT CPT", () => {
  // The new P1 is the old P2 + 1, and P2 moves on by the length of the range, P2 - P1 + 1. For 3
  // to 1 that length is -1, which gives 2 and 0.
  it.each([
    ["P1", "", 1, 12, [13, 24]],
    ["P2", "DOWN", 1, 12, [13, 24]],
    ["P1", "", 5, 5, [6, 6]],
    ["P1", "", 3, 1, [2, 0]],
    ["P2", "DOWN", 1, 9999, [10000, 19998]],
  ] as const)("on %s moves %s to %s on", (_, keys, first, last, moved) => {
    const calc = press(new Calculator(), `AMORT ${first} ENTER DOWN ${last} ENTER AMORT ${keys}`);
    press(calc, "CPT");
    const [p1, p2] = calc.modes.AMORT.elements;
    expect([p1.value, p2.value]).toEqual(moved);
    expect([p1.data.entered, p2.data.entered]).toEqual([true, true]);
  });

  it("walks the schedule block by block", () => {
    // Two steps of 12 take 1 to 12 through 13 to 24 to 25 to 36.
    const walked = press(loan(599.55, 2), "AMORT 1 ENTER DOWN 12 ENTER CPT CPT");
    expect(walked.modes.AMORT.elements.map((element) => element.value).slice(0, 2)).toEqual([
      25, 36,
    ]);
    const read = [after(walked, "DOWN"), after(walked, "DOWN"), after(walked, "DOWN")];
    expect(read).toEqual(results(loan(599.55, 2), 25, 36));
  });

  it("computes beyond the entry maximum after CPT on P2 = 9999", () => {
    // The step gives 10000 for both ends, a value that typing would refuse with Error 4.
    const calc = press(loan(599.55, 2), "AMORT 9999 ENTER DOWN 9999 ENTER CPT");
    expect(typeof after(calc, "DOWN")).toBe("number");
  });

  it("does nothing on BAL", () => {
    const calc = press(loan(599.55, 2), "AMORT 1 ENTER DOWN 12 ENTER DOWN CPT");
    expect(calc.modes.AMORT.elements.map((element) => element.value).slice(0, 2)).toEqual([1, 12]);
    expect(calc.output.frame).toBe("BAL=");
  });
});

describe("AMORT errors", () => {
  it.each([
    ["BAL", "DOWN DOWN"],
    ["INT", "UP"],
  ])("raises Error 2 on moving onto %s when P1 is after P2", (name, keys) => {
    // The second AMORT returns to P1, from where UP wraps round to INT.
    const calc = press(loan(599.55, 2), `AMORT 3 ENTER DOWN 1 ENTER AMORT ${keys}`);
    expect(calc.mode.name).toBe(name);
    // The move itself succeeds; the error comes only when the output is read.
    expect(() => calc.output).toThrow("Error 2");
    expect(calc.modes.AMORT.elements.map((element) => element.value).slice(0, 2)).toEqual([3, 1]);
  });

  it("raises Error 2 after CPT reverses a range", () => {
    // 3 to 1 becomes 2 to 0, which is still reversed, so BAL has no valid range.
    const calc = press(loan(599.55, 2), "AMORT 3 ENTER DOWN 1 ENTER CPT DOWN");
    expect(() => calc.output).toThrow("Error 2");
  });

  it.each([0, 10000])("refuses P1 = %s", (first) => {
    expect(() => press(new Calculator(), `AMORT ${first} ENTER`)).toThrow("Error 4");
  });
});
