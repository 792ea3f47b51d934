/*
 * Tests bond arithmetic twice, first through the exported formulas and then through the BOND rows.
 * cal_periods turns two dates into N, the coupons left, and f, the elapsed share of the current
 * coupon period; the price, yield, accrued interest and duration functions build on these. The
 * formulas take yield and coupon per period in percent, whereas the keypad takes yearly figures.
 * Key strings rely on the row order SDT, CPN, RDT, RV, day basis, frequency, YLD, PRI, AI, DUR,
 * and on keyed ending on YLD.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import type { Variant } from "../../src/core/variant";
import {
  MAX_COUPON_PERIODS,
  cal_ai,
  cal_dur,
  cal_periods,
  cal_pri,
  cal_yld,
  type Basis,
} from "../../src/modes/bond";
import { press } from "../support/keys";

const day = (iso: string): Date => new Date(`${iso}T00:00:00.000Z`);

describe("cal_periods", () => {
  // In the first row 14 days have passed since 1 March, out of 184 up to 1 September; under 360
  // the half-year counts 180. With yearly coupons the period began on 1 September 2023, so 196 of
  // 366 days have passed. Settling on a coupon date gives f = 0, and that day's coupon is not
  // counted in N.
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
    // Settlement on 1 January 1980 falls in the period that began on 31 December 1979. From there
    // it is 100 years to the end of 2079, and 51 years, or 102 half-years, to the end of 2030.
    const periods = cal_periods(day(sdt), day(rdt), "ACT", m);
    expect(periods.N).toBe(N);
    expect(periods.f).toBeGreaterThanOrEqual(0);
    expect(periods.f).toBeLessThan(1);
  });

  it("refuses dates farther apart than the count allows", () => {
    // That is about 220 half-years.
    expect(() => cal_periods(day("1970-01-01"), day("2079-12-31"), "ACT", 2)).toThrow("Error 6");
  });
});

describe("price, yield and duration formulas", () => {
  // The result excludes accrued interest: at zero yield, 3 × 2.5 + 100 is reduced by 2.5 × 0.25 to
  // 106.875.
  it.each([
    ["a zero yield adds the coupons up", 3, 0.25, 0, 2.5, 100, 3 * 2.5 + 100 - 2.5 * 0.25],
    ["one period left, on its start", 1, 0, 5, 5, 100, 105 / 1.05],
    ["a coupon equal to the yield on a coupon date", 12, 0, 3, 3, 100, 100],
  ])("cal_pri: %s", (_, N, f, y, c, RV, expected) => {
    expect(cal_pri(N, f, y, c, RV)).toBeCloseTo(expected, 10);
  });

  // Accrued interest is the elapsed share times the coupon per period, such as 14 / 184 × 2.5.
  it.each([
    ["half-yearly, 14 of 184 days passed", 14 / 184, 2.5, 0.1902173913],
    ["yearly, 196 of 366 days passed", 196 / 366, 5, 2.6775956284],
  ])("cal_ai: %s", (_, f, c, accrued) => {
    expect(cal_ai(f, c)).toBeCloseTo(accrued, 10);
  });

  it.each([
    [13, 14 / 184, 3, 2.5, 100],
    [7, 196 / 366, 6, 5, 100],
    [12, 0, 1.5, 0, 100],
    [1, 0.5, 10, 4, 105],
  ])("cal_yld finds back the yield of a priced bond (N %i, f %d)", (N, f, y, c, RV) => {
    // Pricing first and then solving makes the known yield the expected answer, so no outside
    // figures are needed.
    expect(cal_yld(N, f, cal_pri(N, f, y, c, RV), c, RV)).toBeCloseTo(y, 9);
  });

  it("cal_dur is the clean price's relative change per unit of yield", () => {
    const [N, f, y, c, RV] = [13, 14 / 184, 3, 2.5, 100];
    const h = 1e-6;
    // A central difference estimates the slope numerically, independently of the formula inside
    // cal_dur.
    const slope = (cal_pri(N, f, y + h, c, RV) - cal_pri(N, f, y - h, c, RV)) / (2 * h);
    // The minus sign makes duration positive, since prices fall as yields rise. The factor 100 is
    // needed because y is in percent.
    expect(cal_dur(N, f, y, c, RV)).toBeCloseTo((-slope * 100) / cal_pri(N, f, y, c, RV), 5);
  });
});

/**
 * Dates are key text: 9.013 reads as 9.0130, 1 September 2030. Members left out take the defaults
 * in keyed.
 */
interface Terms {
  sdt: string;
  rdt: string;
  basis?: Basis;
  perYear?: 1 | 2;
  cpn?: string;
  yld?: string;
}

/** Keys in a bond as the user does, dates typed month.ddyy; ends on YLD. */
function keyed(terms: Terms, variant: Variant = "pro"): Calculator {
  const { sdt, rdt, basis = "ACT", perYear = 2, cpn = "5", yld = "6" } = terms;
  const calc = new Calculator("{}", variant);
  // A new calculator starts on ACT with two coupons a year, so one SET selects the other option
  // and an empty string leaves the row alone.
  const setBasis = basis === "360" ? "SET" : "";
  const setFrequency = perYear === 1 ? "SET" : "";
  // The two DOWN presses after the redemption date pass over RV, which keeps its initial 100.
  return press(
    calc,
    `BOND ${sdt} ENTER DOWN ${cpn} ENTER DOWN ${rdt} ENTER DOWN DOWN ${setBasis} DOWN ` +
      `${setFrequency} DOWN ${yld} ENTER`,
  );
}

/** The value shown after the keys, with the frame that names it. */
function shown(calc: Calculator, keys: string): [string, unknown] {
  press(calc, keys);
  return [calc.output.frame, calc.mode.value];
}

describe("BOND through the keypad", () => {
  // A null means that the figure is not checked in that row. The yearly coupon of 5 is halved at
  // two payments a year, and settling on a coupon date or having no coupon gives zero accrued
  // interest.
  it.each<[Terms, number, number | null, number | null]>([
    [{ sdt: "3.1524", rdt: "9.013" }, 94.7054892959, 0.1902173913, 5.4104382838],
    [{ sdt: "3.1524", rdt: "9.013", basis: "360" }, 94.7060051207, 0.1944444444, null],
    [{ sdt: "3.1524", rdt: "9.013", perYear: 1 }, 94.7326900735, 2.6775956284, 5.343976669],
    [{ sdt: "9.0124", rdt: "9.013" }, 95.0229980032, 0, null],
    [{ sdt: "3.1524", rdt: "9.0124" }, 99.5484097489, null, null],
    [{ sdt: "3.1524", rdt: "8.313" }, 94.7071481478, 0.2038043478, null],
    [{ sdt: "3.1524", rdt: "8.313", basis: "360" }, 94.7077016427, 0.2083333333, null],
    [{ sdt: "3.1524", rdt: "9.013", cpn: "0" }, 68.2484549797, 0, null],
  ])("prices %j", (terms, price, accrued, duration) => {
    const calc = keyed(terms);
    expect(shown(calc, "DOWN CPT")).toEqual(["PRI=", price]);
    if (accrued !== null) expect(shown(calc, "DOWN")).toEqual(["AI=", accrued]);
    // Every row with a duration has its accrued interest read first, one row above.
    if (duration !== null) expect(shown(calc, "DOWN")).toEqual(["DUR=", duration]);
  });

  it("shows the price to the chosen decimals and marks it computed", () => {
    const calc = keyed({ sdt: "3.1524", rdt: "9.013" });
    press(calc, "DOWN CPT");
    expect(calc.output).toEqual({
      display: "94.7055",
      labels: ["ARROWS", "COMPUTE", "ENTER", "COMPUTED"],
      frame: "PRI=",
    });
  });

  it.each<[Basis, number]>([
    ["ACT", 6.0206009784],
    ["360", 6.020703893],
  ])("finds the yield from a price of 94.6 under %s", (basis, yieldValue) => {
    const calc = keyed({ sdt: "3.1524", rdt: "9.013", basis });
    // The price is typed on PRI, one row below YLD. As 94.6 is below the 94.7055 found at a yield
    // of 6, the answer must lie slightly above 6.
    expect(shown(calc, "DOWN 94.6 ENTER UP CPT")).toEqual(["YLD=", yieldValue]);
  });

  it("prices at par on a coupon date when the coupon equals the yield, and back", () => {
    const calc = keyed({ sdt: "9.0124", rdt: "9.013", cpn: "6" });
    expect(shown(calc, "DOWN CPT")).toEqual(["PRI=", 100]);
    // The yield is set to 0 first, so the 6 found afterwards must come from the price and cannot
    // be left over.
    expect(shown(calc, "UP 0 ENTER DOWN 100 ENTER UP CPT")).toEqual(["YLD=", 6]);
    // Twelve half-years at 3 % give (1 - 1.03^-12) / 0.03 = 9.954 periods, or 4.977 years.
    expect(shown(calc, "DOWN DOWN DOWN")).toEqual(["DUR=", 4.9770019968]);
  });

  it.each([
    // 190 coupons left and a price far above par: the yield is negative, and Newton's first step
    // lands where the slope has overflowed and the value has not.
    ["190 coupons at 20 times par", { sdt: "12.3184", rdt: "12.3179", cpn: "0.25" }, "2000"],
  ])("finds the yield of %s, which prices it back", (_, terms, price) => {
    const calc = keyed(terms);
    // The second CPT prices the bond with the yield just found, which checks the solution without
    // knowing it beforehand.
    press(calc, `DOWN ${price} ENTER UP CPT DOWN CPT`);
    expect(calc.mode.value).toBeCloseTo(Number(price), 6);
  });

  it("finds a zero yield when the price is the coupons and redemption undiscounted", () => {
    // 142 coupons of 3.9 and 100. Newton lands on a discount factor of exactly 1.
    const calc = keyed({ sdt: "12.3108", rdt: "12.3179", cpn: "7.8" });
    // 142 × 3.9 + 100 = 653.8, so only a yield of zero fits.
    expect(shown(calc, "DOWN 653.8 ENTER UP CPT")).toEqual(["YLD=", 0]);
  });

  it("prices a bond with more than 101 coupons left", () => {
    // 30 June 1980 lies 199 half-years before 31 December 2079: a coupon date.
    const calc = keyed({ sdt: "6.308", rdt: "12.3179", cpn: "6" });
    expect(shown(calc, "DOWN CPT")).toEqual(["PRI=", 100]);
  });

  it("counts the full coupon as accrued when 30/360 puts settlement on the coupon day", () => {
    // 30 August and 31 August both count as day 30, so both price as on the coupon date.
    const before = keyed({ sdt: "8.3023", rdt: "8.313", basis: "360" });
    // On 30 August 15 coupons are left, against 14 the next day. The extra 2.5 is not discounted,
    // and subtracting 2.5 of accrued interest cancels it.
    const on = keyed({ sdt: "8.3123", rdt: "8.313", basis: "360" });
    expect(shown(before, "DOWN CPT")).toEqual(shown(on, "DOWN CPT"));
    expect(shown(before, "DOWN")).toEqual(["AI=", 2.5]);
  });

  // PRI and YLD compute only on CPT, whereas AI and DUR compute when shown, so reaching them is
  // enough. UP from SDT wraps round to DUR.
  it.each([
    ["PRI", "DOWN DOWN DOWN DOWN DOWN DOWN DOWN CPT"],
    ["YLD", "DOWN DOWN DOWN DOWN DOWN DOWN CPT"],
    ["AI", "UP UP"],
    ["DUR", "UP"],
  ])("refuses %s while settlement is not before redemption", (_, keys) => {
    const calc = new Calculator();
    // Reading output inside the callback catches errors raised by a key as well as those raised on
    // display.
    expect(() => press(calc, `BOND ${keys}`).output).toThrow("Error 6");
  });

  // The UP counts start from YLD: five reach CPN and six reach SDT. A yield of -200 is -100 per
  // half-year, which makes the growth factor 0 and leaves nothing to divide by.
  it.each([
    ["a negative coupon", "UP UP UP UP UP 1 OPP ENTER", "Error 4"],
    ["a price of 0", "DOWN 0 ENTER", "Error 4"],
    ["30 February", "UP UP UP UP UP UP 2.3024 ENTER", "Error 6"],
    ["a yield of -200 at two coupons a year", "200 OPP ENTER DOWN CPT", "Error 1"],
  ])("raises an error for %s", (_, keys, error) => {
    const calc = keyed({ sdt: "3.1524", rdt: "9.013" });
    expect(() => press(calc, keys).output).toThrow(error);
  });

  it("raises Error 7 when no yield gives the price", () => {
    // A negative redemption value and no coupon cannot be worth a positive price.
    const calc = keyed({ sdt: "3.1524", rdt: "9.013", cpn: "0" });
    expect(() => press(calc, "UP UP UP 100 OPP ENTER DOWN DOWN DOWN DOWN 50 ENTER UP CPT")).toThrow(
      "Error 7",
    );
  });

  it("keeps the dates and settings on CLRWRK and returns the rest to the start", () => {
    const calc = keyed({ sdt: "3.1524", rdt: "9.013", basis: "360", perYear: 1 });
    // Computing a price first gives CLRWRK a result to clear, besides the entries.
    press(calc, "DOWN CPT CLRWRK");
    const values = calc.mode.elements.map((element) => [element.name, element.value]);
    expect(values).toEqual([
      ["SDT", day("2024-03-15")],
      ["CPN", 0],
      ["RDT", day("2030-09-01")],
      ["RV", 100],
      ["360", ""],
      ["1/Y", ""],
      ["YLD", 0],
      ["PRI", 0],
      ["AI", 0],
      ["DUR", 0],
    ]);
    expect(calc.output.frame).toBe("SDT=");
  });

  it.each([
    ["pro", "DUR="],
    ["free", "SDT="],
  ] as const)("in the %s edition DOWN from AI shows %s", (variant, frame) => {
    // Three DOWN presses from YLD pass PRI and AI. In the free edition DUR is skipped and the
    // arrow wraps to the first row.
    const calc = keyed({ sdt: "3.1524", rdt: "9.013" }, variant);
    expect(press(calc, "DOWN DOWN DOWN").output.frame).toBe(frame);
  });
});
