/*
 * Compares saved scenarios side by side and checks the rows, the notes, the refusals and the CSV
 * that result. Scenarios come from keys pressed on a fresh Calculator and captured, so the figures
 * are worked out by the engine and not written by hand. compareScenarios turns them into rows, and
 * comparisonTable with tableCsv turns those rows into text.
 */
import { describe, expect, it } from "vitest";

import { isolated } from "../../src/core/isolated";
import { Calculator } from "../../src/engine/calculator";
import { tableCsv } from "../../src/worksheets/delimited";
import { cannotCompare, compareScenarios, comparisonTable } from "../../src/records/comparison";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import { press } from "../support/keys";

/**
 * The name doubles as the id, so scenarios compared together need different names. A mode that
 * captures nothing throws here, before it could show up as a puzzling failure in a comparison.
 */
function scenario(name: string, keys: string): Scenario {
  const captured = captureScenario(press(new Calculator(), keys), { id: name, name, saved: "" });
  if (captured === undefined) throw new Error("nothing captured");
  return captured;
}

/**
 * Twelve payments a year make N twelve times the years: 30 gives 360 and 15 gives 180. PV is
 * entered positive, as money received, so the payment comes out negative.
 */
const loan = (name: string, years: number) =>
  scenario(name, `FORMAT 2 ENTER QUIT PY 12 ENTER QUIT ${years * 12} N 6 R 200000 PV CPT PMT`);

describe("a comparison", () => {
  it("of two mortgages marks what differs and how much less interest the shorter costs", () => {
    const [long, short] = [loan("30 years", 30), loan("15 years", 15)];
    const comparison = compareScenarios([long, short]);
    const row = (name: string) => comparison.rows.find((r) => r.name === name);
    expect(comparison.names).toEqual(["30 years", "15 years"]);
    expect(row("N")?.differs).toBe(true);
    expect(row("PV")?.differs).toBe(false);
    expect(row("Payment")?.cells.map((c) => c?.shown)).toEqual(["-1,199.10", "-1,687.71"]);
    const interest = row("Total interest")?.cells.map((c) => c?.value as number) ?? [];
    // The row is named after the first scenario, which is the baseline: its own cell stays
    // undefined and the later one holds the difference.
    const difference = row(`Interest saved against ${isolated("30 years")}`);
    expect(difference?.cells[0]).toBeUndefined();
    // About -103,788 less about -231,676 gives some 127,888 saved.
    expect(difference?.cells[1]?.value).toBeCloseTo(interest[1] - interest[0], 9);
    // Interest is paid out, so it is negative: the shorter loan's is the smaller in size.
    expect(difference?.cells[1]?.value as number).toBeGreaterThan(0);
  });

  it("sets each name in the title in its own direction, so that one cannot turn the others", () => {
    // U+202E overrides the text direction to right-to-left. Between U+2068 and U+2069 its effect
    // ends with the name, so "Loan 2" after it still reads left to right.
    const { title } = compareScenarios([loan("\u202eA1", 30), loan("Loan 2", 15)]);
    expect(title).toBe("Amortization schedule: \u2068\u202eA1\u2069, \u2068Loan 2\u2069");
  });

  it("shows a kept value that cannot be read as — with a note, and leaves it out of the CSV", () => {
    const [long, short] = [loan("30 years", 30), loan("15 years", 15)];
    // Only the one result is spoiled, in the second scenario; the rest of the copy stays readable,
    // so a single note is expected.
    const damaged = {
      ...short,
      results: short.results.map((f) =>
        f.name === "Total interest"
          ? { ...f, value: "NaN", shown: "—", unreadable: "not a number" }
          : f,
      ),
    };
    const comparison = compareScenarios([long, damaged]);
    const row = (name: string) => comparison.rows.find((r) => r.name.startsWith(name));
    expect(row("Total interest")?.cells[1]?.shown).toBe("—");
    // A difference needs both figures, so the row stays but its cell is left undefined.
    expect(row("Interest saved")?.cells[1]).toBeUndefined();
    expect(comparison.notes).toEqual([
      `Total interest of ${isolated("15 years")}: the kept value is not a number`,
    ]);
    const csv = tableCsv(comparisonTable(comparison));
    // The spoiled figure is in the last column, so an empty cell shows as a comma at the end of
    // the line.
    expect(csv.split("\r\n").find((line) => line.startsWith("Total interest"))).toMatch(/,$/);
  });

  it("lines up cash-flow lists of different lengths by name, blank where one has no value", () => {
    // The second list steps past F01 with two DOWNs to reach C02, which the first list never
    // fills.
    const short = scenario("short", "CF 100 OPP ENTER DOWN 60 ENTER NPV 5 ENTER");
    const long = scenario("long", "CF 100 OPP ENTER DOWN 60 ENTER DOWN DOWN 70 ENTER NPV 5 ENTER");
    const { rows } = compareScenarios([short, long]);
    // Rows follow the longer list's order, with C02 and F02 before I. A value that one side lacks
    // counts as differing.
    expect(rows.filter((r) => r.part === "input").map((r) => [r.name, r.differs])).toEqual([
      ["CF0", false],
      ["C01", false],
      ["F01", false],
      ["C02", true],
      ["F02", true],
      ["I", false],
      ["RI", false],
    ]);
    expect(rows.find((r) => r.name === "C02")?.cells[0]).toBeUndefined();
  });

  it.each([
    ["one scenario", ["a"], "Select 2 to 4 scenarios to compare"],
    ["five scenarios", ["a", "b", "c", "d", "e"], "Select 2 to 4 scenarios to compare"],
    ["a loan and an asset", ["a", "asset"], "Only scenarios of one worksheet compare side by side"],
  ])("refuses %s", (_, names, reason) => {
    const picked = names.map((name) =>
      name === "asset" ? scenario(name, "DEPR") : loan(name, 10),
    );
    expect(cannotCompare(picked)).toBe(reason);
    // The reason given beforehand and the error thrown are the same words, so a caller that skips
    // cannotCompare still gets the explanation.
    expect(() => compareScenarios(picked)).toThrow(reason);
  });

  it("writes CSV as the tables do: a row per value, a column per scenario, days as ISO", () => {
    // The four DOWNs after the redemption date pass the redemption value, the day count and the
    // coupon frequency to reach the yield.
    const bonds = ["6", "7"].map((y) =>
      scenario(
        `${y}%`,
        `BOND 3.1524 ENTER DOWN 5 ENTER DOWN 9.0130 ENTER DOWN DOWN DOWN DOWN ${y} ENTER`,
      ),
    );
    const lines = tableCsv(comparisonTable(compareScenarios(bonds))).split("\r\n");
    expect(lines[0]).toBe("Value,6%,7%");
    expect(lines[1]).toBe("SDT,2024-03-15,2024-03-15");
    expect(lines).toContain("YLD,6,7");
    // A captured bond lists PRI among its inputs as well, at 0 until it is computed, so the 9 in
    // the prefix picks the price worked out from the yield.
    expect(lines.find((line) => line.startsWith("PRI,9"))).toMatch(/^PRI,94\.7054892959,\d+\.\d+$/);
  });
});
