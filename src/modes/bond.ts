import { fail } from "../core/errors";
import { power } from "../core/numeric";
import { BASE, record, type ElementRecord, type InteractiveElementJson, type Value } from "./base";
import { calculateDaysBetween, getOffsetByMonthDate } from "./calendar";
import { calGeometricFactor, geometricSlope, powerRatio } from "./geometric";
import { findIrr } from "./rootFinder";
import { dateOf, numberOf } from "./rows";

/**
 * The coupon count stops here: 100 years of half-yearly coupons, which covers every pair of
 * dates that can be keyed in (years 1980 to 2079). Stored dates farther apart are refused.
 */
export const MAX_COUPON_PERIODS = 200;

export type Basis = "ACT" | "360";

/** The coupon date `k` whole coupon periods before redemption, counted from the redemption date. */
export function couponDateBefore(redemption: Date, k: number, perYear: number): Date {
  return getOffsetByMonthDate(redemption, -k * (12 / perYear));
}

/**
 * N, the coupons still to be paid, and f, the part of the current coupon period that has passed
 * at settlement. Coupon dates are counted back from the redemption date itself, so an
 * end-of-month redemption keeps end-of-month coupon dates.
 */
export function cal_periods(
  settlement: Date,
  redemption: Date,
  basis: Basis,
  perYear: number,
): { N: number; f: number } {
  if (settlement.getTime() >= redemption.getTime()) fail("settlementNotBefore");
  const couponDate = (k: number): Date => couponDateBefore(redemption, k, perYear);
  let N = 1;
  while (couponDate(N).getTime() > settlement.getTime()) {
    if (N === MAX_COUPON_PERIODS) fail("tooManyCoupons");
    N += 1;
  }
  const previous = couponDate(N);
  const passed = calculateDaysBetween(previous, settlement, basis);
  const length =
    basis === "360" ? 360 / perYear : calculateDaysBetween(previous, couponDate(N - 1), basis);
  // Under 30/360 the day before an end-of-month coupon can count as a whole period: the full
  // coupon has accrued then, so the fraction stays 1 rather than starting the period over.
  return { N, f: passed / length };
}

/** The clean price per 100 from the yield of one period in percent. */
export function cal_pri(N: number, f: number, y: number, c: number, RV: number): number {
  const v = 1 / (1 + y / 100);
  return (c * calGeometricFactor(v, N, false) + RV * power(v, N)) * power(v, -f) - c * f;
}

/** The yield of one period in percent that prices the bond at P. */
export function cal_yld(N: number, f: number, P: number, c: number, RV: number): number {
  // N coupons of c and RV at the previous coupon date, carried to settlement, less the accrued part.
  const fk = (x: number): number =>
    (c * calGeometricFactor(x, N, false) + RV * power(x, N)) * power(x, -f) - c * f - P;
  const dfk = (x: number): number =>
    power(x, -f) *
    (c * geometricSlope(x, N, false) +
      N * RV * power(x, N - 1) -
      f * (c * powerRatio(x, N) + RV * power(x, N - 1)));
  return 100 * (findIrr(fk, dfk) - 1);
}

/** The accrued interest per 100: the part of the current coupon that has passed. */
export function cal_ai(f: number, c: number): number {
  return c * f;
}

/** The modified duration in periods, relative to the clean price. */
export function cal_dur(N: number, f: number, y: number, c: number, RV: number): number {
  const v = 1 / (1 + y / 100);
  const P = cal_pri(N, f, y, c, RV);
  let S = 0;
  for (let k = 1; k <= N; k++) S += (k - f) * c * power(v, k - f);
  return ((S + (N - f) * RV * power(v, N - f)) / P) * v;
}

const SDT = 0;
const CPN = 1;
const RDT = 2;
const RV = 3;
const BASIS = 4;
const FREQUENCY = 5;
const YLD = 6;
const PRI = 7;

/** Rows that a work reset keeps: the dates and the two settings. */
const KEPT_ON_RESET = [SDT, RDT, BASIS, FREQUENCY];

function row(name: string, value: Value, writable: boolean, min: number | null = null) {
  return record(name, value, { writable, min });
}

const FIRST_DAY = "1990-12-31T00:00:00.000Z";

/** The terms of the bond that every formula reads, per coupon period. */
export interface BondTerms {
  /** Coupons a year. */
  m: number;
  settlement: Date;
  redemptionDate: Date;
  N: number;
  f: number;
  /** The coupon of one period per 100. */
  c: number;
  /** The yield of one period in percent. */
  y: number;
  /** The redemption value per 100. */
  redemption: number;
}

/** The bond's terms as its elements stand. */
export function bondTermsOf(elements: readonly InteractiveElementJson[]): BondTerms {
  const value = (position: number): Value => elements[position].value;
  const m = elements[FREQUENCY].name === "2/Y" ? 2 : 1;
  const basis: Basis = elements[BASIS].name === "360" ? "360" : "ACT";
  const settlement = dateOf(value(SDT));
  const redemptionDate = dateOf(value(RDT));
  const { N, f } = cal_periods(settlement, redemptionDate, basis, m);
  const c = numberOf(value(CPN)) / m;
  const y = numberOf(value(YLD)) / m;
  const redemption = numberOf(value(RV));
  return { m, settlement, redemptionDate, N, f, c, y, redemption };
}

/** Price, yield, accrued interest and duration of a coupon bond between coupon dates. */
export class BOND extends BASE {
  override getInit(): ElementRecord[] {
    const records = [
      row("SDT", FIRST_DAY, true),
      row("CPN", 0, true, 0),
      row("RDT", FIRST_DAY, true),
      row("RV", 100, true),
      row("ACT,360", "", false),
      row("2/Y,1/Y", "", false),
      row("YLD", 0, true),
      row("PRI", 0, true, Number.MIN_VALUE),
      row("AI", 0, false),
    ];
    if (this.variant !== "free") records.push(row("DUR", 0, false));
    if (this.elements !== undefined) {
      for (const position of KEPT_ON_RESET) records[position] = this.elements[position].data;
    }
    return records;
  }

  cal_PRI(): number {
    return this._calculate("PRI");
  }

  cal_YLD(): number {
    return this._calculate("YLD");
  }

  autocal_AI(): number {
    this._commitTerms();
    return this._calculate("AI");
  }

  autocal_DUR(): number {
    this._commitTerms();
    return this._calculate("DUR");
  }

  override workedValue(position: number): Value | undefined {
    const name = this.elements[position].name;
    return name === "AI" || name === "DUR" ? BASE._validate(this._calculate(name)) : undefined;
  }

  _commitTerms(): void {
    for (const position of [SDT, CPN, RDT]) this.elements[position].commit();
  }

  _calculate(which: "PRI" | "YLD" | "AI" | "DUR"): number {
    const { m, N, f, c, y, redemption } = bondTermsOf(this.elements);
    switch (which) {
      case "PRI":
        return cal_pri(N, f, y, c, redemption);
      case "YLD":
        return m * cal_yld(N, f, numberOf(this.elements[PRI].value), c, redemption);
      case "AI":
        return cal_ai(f, c);
      case "DUR":
        return cal_dur(N, f, y, c, redemption) / m;
    }
  }
}
