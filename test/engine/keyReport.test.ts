/*
 * Presses key strings on a calculator and checks the report that each press returns: its kind, its
 * name or expression, its value and the text shown. Fixed examples pin the wording of the reports.
 * A random property then evaluates the expression of an = with a small parser of its own and
 * compares the outcome with the reported value, so the text and the arithmetic check each other.
 * The last group covers results that round up to the next power of ten, where display and report
 * must agree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { isCalcError } from "../../src/core/errors";
import type { KeyCode } from "../../src/core/keys";
import { Calculator } from "../../src/engine/calculator";
import type { KeyReport } from "../../src/engine/keyReport";
import { keyCodes } from "../../src/worksheets/guide/start";
import { press } from "../support/keys";

/** Every report the keys make, in order. */
function reportsOf(keys: string, calc = new Calculator()): KeyReport[] {
  const reports: KeyReport[] = [];
  // The object passed to press hands each key on to the real calculator and keeps what comes back,
  // because the return value of input is the report under test.
  press(
    {
      // A key without a report returns undefined; wrapping the result in a list and filtering it
      // lets such keys add nothing.
      input: (code?: KeyCode) =>
        void reports.push(...[calc.input(code)].filter((r) => r !== undefined)),
    },
    keys,
  );
  return reports;
}

/**
 * Leaves out the value, which the partial match at the end then does not compare; rows that care
 * about it spell out the whole object.
 */
const equals = (expression: string, shown: string) => ({ kind: "equals", expression, shown });
/** Sets the calculation order to chained, in keyed order. */
const CHAINED = "FORMAT DOWN DOWN DOWN DOWN SET QUIT";

describe("the report of each key", () => {
  // Typed digits stand in an expression as typed, while a recalled number or an earlier result
  // stands there as it was shown: 3 + 4 gives 7.0000, and the next expression is 7.0000 × 2. With
  // a constant the repeated = works on the last result, so 2 × 3 K gives 6 and then 6 × 3 = 18,
  // written as 6.0000 K.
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
    // Written so that the usual reading gives the result: brackets where the order keyed
    // differs from it, none where it agrees.
    ["powers from left to right", "2 POW 3 POW 2 EQ", [equals("(2 ^ 3) ^ 2", "64.0000")]],
    ["a negated base", "3 OPP POW 2 EQ", [equals("(-3) ^ 2", "9.0000")]],
    ["chained", `${CHAINED} 1 SUM 2 PRD 3 EQ`, [equals("(1 + 2) × 3", "9.0000")]],
    [
      "chained in the usual order",
      `${CHAINED} 2 PRD 3 SUM 4 SUB 1 EQ`,
      [equals("2 × 3 + 4 − 1", "9.0000")],
    ],
    [
      "chained inside brackets",
      `${CHAINED} 2 PRD ( 3 SUM 4 PRD 5 ) EQ`,
      [equals("2 × ((3 + 4) × 5)", "70.0000")],
    ],
    ["a percentage", "100 SUM 5 PCT EQ", [equals("100 + 5%", "105.0000")]],
    ["a sign change of a group", "( 1 SUM 2 ) OPP EQ", [equals("-(1 + 2)", "-3.0000")]],
    ["typed digits corrected", "125 ARROW SUM 1 EQ", [equals("12 + 1", "13.0000")]],
    [
      "a constant, then an operation that ends it",
      "2 PRD 3 K EQ EQ SUM 1 EQ",
      [
        equals("2 × 3 K", "6.0000"),
        equals("6.0000 K", "18.0000"),
        equals("18.0000 + 1", "19.0000"),
      ],
    ],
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
    ["keys that produce nothing", "5 SUM 3 FORMAT DOWN SET UP BGN SET QUIT SHIFT", []],
    ["a result the display cannot write", "10 POW 100 EQ", []],
  ])("%s: %s", (_, keys, expected) => {
    // The match ignores extra members of a report but not extra reports, so an empty list demands
    // that no key reported anything. Numbers must be equal to the last bit: a computed PMT or NPV
    // is expected with ten decimals, whereas 1 ÷ 3 is expected at full precision.
    expect(reportsOf(keys)).toMatchObject(expected);
  });
});

/**
 * An expression read by the usual rules: brackets, then squares, roots, powers (from the
 * right), negations, products and quotients, sums and differences, the last two from the left.
 */
function usualReading(expression: string): number {
  // The minus of a subtraction (−) and the hyphen of a negation (-) are different characters,
  // which is how the parser tells 5 − 3 from -3. Characters outside the pattern are skipped, so
  // function names such as sin would be lost; the property below uses no such keys.
  const tokens = expression.match(/[\d.,]+|[()+−×÷/^²√-]/g) ?? [];
  let at = 0;
  // Moves on only when the token matches; the comparison with 0 is there to turn the advanced
  // position into true.
  const take = (token: string) => tokens[at] === token && ++at > 0;
  const primary = (): number => {
    if (!take("(")) return Number(tokens[at++].replaceAll(",", ""));
    const inside = sum();
    // Steps over the closing bracket, at which the inner sum has stopped.
    at++;
    return inside;
  };
  const squared = (): number => {
    let x = primary();
    // Repeated signs square again: 3²² is 9² = 81.
    while (take("²")) x *= x;
    return x;
  };
  // A root covers the squares after its operand, so √3² is √9 = 3.
  const root = (): number => (take("√") ? Math.sqrt(root()) : squared());
  const power = (): number => {
    const base = root();
    // The exponent is read through negation, which leads back here. That allows 2 ^ -1 and groups
    // from the right: 2 ^ 3 ^ 2 is 2 ^ 9 = 512, so a calculator working from the left must write
    // (2 ^ 3) ^ 2 for 64.
    return take("^") ? base ** negation() : base;
  };
  // Negation binds more loosely than a power: -3 ^ 2 reads as -9, which is why a negated base
  // needs brackets.
  const negation = (): number => (take("-") ? -negation() : power());
  const product = (): number => {
    let x = negation();
    for (;;) {
      // Looping instead of recursing groups from the left: 8 ÷ 2 × 3 is 12.
      if (take("×")) x *= negation();
      else if (take("÷") || take("/")) x /= negation();
      else return x;
    }
  };
  const sum = (): number => {
    let x = product();
    for (;;) {
      if (take("+")) x += product();
      else if (take("−")) x -= product();
      else return x;
    }
  };
  return sum();
}

describe("the expression of an =", () => {
  const codes = keyCodes("1 2 3 7 SUM SUB PRD DIV POW ) OPP SQ SQRT REC");
  // A bracket is followed by a digit, which takes the place of the shown number it copies.
  const key = fc.constantFrom<KeyCode[]>(...codes.map((code) => [code]), ["(", "2"]);

  it("reads by the usual rules as the result, in either calculation order", () => {
    fc.assert(
      fc.property(fc.boolean(), fc.array(key, { minLength: 1, maxLength: 30 }), (chained, keys) => {
        const calc = press(new Calculator(), chained ? CHAINED : "");
        let report: KeyReport | undefined;
        try {
          for (const code of keys.flat()) calc.input(code);
          // Only this last press is looked at, as the random keys contain no EQ of their own.
          report = calc.input("EQ");
        } catch (caught) {
          // A division by zero, an overflow or a root of a negative number has no result to read.
          if (isCalcError(caught)) return;
          throw caught;
        }
        // A result too large for the display gives no report, so there is nothing to compare.
        if (report?.kind !== "equals" || typeof report.value !== "number") return;
        const read = usualReading(report.expression);
        // The tolerance is relative above 1 and absolute below it: 6.4e-8 for a result of 64, 1e-9
        // for 0.5.
        const scale = Math.max(1, Math.abs(report.value));
        expect(Math.abs(read - report.value)).toBeLessThanOrEqual(1e-9 * scale);
      }),
      { numRuns: 500 },
    );
  });
});

// 9999999999 × 10 is 9.999999999e10. Shortened for the display, the mantissa becomes 10, so it
// must be written as 1 with the exponent raised from 10 to 11.
describe("a result whose mantissa rounds up to 10", () => {
  it.each([
    ["9999999999 PRD 10 EQ", "1. 11"],
    ["9999999999 PRD 100 EQ", "1. 12"],
    ["9999999999 SQ EQ", "1. 20"],
    ["99999.99999 PRD 1000000 EQ", "1. 11"],
    ["99999999 DIV 1000000000 DIV 1000000000 EQ", "1-10"],
    ["9999999999 OPP PRD 10 EQ", "-1. 11"],
  ])("%s shows and records %j", (keys, shown) => {
    // Kept outside reportsOf so that its display can be read after the keys.
    const calc = new Calculator();
    const reports = reportsOf(keys, calc);
    expect(calc.output.display).toBe(shown);
    expect(reports.at(-1)).toMatchObject({ kind: "equals", shown });
  });
});
