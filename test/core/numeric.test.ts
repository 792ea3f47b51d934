/*
 * Checks the number functions against tables of edge values: rounding, the ways of writing a
 * number as text, parsing, powers and exports. Many rows sit on a tie, a change of notation or a
 * signed zero, where the functions differ from one another or from JavaScript's built-ins.
 */
import { describe, expect, it } from "vitest";

import {
  exponentText,
  exportText,
  fixedText,
  largerOf,
  parseLeadingNumber,
  parseWholeNumber,
  power,
  roundHalfUp,
  shortestText,
  significantText,
  smallerOf,
} from "../../src/core/numeric";

describe("half-up rounding", () => {
  // Ties go up, towards positive infinity, so -2.5 gives -2. The last row catches adding 0.5 and
  // taking the floor: that sum rounds to 1 in a double, and the answer would be 1.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999, 2],
    [-2.5000001, -3],
    [0.49999999999999994, 0],
  ])("%s → %s", (x, expected) => {
    // The matcher tells 0 from -0 and accepts NaN as equal to itself, so signs of zero count
    // throughout these tables.
    expect(roundHalfUp(x)).toBe(expected);
  });
});

describe("fixed-decimal text", () => {
  // The double's exact value decides, and an exact tie goes away from zero, unlike the rounding
  // above: -2.5 gives -3. A small negative number keeps its sign when it rounds to zero, but -0
  // itself loses it.
  it.each([
    [1.005, 2, "1.00"], // the double lies below 1.005
    [2.345, 2, "2.35"], // the double lies above 2.345
    [0.125, 2, "0.13"], // exact tie goes away from zero
    [-0.125, 2, "-0.13"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [-0.0000015, 4, "-0.0000"],
    [-0, 4, "0.0000"],
    [1e21, 2, "1e+21"],
    [123.456, 0, "123"],
  ])("%s with %s decimals → %s", (x, d, expected) => {
    expect(fixedText(x, d)).toBe(expected);
  });
});

describe("significant-digit text", () => {
  // Plain notation holds while the whole part fits the digits asked for: 1234567890 fits ten, and
  // one digit more switches to an exponent. At the small end 0.0000015 stays plain and a tenth of
  // it does not.
  it.each([
    [12345678901, 10, "1.234567890e+10"],
    [1234567890, 10, "1234567890"],
    [0.00000015, 10, "1.500000000e-7"],
    [0.0000015, 10, "0.000001500000000"],
    [0, 10, "0.000000000"],
    [9.99999995e25, 10, "9.999999950e+25"],
    [-2.5, 1, "-3"],
  ])("%s to %s digits → %s", (x, p, expected) => {
    expect(significantText(x, p)).toBe(expected);
  });
});

describe("exponent text", () => {
  // Rounding happens once, from the value itself: going through ten digits first would turn
  // 1.2345674996 into 1.234567500 and then 1.234568.
  it.each([
    [9.99999995e25, 7, "1.000000e+26"], // the carry goes into the exponent
    [9.99999995e-7, 7, "1.000000e-6"], // still in exponent form where toPrecision would not be
    [-1.2345674996e20, 7, "-1.234567e+20"], // the value's own digits, not ten digits' 1.234567500
    [12345678901, 10, "1.234567890e+10"],
  ])("%s to %s digits → %s", (x, p, expected) => {
    expect(exponentText(x, p)).toBe(expected);
  });
});

describe("shortest text", () => {
  it.each([
    [0.1 + 0.2, "0.30000000000000004"],
    [-0, "0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [5e-324, "5e-324"],
    [-12, "-12"],
  ])("%s → %s", (x, expected) => {
    expect(shortestText(x)).toBe(expected);
  });
});

describe("number parsing", () => {
  // Reads as much of the start as forms a number and ignores the rest. The word Infinity gives NaN
  // here, where parseFloat would accept it.
  it.each([
    ["  12.5abc", 12.5],
    ["-3e2x", -300],
    ["12.", 12],
    [".5", 0.5],
    ["-", NaN],
    ["", NaN],
    ["Infinity", NaN],
    ["abc", NaN],
  ])("leading number of %j is %s", (text, expected) => {
    expect(parseLeadingNumber(text)).toBe(expected);
  });

  // The whole text must be a number, apart from spaces around it, and an empty text counts as 0.
  // Number() would read "0x10" as 16; here it is NaN.
  it.each([
    ["", 0],
    [" 12. ", 12],
    ["-0.5", -0.5],
    ["-", NaN],
    ["12a", NaN],
    ["0x10", NaN],
    ["Infinity", NaN],
  ])("whole-text number of %j is %s", (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe("power and extremes", () => {
  // An infinite exponent on 1 or -1 gives NaN, as JavaScript's own operator does, where C's pow
  // gives 1.
  it.each([
    [2, 10, 1024],
    [1, Infinity, NaN],
    [-1, -Infinity, NaN],
    [1, NaN, NaN],
    [NaN, 0, 1],
    [0, -1, Infinity],
  ])("%s ** %s → %s", (x, y, expected) => {
    expect(power(x, y)).toBe(expected);
  });

  // A bare comparison with NaN is false, so choosing by one could return the other number; NaN is
  // tried in both positions.
  it("larger and smaller of propagate NaN", () => {
    expect(largerOf(1, NaN)).toBeNaN();
    expect(smallerOf(NaN, 1)).toBeNaN();
    expect(largerOf(-1, 2)).toBe(2);
    expect(smallerOf(-1, 2)).toBe(-1);
  });
});

describe("export text", () => {
  // At most ten decimals, with trailing zeros dropped. Small values are written out in full, and
  // an exponent appears only for the very large one.
  it.each([
    [1 / 3, "0.3333333333"],
    [1234567 * 1000, "1234567000"],
    [-599.55052515, "-599.55052515"],
    [2.5, "2.5"],
    [1e-7, "0.0000001"],
    [4e-11, "0"], // rounds to zero at ten decimals
    [-4e-11, "0"], // without a sign of its own
    [-0, "0"],
    [0.12345678905, "0.1234567891"], // the double lies above the tie
    [123456789012, "123456789012"],
    [1.5e21, "1.5e+21"],
  ])("%s → %s", (x, expected) => {
    expect(exportText(x)).toBe(expected);
  });

  // The second argument is an upper limit, not a fixed width: 100 at 4 decimals stays "100".
  it.each([
    [1234.5678, 2, "1234.57"],
    [2.5, 0, "3"],
    [-0.4, 0, "0"],
    [100, 4, "100"],
  ])("%s at %s decimals → %s", (x, decimals, expected) => {
    expect(exportText(x, decimals)).toBe(expected);
  });
});
