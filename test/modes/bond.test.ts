import { describe, expect, it } from "vitest";
import {
  BOND,
  MAX_COUPON_PERIODS,
  cal_dur,
  cal_periods,
  cal_pri,
  cal_yld,
  type Basis,
} from "../../src/modes/bond";

const day = (iso: string): Date => new Date(`${iso}T00:00:00.000Z`);

describe("cal_periods", () => {
  it.each<[string, string, Basis, number, number, number]>([
    ["2024-03-15", "2030-09-01", "ACT", 2, 13, 14 / 184],
    ["2024-03-15", "2030-09-01", "360", 2, 13, 14 / 180],
    ["2024-03-15", "2030-09-01", "ACT", 1, 7, 196 / 366],
    ["2024-09-01", "2030-09-01", "ACT", 2, 12, 0],
    ["2024-03-15", "2024-09-01", "ACT", 2, 1, 14 / 184],
    ["2024-03-15", "2030-08-31", "ACT", 2, 13, 15 / 184],
    ["2024-03-15", "2030-08-31", "360", 2, 13, 15 / 180],
    // Month-end redemption: the coupon before settlement is 29 February, not 28 or 31.
    ["2024-03-01", "2030-08-31", "ACT", 2, 13, 1 / 184],
    ["2024-08-30", "2024-08-31", "ACT", 2, 1, 183 / 184],
  ])("settling %s for %s under %s at %i a year", (sdt, rdt, basis, m, N, f) => {
    const periods = cal_periods(day(sdt), day(rdt), basis, m);
    expect(periods.N).toBe(N);
    expect(periods.f).toBeCloseTo(f, 14);
  });

  it("counts a whole accrued period under 30/360 the day before a month-end coupon", () => {
    // 28 February to 30 August is 180 days on that basis: the full coupon has accrued.
    expect(cal_periods(day("2023-08-30"), day("2030-08-31"), "360", 2)).toEqual({ N: 15, f: 1 });
  });

  it.each([
    ["settlement on redemption", "2024-09-01", "2024-09-01"],
    ["settlement after redemption", "2024-09-02", "2024-09-01"],
  ])("refuses %s", (_, sdt, rdt) => {
    expect(() => cal_periods(day(sdt), day(rdt), "ACT", 2)).toThrow("Error 6");
  });

  it.each([
    ["the widest typed span, half-yearly", "1980-01-01", "2079-12-31", 2, MAX_COUPON_PERIODS],
    ["the widest typed span, yearly", "1980-01-01", "2079-12-31", 1, 100],
    ["just over 101 half-years", "1980-01-01", "2030-12-31", 2, 102],
  ])("counts on past 101 periods for %s", (_, sdt, rdt, m, N) => {
    const periods = cal_periods(day(sdt), day(rdt), "ACT", m);
    expect(periods.N).toBe(N);
    expect(periods.f).toBeGreaterThanOrEqual(0);
    expect(periods.f).toBeLessThan(1);
  });

  it("refuses dates farther apart than the count allows", () => {
    expect(() => cal_periods(day("1970-01-01"), day("2079-12-31"), "ACT", 2)).toThrow("Error 6");
  });
});

describe("price, yield and duration formulas", () => {
  it.each([
    ["a zero yield adds the coupons up", 3, 0.25, 0, 2.5, 100, 3 * 2.5 + 100 - 2.5 * 0.25],
    ["one period left, on its start", 1, 0, 5, 5, 100, 105 / 1.05],
    ["a coupon equal to the yield on a coupon date", 12, 0, 3, 3, 100, 100],
  ])("cal_pri: %s", (_, N, f, y, c, RV, expected) => {
    expect(cal_pri(N, f, y, c, RV)).toBeCloseTo(expected, 10);
  });

  it.each([
    [13, 14 / 184, 3, 2.5, 100],
    [7, 196 / 366, 6, 5, 100],
    [12, 0, 1.5, 0, 100],
    [1, 0.5, 10, 4, 105],
  ])("cal_yld finds back the yield of a priced bond (N %i, f %d)", (N, f, y, c, RV) => {
    expect(cal_yld(N, f, cal_pri(N, f, y, c, RV), c, RV)).toBeCloseTo(y, 9);
  });

  it("cal_dur is the clean price's relative change per unit of yield", () => {
    const [N, f, y, c, RV] = [13, 14 / 184, 3, 2.5, 100];
    const h = 1e-6;
    const slope = (cal_pri(N, f, y + h, c, RV) - cal_pri(N, f, y - h, c, RV)) / (2 * h);
    expect(cal_dur(N, f, y, c, RV)).toBeCloseTo((-slope * 100) / cal_pri(N, f, y, c, RV), 5);
  });
});

describe("BOND rows", () => {
  it.each([
    ["pro", ["SDT", "CPN", "RDT", "RV", "ACT", "2/Y", "YLD", "PRI", "AI", "DUR"]],
    ["free", ["SDT", "CPN", "RDT", "RV", "ACT", "2/Y", "YLD", "PRI", "AI"]],
  ] as const)("the %s edition has its rows", (variant, names) => {
    const bond = new BOND(null, variant);
    expect(bond.elements.map((element) => element.name)).toEqual(names);
  });
});
