/*
 * Checks how modes map to worksheets, that working out a table or charts leaves the calculator
 * untouched, and that a worksheet's key changes with its inputs but not with mere viewing. The key
 * strings below set up one filled example for each worksheet, and the tests add further keys to
 * move around in it or to change it.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import {
  worksheetCharts,
  worksheetKey,
  worksheetOf,
  worksheetTable,
  type WorksheetName,
} from "../../src/worksheets/worksheets";
import { press } from "../support/keys";
import { fill } from "../support/rows";

const LOAN = "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT";
/**
 * An outlay of 1000, then 300 four times and 200 twice, with 10 entered under NPV and 12 on the
 * row below IRR.
 */
const FLOWS = `CF ${fill([-1000, 300, 4, 200, 2])} NPV 10 ENTER IRR DOWN 12 ENTER`;
const PAIRS = `DATA ${fill([1, 3, 2, 5, 3, 4])} STAT SET`;
/**
 * SET first moves on from the straight-line method; the entries then fill LIF with 5, M01 with 7,
 * CST with 1000 and SAL with 100, where the display stays.
 */
const ASSET = "DEPR SET DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER";
const BOND =
  "BOND 3.1524 ENTER DOWN 5 ENTER DOWN 9.013 ENTER DOWN 100 ENTER DOWN DOWN DOWN 6 ENTER";

describe("the worksheet of a mode", () => {
  it.each([
    ["", "amortization"],
    ["AMORT", "amortization"],
    ["PY", "amortization"],
    ["BGN", "amortization"],
    ["CF", "cash-flows"],
    ["NPV", "cash-flows"],
    ["IRR", "cash-flows"],
    ["DATA", "statistics"],
    ["STAT", "statistics"],
    ["DEPR", "depreciation"],
    ["BOND", "bond"],
    ["FORMAT", undefined],
    ["MEM", undefined],
    ["DATE", undefined],
    ["DELTA", undefined],
    ["BRKEVN", undefined],
    ["ICONV", undefined],
    ["PROFIT", undefined],
  ])("%s: %s", (mode, name) => {
    // An empty string stands for the standard view, so QUIT is pressed in its place.
    expect(worksheetOf(press(new Calculator(), mode || "QUIT"))).toBe(name);
  });
});

// Each worksheet from a row whose value is worked out on every read, the case where a careless
// read would mark or recompute something.
const readingRows: [WorksheetName, string][] = [
  ["amortization", `${LOAN} AMORT 13 ENTER DOWN 24 ENTER DOWN`],
  ["amortization", `${LOAN} QUIT`],
  ["cash-flows", `${FLOWS} IRR DOWN DOWN`],
  ["cash-flows", `${FLOWS} NPV DOWN`],
  ["statistics", `${PAIRS} DATA 4 ENTER STAT DOWN DOWN`],
  ["depreciation", `${ASSET} DOWN DOWN`],
  ["bond", `${BOND} DOWN DOWN DOWN`],
];

describe("working out a worksheet", () => {
  it.each(readingRows)(
    "%s after %s changes neither the calculator nor its saved state",
    (name, keys) => {
      const calc = press(new Calculator(), keys);
      // The display is read before the state is saved, so whatever that reading works out is
      // already in the snapshot, and a later difference can come only from the table or the
      // charts.
      const shown = calc.output;
      const saved = JSON.stringify(calc.toJSON());
      const { index, currentMode } = { index: calc.mode.index, currentMode: calc.currentMode };
      // Both must hold something, or a worksheet that worked out nothing would pass as harmless.
      expect(worksheetTable(calc, name).rows.length).toBeGreaterThan(0);
      expect(worksheetCharts(calc, name).charts.length).toBeGreaterThan(0);
      expect(JSON.stringify(calc.toJSON())).toBe(saved);
      expect([calc.currentMode, calc.mode.index]).toEqual([currentMode, index]);
      expect(calc.output).toEqual(shown);
    },
  );
});

describe("the worksheet's key", () => {
  // Moving through rows, recalling a value or computing one keeps the key; a new input, method or
  // timing changes it. The number format counts as an input too, as the FORMAT row shows.
  it.each([
    ["amortization", LOAN, "AMORT DOWN DOWN DOWN", false],
    ["amortization", LOAN, "RCL PV", false],
    ["amortization", LOAN, "50000 PV", true],
    ["amortization", LOAN, "BGN SET", true],
    ["amortization", LOAN, "FORMAT 2 ENTER", true],
    ["cash-flows", FLOWS, "NPV DOWN CPT", false],
    ["cash-flows", FLOWS, "CF DOWN 400 ENTER", true],
    ["cash-flows", FLOWS, "NPV 8 ENTER", true],
    ["statistics", PAIRS, "DOWN DOWN DOWN", false],
    ["statistics", PAIRS, "STAT SET", true],
    ["statistics", PAIRS, "DATA DEL", true],
    ["depreciation", ASSET, "DOWN DOWN DOWN", false],
    ["depreciation", ASSET, "DEPR SET", true],
    ["bond", BOND, "DOWN DOWN DOWN", false],
    ["bond", BOND, "BOND DOWN 6 ENTER", true],
  ] as const)("%s after %s, then %s: changed %s", (name, setup, keys, changed) => {
    const calc = press(new Calculator(), setup);
    const key = worksheetKey(calc, name);
    press(calc, keys);
    // The comparison is by identity, so a key built as a fresh object on each call would fail the
    // unchanged rows.
    expect(worksheetKey(calc, name) !== key).toBe(changed);
  });
});
