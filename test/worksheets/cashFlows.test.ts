/*
 * Checks the cash-flow table and the NPV profile against what the NPV and IRR keys compute for the
 * same list. A helper enters a list at I = 10 and reads its results by key, and the tests then
 * compare them with the table's rows, figures and notes or the chart's markers and points. Amounts
 * as shown are compared in whole units of the fourth decimal, while exact values are compared at
 * ten decimals.
 */
import { describe, expect, it } from "vitest";
import { explain } from "../../src/core/errors";
import { PROFILE_RATES, cashFlowCharts, cashFlowTable } from "../../src/worksheets/cashFlows";
import { after, withList, workedLists, type Pair } from "../support/cashFlows";
import { press } from "../support/keys";
import { displayFormatOf, shownText } from "../../src/worksheets/numberText";
import { allRows } from "../../src/worksheets/table";

/** A list at I = 10, its results read through NPV's and IRR's own keys. */
function computed(initial: number, pairs: readonly Pair[], variant: "pro" | "free" = "pro") {
  const calc = press(withList(initial, pairs, variant), "NPV 10 ENTER");
  // The order of these properties matters, as the keys move relative to the row reached before:
  // from NPV two DOWNs lead to PB, and one more to DPB. The free edition's list is not asked for
  // either, so both stay undefined.
  const results = {
    npv: after(calc, "NPV DOWN CPT"),
    pb: variant === "pro" ? after(calc, "DOWN DOWN CPT") : undefined,
    dpb: variant === "pro" ? after(calc, "DOWN CPT") : undefined,
    irr: after(calc, "IRR CPT"),
  };
  return { calc, ...results };
}

/** A figure in whole units of the fourth decimal, the default display's. */
const units = (x: unknown) => Math.round((x as number) * 10 ** 4);

const lists = workedLists.map((list) => [list.initial, list.pairs] as const);

describe("cash-flow table", () => {
  it.each(lists)(
    "CF0 %s with %j: the totals sum the present values as shown, by NPV, the figures what the keys compute",
    (initial, pairs) => {
      const { calc, npv, pb, dpb, irr } = computed(initial, pairs);
      const table = cashFlowTable(calc);
      const rows = allRows(table.rows);
      const figures = table.figures;
      const total = rows[rows.length - 1];
      expect(total.kind).toBe("total");
      // Cell 5 is a run's present value and cell 6 the running total. The last row is left out of
      // the sum because it is the total being checked.
      const shownSum = rows.slice(0, -1).reduce((sum, row) => sum + units(row.cells[5]), 0);
      expect(total.cells.slice(5).map(units)).toEqual([shownSum, shownSum]);
      // Each run's rounding moves the sum by half a unit at most.
      expect(Math.abs(shownSum - (npv as number) * 10 ** 4)).toBeLessThanOrEqual(rows.length / 2);
      // A note must appear exactly when the sum of rounded values differs from NPV at four
      // decimals, and be absent when they agree.
      expect(table.notes.length > 0).toBe(shownSum !== units(npv));
      expect(figures).toEqual([
        { name: "I", value: 10 },
        { name: "NPV", value: npv },
        { name: "IRR", value: irr },
        { name: "PB", value: pb },
        { name: "DPB", value: dpb },
      ]);
    },
  );

  it("gives each run its periods and a running total of the present values as shown", () => {
    const pairs: Pair[] = [
      [3000, 2],
      [-500, 1],
      [4000, 3],
    ];
    const { calc } = computed(-7500, pairs);
    const runs = allRows(cashFlowTable(calc).rows).filter((row) => row.kind === "item");
    // The cells are name, amount, count, first period and last period. Periods follow on without
    // gaps: C01 fills 1 to 2, C02 takes 3, and C03 fills 4 to 6.
    expect(runs.map(({ cells }) => cells.slice(0, 5))).toEqual([
      ["CF0", -7500, 1, 0, 0],
      ["C01", 3000, 2, 1, 2],
      ["C02", -500, 1, 3, 3],
      ["C03", 4000, 3, 4, 6],
    ]);
    let running = 0;
    runs.forEach(({ cells, exact }, i) => {
      running += units(cells[5]);
      expect(units(cells[6])).toBe(running);
      // The exact running total after run i is the NPV of a list cut off there, and for i = 0 that
      // list is CF0 alone. After C01 it is -7500 + 3000/1.1 + 3000/1.21, about -2293.3884.
      const npvSoFar = computed(-7500, pairs.slice(0, i)).npv;
      expect(Number((exact?.[6] as number).toFixed(10))).toBe(npvSoFar);
      expect(units(cells[5])).toBe(units(exact?.[5]));
    });
  });

  it("shows a present value too small for the display as zero, not as an error", () => {
    const pairs: Pair[] = Array.from({ length: 25 }, () => [9999, 9999]);
    const calc = press(withList(-800000, pairs), "NPV 5 ENTER");
    const rows = allRows(cashFlowTable(calc).rows);
    const format = displayFormatOf(calc);
    // Row 2 is C02, whose first flow comes in period 10000. At 5 % it is divided by about 10 to
    // the 212th, far below the smallest magnitude the display can show.
    expect(rows[2].exact?.[5]).toBeLessThan(1e-99);
    expect(rows.map((row) => shownText(row.cells[5], format)).slice(2, 5)).toEqual([
      "0.0000",
      "0.0000",
      "0.0000",
    ]);
  });

  it("marks the run in which the discounted payback falls, in the PRO edition only", () => {
    const pairs: Pair[] = [
      [3000, 1],
      [5000, 1],
      [4000, 1],
    ];
    const { calc, dpb } = computed(-7500, pairs);
    const marked = allRows(cashFlowTable(calc).rows).filter((row) => row.mark !== undefined);
    expect(marked).toHaveLength(1);
    const [from, to] = marked[0].cells.slice(3, 5) as number[];
    // Payback may fall part of the way through a period, hence from - 1. Here the first two flows
    // are worth 2727.27 + 4132.23 = 6859.50 at 10 %, so 640.50 of the 7500 is recovered during
    // period 3, between 2 and 3.
    expect(dpb).toBeGreaterThan(from - 1);
    expect(dpb).toBeLessThanOrEqual(to);
    const free = cashFlowTable(computed(-7500, pairs, "free").calc);
    expect(allRows(free.rows).some((row) => row.mark !== undefined)).toBe(false);
    expect(free.figures.map((figure) => figure.name)).toEqual(["I", "NPV", "IRR"]);
  });

  it("leaves out a blank pair of a saved list and names the pairs after it by their place", () => {
    const calc = withList(-1000, [
      [300, 4],
      [200, 2],
    ]);
    // Element 2 belongs to the first pair, as CF0 stands at 0. Zeroing it in the data blanks that
    // pair, and the second must stay C02 instead of moving up to C01.
    calc.modes.CF.elements[2].data.value = 0;
    const names = allRows(cashFlowTable(calc).rows).map((row) => row.cells[0]);
    expect(names).toEqual(["CF0", "C02", "Total"]);
  });
});

describe("NPV profile", () => {
  it.each(lists)(
    "CF0 %s with %j: NPV is zero at the IRR marked, and I is marked",
    (initial, pairs) => {
      const { calc, irr, npv } = computed(initial, pairs);
      const [chart] = cashFlowCharts(calc).charts;
      const marker = chart.markers.find((m) => m.id === "irr");
      expect(marker?.x).toBe(irr);
      const scale = Math.max(...pairs.map(([amount]) => Math.abs(amount)), Math.abs(initial));
      // The tolerance grows with the largest flow: 7500 allows 7.5e-6. A missing marker gives NaN,
      // which is less than nothing, so the check fails.
      expect(Math.abs(marker?.y ?? NaN)).toBeLessThan(scale * 1e-9);
      const points = chart.series[0].points;
      expect(points).toHaveLength(PROFILE_RATES);
      // The profile crosses zero around the IRR: NPV falls as the rate rises for these flows.
      const below = points.filter((p) => p.x < (irr as number));
      const above = points.filter((p) => p.x > (irr as number));
      expect(below.every((p) => p.y > 0) && above.every((p) => p.y < 0)).toBe(true);
      expect(chart.markers.find((m) => m.id === "rate")).toMatchObject({ x: 10 });
      expect(Number(chart.markers.find((m) => m.id === "rate")?.y.toFixed(10))).toBe(npv);
    },
  );

  it("has no IRR marker when the flows have no rate of return, and says why", () => {
    // CF0 and the four later flows are all positive, so NPV has no zero to find at any rate above
    // -100 %.
    const { calc } = computed(1000, [[300, 4]]);
    const sheet = cashFlowCharts(calc);
    expect(sheet.charts[0].markers.map((m) => m.id)).toEqual(["rate"]);
    expect(after(calc, "IRR CPT")).toBe("Error 5");
    expect(sheet.notes).toEqual([`No IRR: ${explain("cashFlowsOfOneSign")}`]);
  });

  it("reaches below a negative IRR without touching -100 %", () => {
    // -1000 followed by 500 returns -50 %. At -100 % the discount factor would divide by zero, so
    // the lowest rate must lie strictly between the two, and the highest must still pass I = 10.
    const { calc, irr } = computed(-1000, [[500, 1]]);
    const points = cashFlowCharts(calc).charts[0].series[0].points;
    expect(points[0].x).toBeLessThan(irr as number);
    expect(points[0].x).toBeGreaterThan(-100);
    expect(points[points.length - 1].x).toBeGreaterThan(10);
  });
});
