/*
 * Drives a solver through whole key sequences and checks what it shows, what stays on its stacks
 * and which errors it raises, then checks the arithmetic tables beneath it directly. A row of keys
 * goes through `press` into a fresh solver, and the shown `value` is compared strictly, so typed
 * text such as "4" and a computed 4 count as different results. The solver has two ways of
 * ordering operations, by precedence or chained from left to right, and rows that don't depend on
 * the choice run under both.
 */
import { describe, expect, it } from "vitest";

import type { SolverCode } from "../../src/core/keys";
import {
  fact,
  FUNCTIONS,
  OPERATIONS,
  type FunctionCode,
  type OperationCode,
} from "../../src/engine/operations";
import { ShuntingYardSolver } from "../../src/engine/solver";
import { press } from "../support/keys";

/**
 * "either" labels a row of the table and is no mode of the solver: `cases` replaces it by the
 * other two before a test runs.
 */
type Order = "precedence" | "chained" | "either";

/**
 * A new solver for each call keeps one row's stacks, constant or typed text from leaking into the
 * next. `press` hands the solver back, so a test can go on pressing keys on it.
 */
const solve = (keys: string, chained = false) => press(new ShuntingYardSolver(0, chained), keys);

/** Rows that hold in either order become one case per order. */
function cases(rows: [string, Order, number | string][]): [string, string, number | string][] {
  // `flatMap` unwraps one level, so even a single row is returned inside an array; returned bare,
  // its three fields would spill into the list as separate entries.
  return rows.flatMap(([keys, order, shown]) =>
    order === "either"
      ? [
          [keys, "precedence", shown],
          [keys, "chained", shown],
        ]
      : [[keys, order, shown]],
  );
}

// Percent depends on the pending operation: in 200 SUM 5 PCT it means 5% of 200, hence 10, while
// in 200 PRD 5 PCT it is plainly 0.05. K keeps the percentage and not the amount: after 210, the
// second EQ adds 5% of 210, which is 10.5, and gives 220.5. A constant also applies to a newly
// typed number, so 5 EQ after PRD 3 K gives 15.
describe("key sequences", () => {
  // With precedence, 1 SUM 2 PRD 3 EQ holds the sum back and gives 1 + 6 = 7; chained, PRD first
  // folds 1 + 2 into 3, so 3 shows at once and the end is 9. Equal operations group from the left:
  // 2 POW 3 POW 2 is 8 squared, 64, and not 2 to the 9th.
  it.each(
    cases([
      ["1 SUM 2 PRD 3 EQ", "precedence", 7],
      ["1 SUM 2 PRD", "precedence", 2],
      ["1 SUM 2 PRD 3 EQ", "chained", 9],
      ["1 SUM 2 PRD", "chained", 3],
      ["2 POW 3 POW 2 EQ", "precedence", 64],
      ["2 SUB 3 POW 2 EQ", "precedence", -7],
      ["1 SUM 2 POW 2 EQ", "chained", 9],
      ["2 PRD ( 3 SUM 4 ) EQ", "either", 14],
      ["2 PRD (", "precedence", 2],
      ["2 PRD ( 3 SUM 4 )", "precedence", 7],
      ["2 PRD ( 3 SUM 4 ) SUM 1 EQ", "precedence", 15],
      ["5 SUM ( PRD 3 ) EQ", "precedence", 20],
      ["5 SUM 3 ) EQ", "either", 8],
      ["5 SUM PRD 3 EQ", "either", 15],
      ["3 SUM 4 EQ 2 EQ", "either", 2],
      ["3 SUM 4 EQ SUM 1 EQ", "either", 8],
      ["2 SUM 3 EQ", "either", 5],
      ["2 SUM 3 EQ EQ", "either", 5],
      ["5 SUM 3 CLR 2 EQ", "either", 7],
      ["5 SUM SQRT EQ", "either", 5 + Math.sqrt(5)],
      ["( ( 2 SUM 3 ) PRD 4 ) EQ", "either", 20],
      // percent
      ["50 PCT", "either", 0.5],
      ["200 SUM 5 PCT", "either", 10],
      ["200 SUM 5 PCT EQ", "either", 210],
      ["200 SUB 5 PCT EQ", "either", 190],
      ["200 PRD 5 PCT EQ", "either", 10],
      ["200 DIV 5 PCT EQ", "either", 4000],
      ["SUM 5 PCT", "either", 0],
      // constant
      ["200 SUM 5 PCT K EQ", "either", 210],
      ["200 SUM 5 PCT K EQ EQ", "either", 220.5],
      ["200 SUB 5 PCT K EQ EQ", "either", 180.5],
      ["10 SUB 2 K EQ", "either", 8],
      ["10 SUB 2 K EQ EQ", "either", 6],
      ["10 SUB 2 K EQ EQ EQ", "either", 4],
      ["2 PRD 3 K EQ", "either", 6],
      ["2 PRD 3 K EQ EQ", "either", 18],
      ["2 PRD 3 K EQ EQ EQ", "either", 54],
      ["2 PRD 3 K EQ EQ EQ 5 EQ", "either", 15],
      ["10 K SUB 2 EQ EQ", "either", 8], // the operation cancels the constant
      ["2 SUM ( 3 K EQ", "either", 5], // "(" on top: nothing to repeat
      ["2 SUM ( 3 K EQ EQ", "either", 5],
      ["1 SUM 2 PRD 3 K EQ", "precedence", 3], // pending operations are dropped
      ["K EQ", "either", 0],
      // permutations, combinations, factorial
      ["5 PERM 2 EQ", "either", 20],
      ["5 COMB 2 EQ", "either", 10],
      ["5 PERM 7 EQ", "either", 120],
      ["4.5 FACT", "either", 39.375],
      // typed entry
      ["1234567890 1", "either", "1234567890"],
      ["123456789 . 1", "either", "123456789.1"],
      ["1234567890 .", "either", "1234567890."],
      ["1234567890 . 1", "either", "1234567890."],
      ["12345678 OPP 9", "either", "-123456789"],
      ["123456789 OPP 1", "either", "-123456789"],
      ["1234567890 OPP 5", "either", "-1234567890"],
      ["1234567890 OPP .", "either", "-1234567890"],
      ["5 . OPP 3", "either", "-53"],
      ["5 . OPP", "either", "-5"],
      ["1.50 OPP", "either", "-1.5"],
      ["1.50 OPP 0", "either", "-1.50"],
      ["0 OPP", "either", "0"],
      ["0 . OPP", "either", "0"],
      ["0.0000001 OPP", "either", "-1e-7"],
      ["5 ARROW", "either", ""],
      ["12.5 ARROW ARROW", "either", "12"],
      ["ARROW", "either", 0],
      ["2 SUM 3 EQ ARROW", "either", 5],
      ["5 . . 3", "either", "5.3"],
      [".", "either", "0."],
      ["0005", "either", "5"],
      ["0.5 OPP 1", "either", "-0.51"],
      ["0 OPP .", "either", "0."],
      ["2 SUM 3 EQ 4", "either", "4"],
      ["7 CLR", "either", 0],
      ["7 CLR 8", "either", "8"],
      ["4 SQ", "either", 16],
      ["4 SQ 1", "either", "1"],
    ]),
  )("%s (%s) shows %j", (keys, order, shown) => {
    // `toBe` tells text from number: an entry still being typed stays a string, which keeps a
    // trailing point or zero as in "1.50", and turns into a number once a key computes with it.
    expect(solve(keys, order === "chained").value).toBe(shown);
  });

  it("reads a typed text by its whole value for functions and percent", () => {
    expect(solve("12. SQRT").value).toBeCloseTo(Math.sqrt(12), 15);
    // ARROW removes the only digit and leaves an empty text. A function reads that as 0, so EXP
    // gives 1, whereas an operator key after the same text fails with Error 1, as the error rows
    // show.
    expect(solve("5 ARROW EXP").value).toBe(1);
    expect(solve("12. PCT").value).toBe(0.12);
  });

  it("ignores unknown codes and no code", () => {
    // Codes are matched exactly, so even "sum" in lower case does nothing. The final EQ proves
    // that the pending SUM and its 5 survived the ignored keys.
    const solver = solve("5 SUM 3");
    // As a caller without the types could send them.
    for (const code of [undefined, "N", "STO", "", "sum"]) solver.input(code as SolverCode);
    expect(solver.value).toBe("3");
    expect(press(solver, "EQ").value).toBe(8);
  });
});

describe("starting number and enter", () => {
  it("starts from the given number, which typing replaces", () => {
    expect(new ShuntingYardSolver(42).value).toBe(42);
    expect(press(new ShuntingYardSolver(42), "SUM 1 EQ").value).toBe(43);
    // The starting number is a result and not typed text, so a digit replaces it; appending would
    // show "427".
    expect(press(new ShuntingYardSolver(42), "7").value).toBe("7");
  });

  it("replaces typed text by an entered number, and typing starts afresh after it", () => {
    const solver = solve("5 SUM 12");
    solver.enter(7);
    expect(solver.value).toBe(7);
    // This 12 is the number 5 + 7; the typed "12" was dropped when 7 was entered.
    expect(press(solver, "EQ").value).toBe(12);
    solver.enter(3);
    expect(press(solver, "4").value).toBe("4");
  });

  // `enter` stores Infinity without complaint, while a key whose result is infinite raises Error
  // 1.
  it("makes no finiteness test on entry", () => {
    const solver = new ShuntingYardSolver();
    solver.enter(Infinity);
    expect(solver.value).toBe(Infinity);
  });

  // Only the type counts: "5" is refused although it reads as a number. The check has to come
  // before any change, because the typed "3", the stacked 5 and the pending SUM must all still be
  // there afterwards.
  it.each(["5", new Date(0), undefined, null])(
    "refuses %j with Error 8 and keeps its state",
    (x) => {
      const solver = solve("5 SUM 3");
      expect(() => solver.enter(x)).toThrow("Error 8");
      expect(solver.value).toBe("3");
      expect(solver.numberStack).toEqual([5]);
      expect(solver.operatorStack).toEqual(["SUM"]);
    },
  );
});

describe("errors", () => {
  // The result is stored before the error is raised, so the display keeps Infinity, NaN or the
  // leftover "-". `toBe` compares with `Object.is`, which makes NaN equal to itself here.
  it.each([
    ["1 DIV 0 EQ", Infinity],
    ["0 DIV 0 EQ", NaN],
    ["0 LOG", -Infinity],
    ["2 OPP SQRT", NaN],
    ["200 FACT", Infinity],
    ["10 POW 400 EQ", Infinity],
    ["5 OPP ARROW", "-"],
    ["5 ARROW SUM", NaN],
    ["5 ARROW (", NaN],
    ["5 SUM 3 ARROW )", NaN],
    ["5 ARROW EQ", NaN],
  ])("%s raises Error 1 and leaves %s shown", (keys, shown) => {
    // Created outside the throwing call, so that its state can still be read after the error.
    const solver = new ShuntingYardSolver();
    expect(() => press(solver, keys)).toThrow("Error 1");
    expect(solver.value).toBe(shown);
  });

  // A failed key is not rolled back: the NaN read from the empty text and the SUM are both on the
  // stacks, and the solver goes on from there. 5 PCT then takes 5% of 0 and shows 0.
  it("keeps what a failing key made of its state", () => {
    const solver = new ShuntingYardSolver();
    expect(() => press(solver, "5 ARROW SUM")).toThrow("Error 1");
    expect(solver.numberStack).toEqual([NaN]);
    expect(solver.operatorStack).toEqual(["SUM"]);
    // a not-a-number left operand counts as 0 for percent
    expect(press(solver, "5 PCT").value).toBe(0);
  });
});

describe("fact", () => {
  // The product steps down by 1 and leaves out factors below 2: 4.5 × 3.5 × 2.5 = 39.375, without
  // 1.5. Anything under 2 gives 1, negative numbers too, which is why 5 PERM 7 above yields 120 /
  // 1. At 1e300 subtracting 1 changes nothing, so the function has to end on overflow and cannot
  // wait to count down.
  it.each([
    [NaN, NaN],
    [-3, 1],
    [-Infinity, 1],
    [0, 1],
    [1, 1],
    [1.5, 1],
    [2, 2],
    [2.5, 2.5],
    [5, 120],
    [4.5, 39.375],
    [10, 3628800],
    [171, Infinity],
    [170.9, Infinity], // overflows part way
    [1e300, Infinity],
    [Infinity, Infinity],
  ])("fact(%s) = %s", (x, expected) => {
    expect(fact(x)).toBe(expected);
  });

  it("keeps 170! finite", () => {
    // Dividing by the known size brings the figure near 1, where an absolute tolerance of 12
    // decimals means something; at 1e306 neighbouring doubles lie far wider apart than that.
    expect(fact(170) / 7.257415615307999e306).toBeCloseTo(1, 12);
  });
});

describe("operation and function tables", () => {
  // Columns are the code, the left and right operand, the result and the precedence, where a
  // higher number binds tighter. The NaN rows for POW follow JavaScript's `**`, which gives NaN
  // for a base of 1 or -1 with an infinite exponent.
  it.each<[OperationCode, number, number, number, number]>([
    ["SUM", 1, 2, 3, 1],
    ["SUB", 1, 2, -1, 1],
    ["PRD", 3, 4, 12, 2],
    ["DIV", 3, 4, 0.75, 2],
    ["POW", 2, 10, 1024, 3],
    ["POW", 1, Infinity, NaN, 3],
    ["POW", -1, -Infinity, NaN, 3],
    ["POW", 1, NaN, NaN, 3],
    ["POW", 0, 0, 1, 3],
    ["PERM", 6, 3, 120, 4],
    ["COMB", 6, 3, 20, 4],
    ["PERM", 170.5, 1, 170.5, 4], // 170.5 lies above 170, yet its factorial is finite
  ])("%s(%s, %s) = %s at precedence %s", (code, a, b, expected, precedence) => {
    const operation = OPERATIONS[code];
    expect(operation.precedence).toBe(precedence);
    expect(operation.action(a, b)).toBe(expected);
  });

  // The codes ending in D work in degrees, so SIND of 30 is 0.5. Converting degrees or taking a
  // logarithm leaves small rounding errors, hence a comparison to 12 decimals instead of an exact
  // one.
  it.each<[FunctionCode, number, number]>([
    ["OPP", 3, -3],
    ["REC", 4, 0.25],
    ["SQ", -3, 9],
    ["EXP", 1, Math.E],
    ["LOG", Math.E, 1],
    ["SQRT", 2, Math.SQRT2],
    ["SIN", Math.PI / 2, 1],
    ["COS", 0, 1],
    ["TAN", Math.PI / 4, 1],
    ["ASIN", 1, Math.PI / 2],
    ["ACOS", 1, 0],
    ["ATAN", 1, Math.PI / 4],
    ["SIND", 30, 0.5],
    ["COSD", 60, 0.5],
    ["TAND", 45, 1],
    ["ASIND", 0.5, 30],
    ["ACOSD", 0.5, 60],
    ["ATAND", 1, 45],
    ["SINH", 1, (Math.E - 1 / Math.E) / 2],
    ["COSH", 1, (Math.E + 1 / Math.E) / 2],
    ["TANH", 1, 0.7615941559557649],
    ["ASINH", 1, Math.log(1 + Math.SQRT2)],
    ["ACOSH", 2, Math.log(2 + Math.sqrt(3))],
    ["ATANH", 0.5, 0.5493061443340549],
    ["FACT", 5, 120],
  ])("%s(%s) ≈ %s", (code, x, expected) => {
    expect(FUNCTIONS[code](x)).toBeCloseTo(expected, 12);
  });

  // The table functions return NaN or an infinity and don't throw; raising Error 1 is left to the
  // solver. These need `toBe`, as no distance to NaN can be measured.
  it.each<[FunctionCode, number, number]>([
    ["LOG", 0, -Infinity],
    ["LOG", -1, NaN],
    ["SQRT", -1, NaN],
    ["ASIN", 2, NaN],
    ["ACOSH", 0.5, NaN],
    ["ATANH", 1, Infinity],
    ["REC", 0, Infinity],
  ])("%s(%s) outside its domain gives %s", (code, x, expected) => {
    expect(FUNCTIONS[code](x)).toBe(expected);
  });
});
