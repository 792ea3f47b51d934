/*
 * Checks when the cache hands back the very object it gave before and when it builds a new one.
 * The tests keep pressing keys on one calculator and compare results by identity, since an equal
 * but rebuilt table would mean the work was done twice.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { WorksheetCache } from "../../src/worksheets/worksheetCache";
import { worksheetTable, worksheetView } from "../../src/worksheets/worksheets";
import { press } from "../support/keys";

const LOAN = "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT";

/** A calculator after `keys`, and its figures as the cache gives them. */
function figures(keys: string) {
  const calc = press(new Calculator(), keys);
  // The cache receives a function, not a fixed pair, so the view is derived anew from the
  // calculator whenever the cache asks.
  const cache = new WorksheetCache(() => ({ calculator: calc, worksheet: worksheetView(calc) }));
  // The three methods are handed out detached from the cache, so they must work without it as
  // their this.
  return {
    calc,
    table: cache.worksheetTable,
    charts: cache.worksheetCharts,
    values: cache.valueRows,
  };
}

describe("the worksheets' cache", () => {
  it("has no table and no charts for a mode with only values", () => {
    const f = figures(`${LOAN} MEM`);
    expect(f.table()).toBeUndefined();
    expect(f.charts()).toBeUndefined();
  });

  it("works the figures out again only after a key that changes the worksheet", () => {
    const f = figures(LOAN);
    const table = f.table();
    const charts = f.charts();
    press(f.calc, "AMORT DOWN DOWN RCL PV");
    expect(f.table()).toBe(table);
    expect(f.charts()).toBe(charts);
    press(f.calc, "QUIT 90000 PV");
    expect(f.table()).not.toBe(table);
    // A second calculator, typed from scratch, supplies the expected row, which shows that the new
    // table is right and not merely new.
    const fresh = press(new Calculator(), `${LOAN} QUIT 90000 PV`);
    expect(f.table()?.rows.at(0)).toEqual(worksheetTable(fresh, "amortization").rows.at(0));
  });

  it("works the values out again after a key that changes them, and only then", () => {
    // The 5 is left half typed. ARROW erases it and 7 replaces it, which touches no listed value;
    // STO 1 then writes that 7 to M1, and the rows must be rebuilt.
    const f = figures("100 PV 5");
    const rows = f.values();
    press(f.calc, "ARROW 7");
    expect(f.values()).toBe(rows);
    press(f.calc, "STO 1");
    expect(f.values()).not.toBe(rows);
    expect(f.values().find((row) => row.name === "M1")?.shown).toBe("7.0000");
  });
});
