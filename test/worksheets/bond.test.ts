/*
 * Keys a bond into a fresh calculator, then checks the rows, chart and notes built from its state.
 * Expected figures come partly from the same calculator's own keys, read on from the yield row
 * where the keying ends, and partly from dates and coupons worked out here. Bonds with their dates
 * swapped must give an explanation in place of rows and charts.
 */
import { describe, expect, it } from "vitest";
import { explain } from "../../src/core/errors";
import { Calculator } from "../../src/engine/calculator";
import { bondCharts, bondTable } from "../../src/worksheets/bond";
import { worksheetCharts, worksheetTable } from "../../src/worksheets/worksheets";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";
import { allRows } from "../../src/worksheets/table";

/** A bond keyed in: settlement, coupon rate, redemption, RV 100, the two settings, YLD 6. */
function bond(settlement: string, redemption: string, settings = "") {
  // The settings keys must end on the first setting, since the two DOWNs after them lead to YLD.
  // "DOWN SET UP" keeps to this: it changes the second setting and steps back.
  const keys = `BOND ${settlement} ENTER DOWN 5 ENTER DOWN ${redemption} ENTER DOWN 100 ENTER DOWN ${settings} DOWN DOWN 6 ENTER`;
  return press(new Calculator(), keys);
}

const day = (iso: string) => new Date(`${iso}T00:00:00.000Z`);

describe("bond table", () => {
  it.each([
    ["2/Y", "", 2],
    ["1/Y", "DOWN SET UP", 1],
  ])(
    "%s: settlement with BOND's accrued interest, then every coupon to redemption",
    (_, settings, perYear) => {
      const calc = bond("3.1524", "9.0130", settings);
      const accrued = after(calc, "DOWN DOWN");
      const rows = allRows(bondTable(calc).rows);
      expect(rows[0].cells).toEqual([day("2024-03-15"), "Settlement: accrued interest", accrued]);
      const coupons = rows.slice(1);
      const dates = coupons.map((row) => (row.cells[0] as Date).toISOString().slice(0, 10));
      const first = "2024-09-01";
      expect(dates[0]).toBe(first);
      expect(dates[dates.length - 1]).toBe("2030-09-01");
      // One coupon each 12 / perYear months, the same day of the month.
      expect(dates).toEqual(
        dates.map((_, i) => {
          const date = day(first);
          // setUTCMonth carries months into years: at 2 a year, i = 3 adds 18 months to 2024-09-01
          // and gives 2026-03-01. It changes the date in place, so each step starts from a new
          // one.
          date.setUTCMonth(date.getUTCMonth() + (i * 12) / perYear);
          return date.toISOString().slice(0, 10);
        }),
      );
      // At 2 a year each coupon is 2.5, and the last row, with the redemption, 102.5.
      const coupon = 5 / perYear;
      expect(coupons.map((row) => row.cells[2])).toEqual(
        coupons.map((_, i) => (i === coupons.length - 1 ? coupon + 100 : coupon)),
      );
    },
  );

  it("keeps an end-of-month redemption's coupons at the ends of their months", () => {
    const rows = allRows(bondTable(bond("3.1524", "8.3130")).rows);
    const dates = rows.slice(1).map((row) => row.cells[0] as Date);
    expect(dates[0].toISOString().slice(0, 10)).toBe("2024-08-31");
    for (const date of dates) {
      // A date is its month's last when one day later is a 1st, which holds for February and
      // 30-day months too.
      const next = new Date(date.getTime() + 86_400_000);
      expect(next.getUTCDate()).toBe(1);
    }
  });

  it("says why there is nothing to show when settlement is not before redemption", () => {
    const calc = bond("9.0130", "3.1524");
    expect(worksheetTable(calc, "bond")).toMatchObject({
      notes: [`Nothing to show: ${explain("settlementNotBefore")}`],
    });
    // toMatchObject ignores properties it isn't given, so the empty rows need their own check.
    expect(worksheetTable(calc, "bond").rows.length).toBe(0);
    expect(worksheetCharts(calc, "bond")).toEqual({
      charts: [],
      notes: [`Nothing to show: ${explain("settlementNotBefore")}`],
    });
  });
});

describe("price against yield", () => {
  it("marks the current yield at the price CPT on PRI gives, prices falling as yields rise", () => {
    const calc = bond("3.1524", "9.0130");
    const price = after(calc, "DOWN CPT");
    const [chart] = bondCharts(calc).charts;
    expect(chart.markers).toHaveLength(1);
    expect(chart.markers[0]).toMatchObject({ id: "yield", x: 6 });
    // The marker holds the unrounded price, so it is cut to ten decimals before an exact
    // comparison with the key's result.
    expect(Number(chart.markers[0].y.toFixed(10))).toBe(price);
    const points = chart.series[0].points;
    expect(points[0].x).toBeLessThan(6);
    expect(points[points.length - 1].x).toBeGreaterThan(6);
    expect(points.every((p, i) => i === 0 || p.y < points[i - 1].y)).toBe(true);
  });
});
