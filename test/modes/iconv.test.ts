/*
 * Drives the conversion between nominal and effective rates by key presses and checks the computed
 * value, the frame and the labels. It also covers compounding of zero and what CLRWRK leaves
 * behind.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { press } from "../support/keys";
import { showing, type Given } from "../support/rows";

const ROWS = ["NOM", "EFF", "C/Y"];

describe("ICONV", () => {
  // Compounding 12 % monthly gives 100 × (1.01^12 - 1) = 12.6825030132. With C/Y at 0 the
  // effective rate comes out as 0 without an error.
  it.each<[Given, string, number]>([
    [{ NOM: 12, "C/Y": 12 }, "EFF", 12.6825030132],
    [{ NOM: 12, "C/Y": 4 }, "EFF", 12.550881],
    [{ NOM: 12, "C/Y": 365 }, "EFF", 12.7474615638],
    [{ NOM: 12, "C/Y": 0 }, "EFF", 0],
  ])("from %o computes %s", (given, target, value) => {
    const calc = press(showing("ICONV", ROWS, given, target), "CPT");
    expect(calc.mode.value).toBe(value);
    expect(calc.output.frame).toBe(`${target}=`);
  });

  it("converts an effective rate back to the nominal rate it came from", () => {
    // NOM is overwritten with 0 before the last CPT, so the 12 can come only from the computed
    // EFF.
    const calc = press(showing("ICONV", ROWS, { NOM: 12, "C/Y": 12 }, "EFF"), "CPT UP 0 ENTER CPT");
    expect(calc.mode.value).toBe(12);
    expect(calc.output.frame).toBe("NOM=");
  });

  it.each([0, 5])("refuses a nominal rate for EFF %d without compounding", (effective) => {
    const calc = showing("ICONV", ROWS, { EFF: effective, "C/Y": 0 }, "NOM");
    expect(() => calc.input("CPT")).toThrow("Error 1");
    // After the error NOM still holds 0, so the failed computation stored nothing.
    expect(calc.mode.value).toBe(0);
  });

  it("offers no computation on C/Y", () => {
    const calc = showing("ICONV", ROWS, {}, "C/Y");
    expect(calc.output.labels).toEqual(["ARROWS", "ENTER"]);
  });

  it("keeps C/Y and its entered mark on CLRWRK", () => {
    const calc = press(new Calculator(), "ICONV 12 ENTER DOWN 13 ENTER DOWN 12 ENTER CLRWRK");
    // CLRWRK leaves the mode on NOM, so reading and then pressing DOWN visits the rows in the
    // order of ROWS.
    const rows = ROWS.map(() => {
      const row = [calc.mode.value, calc.mode.labels.includes("ENTERED")];
      calc.input("DOWN");
      return row;
    });
    expect(rows).toEqual([
      [0, false],
      [0, false],
      [12, true],
    ]);
  });
});
