/*
 * Captures a worksheet's inputs and key results as a scenario, then checks that they match the
 * calculator, survive a load and are described correctly when they replace other values. Keys
 * pressed on a fresh Calculator supply the state; captureScenario reads it without changing it,
 * calculatorWith puts the kept modes onto another calculator, and replacedBy reports what such a
 * load would change. The default name and the printed save time are checked too.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import {
  calculatorWith,
  captureScenario,
  defaultScenarioName,
  replacedBy,
  savedText,
  type Scenario,
} from "../../src/records/scenario";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";

/**
 * Ends without CPT PMT on purpose: tests append that, or a payment of their own, to choose where
 * the payment comes from.
 */
const LOAN = "FORMAT 2 ENTER QUIT PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV";

function capture(calc: Calculator, name = "A"): Scenario {
  const scenario = captureScenario(calc, { id: name, name, saved: "2026-12-25T10:00:00.000Z" });
  if (scenario === undefined) throw new Error("nothing captured");
  return scenario;
}

/**
 * Drops the raw values and flags, so that only names and display texts are compared.
 */
const shown = (figures: Scenario["inputs"]) => figures.map(({ name, shown }) => [name, shown]);

/** The payment CPT gives, and the interest AMORT shows over the whole loan after it. */
function amortOverLoan(keys: string) {
  const calc = press(new Calculator(), `${keys} CPT PMT`);
  // The elements follow the order of the inputs, N, I/Y, PV, PMT, which puts the payment at index
  // 3.
  const pmt = calc.modes.TVM.elements[3].value;
  return { pmt, interest: after(calc, "AMORT 1 ENTER DOWN 360 ENTER DOWN DOWN DOWN") };
}

describe("a scenario", () => {
  // In the first case PMT is still 0.00 among the inputs while the result is the solved -599.55.
  // For the asset, (1,000 - 100) / 5 = 180 a year, so after year 2 the book value is 1,000 - 360 =
  // 640 and 540 remains above the salvage value.
  it.each([
    [
      "a loan whose payment was never computed",
      LOAN,
      "amortization",
      [
        ["N", "360.00"],
        ["I/Y", "6.00"],
        ["PV", "100,000.00"],
        ["PMT", "0.00"],
        ["FV", "0.00"],
        ["P/Y", "12.00"],
        ["C/Y", "12.00"],
        ["Payments", "END"],
      ],
      [
        ["Payment", "-599.55"],
        ["Total interest", "-115,838.19"],
        ["Total paid", "-215,838.19"],
      ],
    ],
    [
      "cash flows, the blank pair left out, with NPV's I",
      "CF 7500 OPP ENTER DOWN 3000 ENTER DOWN DOWN 5000 ENTER DOWN DOWN 4000 ENTER NPV 10 ENTER",
      "cash-flows",
      [
        ["CF0", "-7,500.0000"],
        ["C01", "3,000.0000"],
        ["F01", "1.0000"],
        ["C02", "5,000.0000"],
        ["F02", "1.0000"],
        ["C03", "4,000.0000"],
        ["F03", "1.0000"],
        ["I", "10.0000"],
        ["RI", "0.0000"],
      ],
      [
        ["NPV", "2,364.7633"],
        ["IRR", "26.2582"],
        ["PB", "1.9000"],
        ["DPB", "2.2131"],
      ],
    ],
    [
      "statistics under LIN: the pairs, the model, r first",
      "DATA 1 ENTER DOWN 3 ENTER DOWN 2 ENTER DOWN 5 ENTER STAT SET",
      "statistics",
      [
        ["X01", "1.0000"],
        ["Y01", "3.0000"],
        ["X02", "2.0000"],
        ["Y02", "5.0000"],
        ["Model", "LIN"],
      ],
      [["r", "1.0000"]],
    ],
    [
      "depreciation in year 2",
      "DEPR DOWN 5 ENTER DOWN 1 ENTER DOWN 1000 ENTER DOWN 100 ENTER DOWN 2 ENTER",
      "depreciation",
      [
        ["Method", "SL"],
        ["LIF", "5.0000"],
        ["M01", "1.0000"],
        ["CST", "1,000.0000"],
        ["SAL", "100.0000"],
        ["YR", "2.0000"],
      ],
      [
        ["DEP", "180.0000"],
        ["RBV", "640.0000"],
        ["RDV", "540.0000"],
      ],
    ],
    [
      "a bond priced from its yield on the copy",
      "BOND 3.1524 ENTER DOWN 5 ENTER DOWN 9.0130 ENTER DOWN 100 ENTER DOWN DOWN DOWN 6 ENTER",
      "bond",
      [
        ["SDT", "3-15-2024"],
        ["CPN", "5.0000"],
        ["RDT", "9-01-2030"],
        ["RV", "100.0000"],
        ["Day count", "ACT"],
        ["Coupons", "2/Y"],
        ["YLD", "6.0000"],
        ["PRI", "0.0000"],
      ],
      [
        ["PRI", "94.7055"],
        ["AI", "0.1902"],
        ["DUR", "5.4104"],
      ],
    ],
  ])("of %s keeps its inputs and key results", (_, keys, worksheet, inputs, results) => {
    const calc = press(new Calculator(), keys);
    // Taken before the capture, so that any value or flag the capture changed would show up as a
    // different text.
    const before = JSON.stringify(calc);
    const scenario = capture(calc);
    expect(scenario.worksheet).toBe(worksheet);
    expect(shown(scenario.inputs)).toEqual(inputs);
    // Only the leading results are compared; a worksheet may list further ones after them.
    expect(shown(scenario.results).slice(0, results.length)).toEqual(results);
    // Worked out on a copy: the calculator, its flags included, is as it was.
    expect(JSON.stringify(calc)).toBe(before);
  });

  it("takes a loan's payment and interest as the calculator works them out", () => {
    const scenario = capture(press(new Calculator(), LOAN));
    const byName = Object.fromEntries(scenario.results.map((f) => [f.name, f.value]));
    const amort = amortOverLoan(LOAN);
    // Compared with toBe, so the scenario must give the very same number as CPT and AMORT, not one
    // that merely rounds alike.
    expect(byName.Payment).toBe(amort.pmt);
    expect(byName["Total interest"]).toBe(amort.interest);
  });

  it("keeps a payment the user entered, and a computed one marked as computed", () => {
    const entered = capture(press(new Calculator(), `${LOAN} 700 OPP PMT`));
    // A payment already entered is kept as it is; solving again would give -599.55 and lose the
    // user's figure.
    expect(entered.results[0]).toMatchObject({ name: "Payment", value: -700 });
    const computed = capture(press(new Calculator(), `${LOAN} CPT PMT`));
    expect(computed.inputs.find((f) => f.name === "PMT")?.computed).toBe(true);
  });

  it("of a mode without a worksheet is nothing", () => {
    expect(
      captureScenario(press(new Calculator(), "DATE"), { id: "x", name: "x", saved: "" }),
    ).toBeUndefined();
  });

  it("keeps the error a result raises, as the display shows it", () => {
    // A single positive flow never changes sign, so it has no internal rate of return. The capture
    // still succeeds and the error takes the place of that one value.
    const scenario = capture(press(new Calculator(), "CF 100 ENTER"));
    expect(scenario.results.find((f) => f.name === "IRR")).toMatchObject({ value: "Error 5" });
  });

  it("loads back onto a calculator as it was saved, the other modes untouched", () => {
    const scenario = capture(press(new Calculator(), `${LOAN} CPT PMT`));
    // The target differs in memory, payments per year and N, so the test can tell what a load
    // overwrites from what it leaves alone.
    const other = press(new Calculator(), "5 STO 3 PY 4 ENTER QUIT 10 N");
    const loaded = calculatorWith(other, scenario.modes);
    const values = (s: Scenario) =>
      s.inputs.map(({ name, value, computed }) => [name, value, computed]);
    // Capturing the loaded calculator again checks the round trip, including the flag that marks
    // the payment as computed.
    expect(values(capture(loaded))).toEqual(values(scenario));
    expect(loaded.modes.MEM.toJSON()).toEqual(other.modes.MEM.toJSON());
  });

  it("says which values loading it replaces", () => {
    const scenario = capture(press(new Calculator(), LOAN));
    const other = press(
      new Calculator(),
      "FORMAT 2 ENTER QUIT PY 12 ENTER QUIT 180 N 6 R 150000 PV",
    );
    // The interest rate, the payments per year and the zero PMT and FV agree on both sides, so
    // only N and PV are listed.
    expect(replacedBy(other, scenario)).toEqual([
      { name: "N", now: "180.00", then: "360.00" },
      { name: "PV", now: "150,000.00", then: "100,000.00" },
    ]);
    expect(replacedBy(press(new Calculator(), LOAN), scenario)).toEqual([]);
  });

  it("names what a load puts in place of a kept value that cannot be read, and why", () => {
    const kept = capture(press(new Calculator(), LOAN));
    // A text where PV's number belongs: the whole TVM mode starts from its initial values.
    const records = kept.modes.TVM.map((r) => (r.name === "PV" ? { ...r, value: "NaN" } : r));
    // The kept state and the figure shown for it are spoiled together, because the raw record
    // decides what a load yields and the input tells why it cannot be read.
    const inputs = kept.inputs.map((f) =>
      f.name === "PV" ? { ...f, value: "NaN", shown: "—", unreadable: "not a number" } : f,
    );
    const damaged = { ...kept, modes: { ...kept.modes, TVM: records }, inputs };
    const other = press(new Calculator(), "FORMAT 2 ENTER QUIT PY 12 ENTER QUIT 360 N 6 R 123 PV");
    // The comparison is with what the load really leaves. The kept N equals the current 360.00,
    // yet it is listed because the whole mode falls back to 0.00. Only PV names its own fault; N
    // and I/Y are readable but are lost along with it. PMT and FV are 0.00 before and after, so
    // they do not appear.
    expect(replacedBy(other, damaged)).toEqual([
      {
        name: "N",
        now: "360.00",
        then: "0.00",
        because: "its initial value: the kept 360.00 cannot be read back",
      },
      {
        name: "I/Y",
        now: "6.00",
        then: "0.00",
        because: "its initial value: the kept 6.00 cannot be read back",
      },
      {
        name: "PV",
        now: "123.00",
        then: "0.00",
        because: "its initial value: the kept value is not a number",
      },
    ]);
  });

  it("says which pairs a shorter list leaves off the calculator", () => {
    const short = capture(press(new Calculator(), "CF 100 OPP ENTER DOWN 50 ENTER"));
    const long = press(new Calculator(), "CF 100 OPP ENTER DOWN 50 ENTER DOWN DOWN 70 ENTER");
    // Pairs beyond the end of the kept list are reported too, so that the user learns the 70 and
    // its frequency will go.
    expect(replacedBy(long, short).map((r) => [r.name, r.then])).toEqual([
      ["C02", ""],
      ["F02", ""],
    ]);
  });

  it("is named after its worksheet with the first number not taken", () => {
    const taken = [{ name: "Loan 1" }, { name: "Loan 3" }, { name: "Asset 2" }];
    // Loan 2 fills the gap between 1 and 3. Numbers are counted separately for each word, so Asset
    // 2 does not stand in the way, and Asset 1 is still free.
    expect(defaultScenarioName("amortization", taken)).toBe("Loan 2");
    expect(defaultScenarioName("depreciation", taken)).toBe("Asset 1");
  });
});

describe("when a scenario was saved", () => {
  it.each([
    [new Date(2027, 0, 5, 14, 5), "2027-01-05 14:05"],
    [new Date(2026, 11, 25, 9, 0), "2026-12-25 09:00"],
  ])("reads one way in the device's time: %s", (at, shown) => {
    // The time goes in as UTC and comes out in local time: on a device one hour ahead, 14:05 is
    // stored as 13:05Z and read as 14:05 again. Both conversions use the same zone, so the test
    // passes anywhere.
    expect(savedText({ saved: at.toISOString() })).toBe(shown);
  });
});
