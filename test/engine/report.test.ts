/*
 * Presses key strings on a new calculator and compares the reports that come back with a table of
 * expected ones. Reports are gathered key by key, so a row checks their number and order as well
 * as their content. The rows cover expressions ended by =, memory keys, values entered and
 * computed in the modes, and keys that must stay silent.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import type { KeyReport } from "../../src/engine/report";
import { press } from "../support/keys";

/** Every report the keys make, in order. */
function reportsOf(keys: string, calc = new Calculator()): KeyReport[] {
  const reports: KeyReport[] = [];
  press(
    {
      // Most presses only build up a number or an operation and return undefined, which the filter
      // drops before the push.
      input: (code?: string) =>
        void reports.push(...[calc.input(code)].filter((r) => r !== undefined)),
    },
    keys,
  );
  return reports;
}

/**
 * Checks kind, expression and shown text; the value stays unchecked unless a row names it.
 */
const equals = (expression: string, shown: string) => ({ kind: "equals", expression, shown });

describe("the report of each key", () => {
  // The expression shows how the keys were understood: in 5 SUM SUB 3 the second operation
  // replaces the first, giving 5 − 3, and in 100 SUM 5 PCT the percentage is taken of the 100,
  // giving 105. An unclosed bracket is closed in the text.
  it.each<[string, string, object[]]>([
    ["precedence", "12 SUM 30 PRD 2 EQ", [equals("12 + 30 × 2", "72.0000")]],
    ["brackets and a square", "( 2 SUM 3 ) SQ EQ", [equals("(2 + 3)²", "25.0000")]],
    ["an unclosed bracket", "2 PRD ( 3 SUM 4 EQ", [equals("2 × (3 + 4)", "14.0000")]],
    ["a function in degrees", "30 SIN EQ", [equals("sin(30)", "0.5000")]],
    [
      "inverse and hyperbolic",
      "0.5 INV SIN SUM 1 HYP TAN EQ",
      [equals("asin(0.5) + tanh(1)", "30.7616")],
    ],
    ["a later operation replacing an earlier", "5 SUM SUB 3 EQ", [equals("5 − 3", "2.0000")]],
    ["a dangling operation", "5 PRD EQ", [equals("5", "5.0000")]],
    ["a percentage", "100 SUM 5 PCT EQ", [equals("100 + 5%", "105.0000")]],
    ["a sign change of a group", "( 1 SUM 2 ) OPP EQ", [equals("-(1 + 2)", "-3.0000")]],
    ["typed digits corrected", "125 ARROW SUM 1 EQ", [equals("12 + 1", "13.0000")]],
    [
      "a result taken further",
      "3 SUM 4 EQ PRD 2 EQ",
      [equals("3 + 4", "7.0000"), equals("7.0000 × 2", "14.0000")],
    ],
    [
      "memory keys",
      "5 STO 2 7 STO SUM 2 RCL 2",
      [
        { kind: "store", register: 2, value: 5, shown: "5.0000" },
        { kind: "store", register: 2, operation: "SUM", value: 12, shown: "12.0000" },
        { kind: "recall", name: "2", value: 12, shown: "12.0000" },
      ],
    ],
    [
      "a recalled number in an expression",
      "5 STO 2 SUM RCL 2 EQ",
      [{ kind: "store" }, { kind: "recall" }, equals("5.0000 + 5.0000", "10.0000")],
    ],
    [
      "a mortgage",
      "PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV CPT PMT RCL PV",
      [
        { kind: "enter", name: "P/Y", value: 12, shown: "12.0000" },
        { kind: "enter", name: "N", value: 360, shown: "360.0000" },
        { kind: "enter", name: "I/Y", value: 6, shown: "6.0000" },
        { kind: "enter", name: "PV", value: 100000, shown: "100,000.0000" },
        { kind: "enter", name: "FV", value: 0, shown: "0.0000" },
        { kind: "compute", name: "PMT", value: -599.5505251527, shown: "-599.5505" },
        { kind: "recall", name: "PV", value: 100000, shown: "100,000.0000" },
      ],
    ],
    [
      "a mode's ENTER and CPT",
      "CF 1000 OPP ENTER DOWN 300 ENTER NPV 10 ENTER DOWN CPT",
      [
        { kind: "enter", name: "CF0", value: -1000 },
        { kind: "enter", name: "C01", value: 300 },
        { kind: "enter", name: "I", value: 10 },
        { kind: "compute", name: "NPV", value: -727.2727272727, shown: "-727.2727" },
      ],
    ],
    [
      "the display's format",
      "FORMAT 2 ENTER DOWN DOWN DOWN SET QUIT 1 DIV 3 EQ",
      [
        { kind: "enter", name: "DEC", value: 2, shown: "2.00" },
        { kind: "equals", expression: "1 ÷ 3", value: 1 / 3, shown: "0,33" },
      ],
    ],
    ["keys that produce nothing", "5 SUM 3 FORMAT DOWN SET UP BGN SET QUIT 2ND", []],
    ["a result the display cannot write", "10 POW 100 EQ", []],
  ])("%s: %s", (_, keys, expected) => {
    // Members a row leaves out are ignored, but the lists must have the same length. Values that
    // are given must match exactly, such as -727.2727272727 for -1000 + 300 / 1.1 to ten decimals.
    expect(reportsOf(keys)).toMatchObject(expected);
  });
});
