import { describe, expect, it } from "vitest";

import { isCalcError, REASONS, type Reason } from "../../src/core/errors";
import { Calculator } from "../../src/engine/calculator";
import type { ModeKey } from "../../src/engine/registry";
import { press } from "../support/keys";

/** Sets a stored value in place, for the raise sites that guard against what no key can make. */
const damage = (mode: ModeKey, position: number, value: unknown) => (calc: Calculator) => {
  calc.modes[mode].elements[position].data.value = value as number;
};

// Each reason the modes and the engine raise, with keys that reach it (after a stored value is
// damaged where keys alone cannot). The app gives "fault" to what is not a calculation error;
// the compiler refuses a raise without a reason and a reason without a row here.
const REACHED: Record<
  Exclude<Reason, "fault">,
  { keys: string; damage?: (calc: Calculator) => void }
> = {
  notFinite: { keys: "10 POW 308 SUM 200 PCT" },
  divisionByZero: { keys: "1 DIV 0 EQ" },
  outsideDomain: { keys: "2 OPP SQRT" },
  sumTooLarge: { keys: "10 POW 308 EQ SUM ANS EQ" },
  productTooLarge: { keys: "10 POW 200 EQ PRD ANS EQ" },
  powerTooLarge: { keys: "10 POW 400 EQ" },
  factorialTooLarge: { keys: "200 FACT" },
  unfinishedEntry: { keys: "5 OPP ARROW" },
  tooLargeToShow: { keys: "10 POW 100 EQ" },
  invalidDate: { keys: "DATE", damage: damage("DATE", 0, "2024-13-45Z") },
  dateOutOfRange: { keys: "DATE DOWN DOWN 200000000 ENTER UP CPT" },
  rateWithoutPeriods: { keys: "0 N 100 OPP PV 200 FV CPT R" },
  periodsBeyondRange: { keys: "AMORT CPT", damage: damage("AMORT", 1, 1e308) },
  periodsReversed: { keys: "AMORT 3 ENTER DOWN 1 ENTER DOWN" },
  dataWithoutLogarithm: {
    keys: "DATA 0 ENTER DOWN 2 ENTER DOWN 1 ENTER DOWN 3 ENTER STAT SET SET DOWN",
  },
  predictionNotFinite: {
    keys: "DATA 1 ENTER DOWN 2 ENTER DOWN 2 ENTER DOWN 2 ENTER STAT SET UP UP UP UP UP UP UP 5 ENTER CPT",
  },
  outOfRange: { keys: "FORMAT 10 ENTER" },
  frequencyNotWhole: { keys: "DATA 10 ENTER DOWN 2.5 ENTER STAT DOWN" },
  noGrowth: { keys: "100 OPP R CPT PV" },
  flowsOfOneSign: { keys: "10 N 1000 PV 100 PMT 500 FV CPT R" },
  valuesCancel: { keys: "5 R 100 PV 5 OPP PMT 100 OPP FV CPT N" },
  noPeriods: { keys: "10 R 100 PV 5 OPP PMT 0 FV CPT N" },
  cashFlowsOfOneSign: { keys: "CF 100 ENTER IRR CPT" },
  notADate: { keys: "DATE 123.5 ENTER" },
  noSuchDay: { keys: "DATE 13.0124 ENTER" },
  settlementNotBefore: { keys: "BOND UP UP" },
  tooManyCoupons: {
    keys: "BOND UP UP",
    damage: (calc) => {
      damage("BOND", 0, "1900-01-01T00:00:00.000Z")(calc);
      damage("BOND", 2, "2100-01-01T00:00:00.000Z")(calc);
    },
  },
  noRate: { keys: "CF 100 OPP ENTER DOWN 300 ENTER DOWN DOWN 300 OPP ENTER IRR CPT" },
  noPayback: { keys: "CF 250 ENTER NPV 10 ENTER DOWN DOWN DOWN CPT" },
  notANumber: { keys: "CPT PMT", damage: damage("TVM", 0, "12") },
  notADateValue: { keys: "DATE DOWN DOWN CPT", damage: damage("DATE", 0, 5) },
  notShowable: { keys: "EQ CLR", damage: damage("BASIC", 0, true) },
  missingRow: {
    keys: "NPV DOWN CPT",
    damage: (calc) => {
      const npv = calc.modes.NPV;
      npv.elements = npv.elements.filter((element) => element.name !== "I");
    },
  },
};

/** The error the keys raise, on their own press or on the display read that follows. */
function raisedBy(keys: string, damage?: (calc: Calculator) => void): unknown {
  const calc = new Calculator();
  damage?.(calc);
  try {
    void press(calc, keys).output;
  } catch (caught) {
    return caught;
  }
  return undefined;
}

describe("error reasons", () => {
  it.each(Object.entries(REACHED))(
    "%s is raised with its text and reason",
    (reason, { keys, damage }) => {
      const raised = raisedBy(keys, damage);
      expect(isCalcError(raised) && [raised.message, raised.reason]).toEqual([
        REASONS[reason as Reason][0],
        reason,
      ]);
    },
  );
});

describe("an infinite or undefined result", () => {
  it.each([
    ["0 REC", "divisionByZero"],
    ["0 POW 1 OPP EQ", "divisionByZero"],
    ["0 LOG", "outsideDomain"],
    ["2 INV SIN", "outsideDomain"],
    ["1000 EXP", "powerTooLarge"],
    ["10 POW 200 EQ SQ", "powerTooLarge"],
    // Two infinite factorials divide into no number, yet it is their size that failed.
    ["200 PERM 3 EQ", "factorialTooLarge"],
    ["5 PRD K 10 POW 308 EQ", "productTooLarge"],
  ])("after %s is explained as %s", (keys, reason) => {
    const raised = raisedBy(keys);
    expect(isCalcError(raised) && raised.reason).toBe(reason);
  });
});
