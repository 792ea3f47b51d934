/*
 * Checks `cal_amort` against a plain loop over the same schedule, for ranges reaching up to nearly
 * a million periods. The loop is slow but follows the definition directly, so it serves as the
 * reference for balance, principal and interest. A last test goes through the calculator itself,
 * where a step of the period range would overflow a double.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { cal_amort, type AmortInputs } from "../../src/modes/amort";
import { press } from "../support/keys";

/** The schedule walked period by period, as it is defined, for schedules too long to walk per key. */
function walked(inputs: AmortInputs): [number, number, number] {
  const { first, last, bgn, perYear, compoundings, pv, iy, pmt, decimals } = inputs;
  // Turns the yearly rate in percent into the rate per payment period; 6% with 12 compoundings and
  // 12 payments gives 0.005.
  const rate = (1 + iy / (100 * compoundings)) ** (compoundings / perYear) - 1;
  let balance = pv;
  let principalSum = 0;
  let interestSum = 0;
  for (let period = 1; period <= last; period++) {
    // Interest has the opposite sign of the balance: 100000 at 0.005 gives -500, so a payment of
    // -599.55 repays 99.55. A payment at the very start of the schedule has accrued no interest
    // yet.
    const interest = bgn && period === 1 ? 0 : -balance * rate;
    balance += pmt - interest;
    if (period >= first) {
      interestSum += interest;
      principalSum += pmt - interest;
    }
  }
  // Rounds only at the end; the running balance and sums keep their full precision.
  const shown = (x: number) => Number(x.toFixed(decimals));
  return [shown(balance), shown(principalSum), shown(interestSum)];
}

const loan = { bgn: false, perYear: 12, compoundings: 12, pv: 100000, iy: 6, decimals: 2 };

describe("an AMORT schedule far beyond the entry maximum", () => {
  it.each<[string, Partial<AmortInputs>]>([
    [
      "one block of 9999 after a hundred CPT steps",
      { first: 990_001, last: 999_999, pmt: -100, iy: 0.001 },
    ],
    [
      "a loan paid down, then paid back with a growing credit",
      { first: 1, last: 300_000, pmt: -599.55, iy: 0.0001, decimals: 4 },
    ],
    [
      "payments at the start of each period",
      { first: 250_000, last: 260_000, pmt: -400, iy: 0.002, bgn: true },
    ],
    ["no interest", { first: 150_000, last: 150_001, pmt: -0.25, iy: 0 }],
    ["a negative rate", { first: 200_000, last: 200_500, pmt: 10, iy: -3 }],
    ["a range before any period", { first: -5, last: 120_000, pmt: -0.5, iy: 0 }],
  ])("%s keeps the walked schedule's results", (_, change) => {
    // The row's changes come last so that they override the loan's defaults.
    const inputs = { ...loan, first: 1, last: 1, pmt: 0, ...change };
    const closed = cal_amort(inputs);
    const expected = walked(inputs);
    // One decimal fewer than shown, since the loop's accumulated rounding may tip the last digit.
    closed.forEach((value, i) => expect(value).toBeCloseTo(expected[i], inputs.decimals - 1));
  });
});

describe("AMORT CPT on a saved range near the largest double", () => {
  it("refuses a step past every double and keeps the range, so the state can be saved again", () => {
    // Held by the mode, such numbers are saved and loaded as they are: its step must not make
    // them infinite, which no save could keep.
    const calc = press(new Calculator(), "AMORT");
    const [p1, p2] = calc.modes.AMORT.elements;
    // The distance between the two, 1.6e308, still fits in a double, but added to 8e307 it would
    // give 2.4e308, beyond the largest at about 1.8e308.
    [p1.value, p2.value] = [-8e307, 8e307];
    expect(() => calc.input("CPT")).toThrow("Error 1");
    // JSON has no Infinity and would write it as null, so the finite numbers below show that the
    // range survived.
    const text = JSON.stringify(calc);
    expect(
      JSON.parse(text)
        .AMORT.slice(0, 2)
        .map((row: { value: number }) => row.value),
    ).toEqual([-8e307, 8e307]);
    expect(JSON.stringify(new Calculator(text))).toBe(text);
  });
});
