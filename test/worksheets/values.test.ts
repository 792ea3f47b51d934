/*
 * Checks the rows that list a calculator's values beside its display: their names, shown texts,
 * marks and the keys that lead to them. Keys bring a calculator into a state, valueRows reads it,
 * and the result is held against fixed texts or against the calculator's own display. Several
 * tests also compare the saved text before and after, since listing the rows must leave the
 * calculator as it was.
 */
import { describe, expect, it } from "vitest";

import type { KeyCode } from "../../src/core/keys";
import { Calculator } from "../../src/engine/calculator";
import { settingTitle, valueRows, type ValueRow } from "../../src/worksheets/values";
import { listKeys } from "../support/cashFlows";
import { press } from "../support/keys";

/**
 * Twelve payments a year at 6 percent make 0.5 percent a period, so 360 periods on 100000 give a
 * payment of -599.5505. The 77 goes to M2, which gives the memories one row that is not zero.
 */
const MORTGAGE = "PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV CPT PMT 77 STO 2";

/** The rows as name, shown value and marks: ◅ entered, * computed, > current. */
const brief = (rows: ValueRow[]) =>
  rows.map(
    (row) =>
      `${row.current ? ">" : ""}${row.name} ${row.shown}${row.entered ? " ◅" : ""}${row.computed ? " *" : ""}`,
  );

describe("the values of the standard view", () => {
  it("lists the TVM values, P/Y, C/Y, the payment timing and the ten memories", () => {
    // RCL PMT makes PMT the current row. The timing row then reads BGN with no shown value,
    // because the option in force is the row's name.
    const calc = press(new Calculator(), `${MORTGAGE} BGN SET QUIT RCL PMT`);
    expect(brief(valueRows(calc))).toEqual([
      "N 360.0000",
      "I/Y 6.0000",
      "PV 100,000.0000",
      ">PMT -599.5505 *",
      "FV 0.0000",
      "P/Y 12.0000 ◅",
      "C/Y 12.0000 ◅",
      "BGN ",
      "M0 0.0000",
      "M1 0.0000",
      "M2 77.0000 ◅",
      ...Array.from({ length: 7 }, (_, i) => `M${i + 3} 0.0000`),
    ]);
  });

  it.each<[string, KeyCode[]]>([
    ["PV", ["RCL", "PV"]],
    ["I/Y", ["RCL", "R"]],
    ["C/Y", ["PY", "DOWN"]],
    ["END", ["BGN"]],
    ["M2", ["MEM", "DOWN", "DOWN"]],
    ["M8", ["MEM", "UP", "UP"]],
  ])("brings %s onto the display with %j, as the keys would", (name, keys) => {
    const calc = press(new Calculator(), MORTGAGE);
    const row = valueRows(calc).find((candidate) => candidate.name === name);
    // Memories are reached by the shorter way round: M8 takes two UPs from M0 by way of M9, not
    // eight DOWNs.
    expect(row?.keys).toEqual(keys);
    for (const key of keys) calc.input(key);
    // The frame can carry an equals sign beside the name, which is taken off before comparing.
    expect(calc.output.frame.replace("=", "")).toBe(name);
  });
});

describe("settings", () => {
  it("each say what they choose, in every mode, whichever option is in force", () => {
    // A setting's name lists its options with commas between them, which is how settings are told
    // from plain values here.
    const settings = Object.values(new Calculator().modes).flatMap((mode) =>
      mode.elements.map((element) => element.data.name).filter((name) => name.includes(",")),
    );
    // Without this, a filter that found no settings would let the loop pass with nothing checked.
    expect(settings.length).toBeGreaterThan(0);
    for (const name of settings) {
      const options = name.split(",");
      // Moves the first option to the end, so "A,B,C" becomes "B,C,A"; the title must not depend
      // on which option stands first.
      const rotated = [...options.slice(1), options[0]].join(",");
      expect(settingTitle(name), name).toBeDefined();
      expect(settingTitle(rotated), rotated).toBe(settingTitle(name));
    }
  });

  it.each([
    ["", "Payments", "END"],
    ["BGN SET QUIT", "Payments", "BGN"],
  ])("after %j, the payment timing reads %s %s", (keys, title, option) => {
    const calc = press(new Calculator(), `${MORTGAGE} ${keys}`);
    // The payment timing is the one setting among the standard rows, so the first row with a
    // setting is the right one.
    const row = valueRows(calc).find((candidate) => candidate.setting !== undefined);
    expect([row?.setting, row?.name, row?.shown]).toEqual([title, option, ""]);
  });
});

describe("the values of a mode", () => {
  it.each([
    // mode keys, the rows the arrows reach
    ["PY DOWN", [">C/Y", "P/Y"]],
    ["MEM UP", ["M0", "M1", "M2", "M3", "M4", "M5", "M6", "M7", "M8", ">M9"]],
    ["STAT", [">1-V", "N", "x̅", "Sx", "σx", "ΣX", "ΣX²"]],
    ["CF 5 ENTER DOWN 7 ENTER", ["CF0", ">C01", "F01", "C02", "F02"]],
    // DOWN passes over the method setting: it and the rows above SAL are reached by UP.
    ["DEPR DOWN DOWN DOWN DOWN", ["SL", "LIF", "M01", "CST", ">SAL", "YR", "DEP", "RBV", "RDV"]],
  ])("%s: the rows that the arrows reach, named as the frame names them", (keys, names) => {
    const calc = press(new Calculator(), keys);
    // The output is read before the rows are listed, and its value is not used.
    void calc.output;
    const rows = valueRows(calc);
    // Both sides are sorted, so this checks which rows are there and which one is current, not
    // their order.
    expect(rows.map((row) => `${row.current ? ">" : ""}${row.name}`).sort()).toEqual(
      [...names].sort(),
    );
  });

  it.each([
    // keys, the keys that return to the same row, the most presses a row needs
    ["CF 5 ENTER DOWN 7 ENTER DOWN 2 ENTER DOWN 9 ENTER", "CF DOWN DOWN DOWN", 3],
    [
      "DEPR DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER",
      "DEPR DOWN DOWN DOWN DOWN",
      4,
    ],
  ])(
    "%s: takes each row onto the display by its arrows, the shorter way round",
    (keys, back, most) => {
      const calc = press(new Calculator(), keys);
      for (const row of valueRows(calc)) {
        // A row's keys count from the current row. Each walk therefore needs its own copy, brought
        // by the back keys to the row where calc stands; walking on calc itself would shift the
        // start of the next one.
        const walked = press(new Calculator(JSON.stringify(calc)), back);
        for (const key of row.keys) walked.input(key);
        expect(walked.mode.name, row.name).toBe(row.name);
        // The arrows go round in a ring: among the nine rows of DEPR none is more than four steps
        // away, where going one way only could take eight.
        expect(row.keys.length).toBeLessThanOrEqual(most);
      }
    },
  );

  it("leaves out what is worked out only when shown, and reading changes nothing", () => {
    const calc = press(new Calculator(), "DATA 2 ENTER DOWN 4 ENTER DOWN 6 ENTER STAT DOWN DOWN");
    const before = calc.output;
    const saved = JSON.stringify(calc);
    const rows = valueRows(calc);
    // x̅ is on the display, so its row has a value and is missing from the list of rows still to
    // be worked out.
    const current = { name: "x̅", shown: before.display };
    expect(rows.filter((row) => row.computedOnView).map((row) => row.name)).toEqual([
      "N",
      "Sx",
      "σx",
      "ΣX",
      "ΣX²",
    ]);
    expect(rows.find((row) => row.current)).toMatchObject(current);
    // The saved text, the output and the index must all be as before: working out a hidden row or
    // moving to it while listing would show up here.
    expect([JSON.stringify(calc), calc.output, calc.mode.index]).toEqual([saved, before, 2]);
  });

  it.each([
    [
      "IRR's MOD",
      `${listKeys(-1000, [
        [300, 4],
        [200, 2],
      ])} NPV 10 ENTER IRR DOWN 12 ENTER DOWN`,
      "MOD",
    ],
    [
      "BOND's AI",
      "BOND 3.1524 ENTER DOWN 5 ENTER DOWN 9.013 ENTER DOWN 100 ENTER DOWN DOWN DOWN 6 ENTER DOWN CPT DOWN",
      "AI",
    ],
  ])("%s, once computed, shows its value after the display leaves it", (_, keys, name) => {
    const calc = press(new Calculator(), keys);
    const computed = calc.output.display;
    // Moves off the computed row, so the value has to come from what the calculator kept and not
    // from the display.
    press(calc, "UP");
    const saved = JSON.stringify(calc);
    // A function, because the rows must be listed afresh after the later key press.
    const row = () => valueRows(calc).find((candidate) => candidate.name === name);
    expect(row()).toMatchObject({ shown: computed, computed: true, computedOnView: false });
    expect(JSON.stringify(calc)).toBe(saved);
    // An entry in the mode clears the mark: the value is worked out only when shown again.
    press(calc, "ENTER");
    // The row stays in the list, but with an empty text instead of a figure that may no longer
    // hold.
    expect(row()).toMatchObject({ shown: "", computedOnView: true });
  });

  it("shows IRR's MOD as it stands after a flow changed", () => {
    const calc = press(
      new Calculator(),
      `${listKeys(-1000, [[300, 4]])} NPV 10 ENTER IRR DOWN 12 ENTER DOWN UP CF DOWN 400 ENTER IRR DOWN DOWN`,
    );
    // MOD was first worked out with a flow of 300, then shown again with 400. The expected text is
    // taken from this second showing, so a row that kept the earlier result would fail.
    const mod = calc.output.display;
    press(calc, "UP");
    expect(valueRows(calc).find((row) => row.name === "MOD")?.shown).toBe(mod);
  });

  it.each([
    ["DEPR", ""], // straight-line: the display shows no rate, so neither does the row
    ["DEPR SET SET", "200.0000"], // declining balance: the rate in use
  ])("%s: the method's row shows what the display shows on it", (keys, shown) => {
    const calc = press(new Calculator(), keys);
    const display = calc.output.display;
    const row = valueRows(calc).find((candidate) => candidate.current);
    // Row and display are both held against the written text, so they cannot pass by being wrong
    // in the same way.
    expect([row?.shown, display]).toEqual([shown, shown]);
  });

  it("follows the display's format and shows a date as the display does", () => {
    // The two SETs change the date order and the number separators, and 2 ENTER the decimals, so
    // the rows read 31-12-1990 and 0,00.
    const calc = press(new Calculator(), "FORMAT 2 ENTER DOWN DOWN SET DOWN SET DATE");
    void calc.output;
    expect(brief(valueRows(calc)).slice(0, 3)).toEqual([
      ">DT1 31-12-1990",
      "DT2 31-12-1990",
      "DBD 0,00",
    ]);
  });
});
