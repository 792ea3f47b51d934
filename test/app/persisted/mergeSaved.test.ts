import { describe, expect, it } from "vitest";

import { mergeSavedStates } from "../../../src/app/persisted/mergeSaved";
import { Calculator } from "../../../src/engine/calculator";
import { press } from "../../support/keys";

/** The saved state a fresh calculator has after the keys. */
const after = (keys: string) => JSON.stringify(press(new Calculator(), keys));
/** What a fresh calculator shows after loading `text` and then the keys. */
const shows = (text: string, keys: string) => press(new Calculator(text), keys).output.display;

describe("merging two windows' saves against the state both came from", () => {
  const base = after("1 STO 0");

  it.each([
    // ours, theirs: the keys each window pressed after base; then what must show after either
    ["different modes", "5 STO 1", "100 PV", "RCL 1", "5.0000"],
    ["different modes, theirs", "5 STO 1", "100 PV", "RCL PV", "100.0000"],
    ["different registers of one mode", "5 STO 1", "3 STO 3", "RCL 1", "5.0000"],
    ["different registers of one mode, theirs", "5 STO 1", "3 STO 3", "RCL 3", "3.0000"],
    ["one register changed in both: ours, the newer", "5 STO 1", "7 STO 1", "RCL 1", "5.0000"],
    ["a register kept where only theirs changed", "", "7 STO 1", "RCL 1", "7.0000"],
    ["a register kept where only ours changed", "7 STO 1", "", "RCL 1", "7.0000"],
    // Lists of different lengths merge position by position, ours where both changed one.
    ...[
      ["CF DOWN", "2.0000"],
      ["CF DOWN DOWN DOWN", "4.0000"],
    ].map(([keys, display]) => [
      `a cash-flow list grown in both, ${keys}`,
      "CF 1 ENTER DOWN 2 ENTER",
      "CF 1 ENTER DOWN 3 ENTER DOWN DOWN 4 ENTER",
      keys,
      display,
    ]),
  ])("%s", (_, ourKeys, theirKeys, keys, display) => {
    const merged = mergeSavedStates(
      base,
      after(`1 STO 0 ${ourKeys}`),
      after(`1 STO 0 ${theirKeys}`),
    );
    expect(shows(merged, keys)).toBe(display);
  });

  it.each([
    // ours, theirs: the keys each window pressed after the loan was entered
    ["ours entered a value, theirs computed one", "90000 PV 5 STO 1", "CPT PMT 3 STO 3"],
    ["ours computed a value, theirs entered one", "CPT PMT 5 STO 1", "90000 PV 3 STO 3"],
  ])(
    "takes a mode whole from ours where %s, and still merges the others",
    (_, ourKeys, theirKeys) => {
      const loan = "1 STO 0 360 N 6 R 100000 PV";
      const ours = after(`${loan} ${ourKeys}`);
      const merged = mergeSavedStates(after(loan), ours, after(`${loan} ${theirKeys}`));
      // A result kept from one window beside an entry of the other would be marked computed from
      // values the calculator no longer holds.
      expect(JSON.parse(merged).TVM).toEqual(JSON.parse(ours).TVM);
      expect(shows(merged, "RCL 1 SUM RCL 3 EQ")).toBe("8.0000");
    },
  );

  describe("a list cleared in one window while the other enters into it", () => {
    const list = after("1 STO 0 CF 1000 OPP ENTER DOWN 300 ENTER");
    const cleared = after("1 STO 0 CF 1000 OPP ENTER DOWN 300 ENTER CLRWRK");
    const grown = after("1 STO 0 CF 1000 OPP ENTER DOWN 300 ENTER DOWN DOWN 500 ENTER");
    const data = after("1 STO 0 DATA 4 ENTER DOWN 2 ENTER");

    it.each([
      ["CF", "0.0000"],
      ["CF DOWN", "0.0000"],
      // The cleared pair stays a flow of 0 once, so the new entry keeps the period it was made in.
      ["CF DOWN DOWN", "1.0000"],
      ["CF DOWN DOWN DOWN", "500.0000"],
      ["CF DOWN DOWN DOWN DOWN", "1.0000"],
      ["NPV 10 ENTER DOWN CPT", "413.2231"],
    ])("keeps the clear and the new entry, record by record: %s", (keys, display) => {
      expect(shows(mergeSavedStates(list, grown, cleared), keys)).toBe(display);
      expect(shows(mergeSavedStates(list, cleared, grown), keys)).toBe(display);
    });

    it("leaves a cleared list as the clear left it where the other window changed nothing", () => {
      const merged = JSON.parse(
        mergeSavedStates(list, after("1 STO 0 CF 1000 OPP ENTER DOWN 300 ENTER 5 STO 1"), cleared),
      );
      expect(merged.CF).toEqual(JSON.parse(cleared).CF);
      expect(
        JSON.parse(mergeSavedStates(data, data, after("1 STO 0 DATA 4 ENTER DOWN 2 ENTER CLRWRK")))
          .DATA,
      ).toEqual(JSON.parse(after("1 STO 0 DATA CLRWRK")).DATA);
    });
  });

  it("keeps the form of a saved state: the modes in their order, the text as a calculator writes it", () => {
    const ours = after("1 STO 0 5 STO 1");
    const merged = mergeSavedStates(base, ours, after("1 STO 0 3 STO 3"));
    expect(merged).toBe(after("1 STO 0 5 STO 1 3 STO 3"));
    expect(Object.keys(JSON.parse(merged))).toEqual(Object.keys(JSON.parse(ours)));
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1]"],
  ])("leaves ours as it is when theirs is %s", (_, theirs) => {
    const ours = after("1 STO 0 5 STO 1");
    expect(mergeSavedStates(base, ours, theirs)).toBe(ours);
  });
});
