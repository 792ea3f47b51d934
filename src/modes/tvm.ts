// Time value of money: PV + PMT × G(v, N) + FV × v^N = 0, money received positive and paid out
// negative, v the discount factor of one payment period.

import { fail } from "../core/errors";
import { power } from "../core/numeric";
import { BASE, record, type ElementRecord, type Value } from "./base";
import type { BGN } from "./bgn";
import { calGeometricFactor, geometricSlope } from "./geometric";
import type { PY } from "./py";
import { findIrr } from "./rootFinder";

// The geometric factor is TVM's own formula; BOND shares it from its own module.
export { calGeometricFactor } from "./geometric";

export type TvmKey = "N" | "R" | "PV" | "PMT" | "FV";

const TVM_RECORDS: ElementRecord[] = ["N", "I/Y", "PV", "PMT", "FV"].map((name) =>
  record(name, 0, { writable: true }),
);

/** The element each TVM key selects. */
const POSITIONS: Record<TvmKey, number> = { N: 0, R: 1, PV: 2, PMT: 3, FV: 4 };

function isTvmKey(key: number | string): key is TvmKey {
  return typeof key === "string" && Object.hasOwn(POSITIONS, key);
}

/** The five variables of one computation. */
export interface TvmValues {
  N: number;
  IY: number;
  PV: number;
  PMT: number;
  FV: number;
}

// Each formula below is worked as the equation writes it. Where one of its parts overflows
// (v^N past the largest double after a few thousand periods at a steep rate, or a product of it),
// the answer, when it is finite, is worked from the same equation divided through by v^N or
// written around k, so that an infinite part never meets a zero or another infinite one; so is
// a future value whose v^N underflows below the doubles that hold every digit.

/**
 * k = PMT × v^e / (v − 1), e = 1 at the end of each period: the payments' part of the equation
 * is k × (v^N − 1).
 */
function paymentTerm(PMT: number, v: number, bgn: boolean): number {
  return (PMT * power(v, bgn ? 0 : 1)) / (v - 1);
}

/** Below this a double holds fewer digits, and a quotient by it, or its logarithm, loses them. */
const SMALLEST_NORMAL = 2 ** -1022;

/** c × v^n, finite wherever the product is, though v^n alone overflow. */
function timesPower(c: number, v: number, n: number): number {
  const product = c * power(v, n);
  if (Number.isFinite(product) || c === 0) return product;
  const half = power(v, n / 2);
  return c * half * half;
}

export function cal_pv({ N, PMT, FV }: TvmValues, v: number, bgn: boolean): number {
  const pv = -PMT * calGeometricFactor(v, N, bgn) - FV * power(v, N);
  if (Number.isFinite(pv) || v === 1) return pv;
  // PV = k − v^N × (k + FV): past an overflow of v^N, finite only where k + FV is 0.
  const k = paymentTerm(PMT, v, bgn);
  return k + FV === 0 ? k : k - timesPower(k + FV, v, N);
}

export function cal_fv({ N, PV, PMT }: TvmValues, v: number, bgn: boolean): number {
  const vN = power(v, N);
  const fv = -(PMT * calGeometricFactor(v, N, bgn) + PV) / vN;
  if ((Number.isFinite(fv) && vN >= SMALLEST_NORMAL) || v === 1) return fv;
  // FV = −k + (k − PV) × v^−N: −k where v^N overflows; where it underflows, −k at k = PV.
  const k = paymentTerm(PMT, v, bgn);
  return k === PV ? -k : -k + timesPower(k - PV, v, -N);
}

export function cal_pmt({ N, PV, FV }: TvmValues, v: number, bgn: boolean): number {
  const payments = calGeometricFactor(v, N, bgn);
  const pmt = -(FV * power(v, N) + PV) / payments;
  // A quotient by an overflowed sum of payments would pass for 0.
  if ((Number.isFinite(pmt) && Number.isFinite(payments)) || v === 1) return pmt;
  // Divided through by v^N: PMT = −(FV + PV × v^−N) × (v − 1) / (v^e × (1 − v^−N)).
  const shrink = power(v, -N);
  return (-(FV + PV * shrink) * (v - 1)) / (power(v, bgn ? 0 : 1) * (1 - shrink));
}

/**
 * ln((k − PV) / (k + FV)) as a difference of logarithms, so that the quotient cannot overflow or
 * underflow, and from halves where a part would; not a number where the quotient is not positive.
 */
function logQuotient(k: number, PV: number, FV: number): number {
  let [above, below] = [k - PV, k + FV];
  // Two doubles sum to at most twice the largest: their halves always do.
  if (!Number.isFinite(above) || !Number.isFinite(below))
    [above, below] = [k / 2 - PV / 2, k / 2 + FV / 2];
  if (Math.sign(above) !== Math.sign(below)) return NaN;
  return Math.log(Math.abs(above)) - Math.log(Math.abs(below));
}

export function cal_n({ PV, PMT, FV }: TvmValues, v: number, bgn: boolean): number {
  if (v === 1) return -(PV + FV) / PMT;
  const k = paymentTerm(PMT, v, bgn);
  const quotient = (k - PV) / (k + FV);
  const n = Math.log(quotient) / Math.log(v);
  if (PV === -FV) fail("valuesCancel");
  if (Number.isFinite(n) && quotient >= SMALLEST_NORMAL) return n;
  const limit = logQuotient(k, PV, FV) / Math.log(v);
  if (!Number.isFinite(limit)) fail("noPeriods");
  return limit;
}

/** The growth factor of one payment period that balances the flows. */
export function cal_r(N: number, PV: number, PMT: number, FV: number, bgn: boolean): number {
  const flows = [PV, FV, Math.sign(N) * PMT];
  if (flows.every((x) => x >= 0) || flows.every((x) => x <= 0)) fail("flowsOfOneSign");
  if (N === 0) fail("rateWithoutPeriods");
  // The sign test left PV and FV of opposite signs, so the base is positive.
  if (PMT === 0) return power(-FV / PV, 1 / N);
  // No final sum is no term at all: 0 × an overflowed power would hide the sign of the rest.
  const final = (x: number, n: number) => (FV === 0 ? 0 : FV * power(x, n));
  const fk = (x: number) => PMT * calGeometricFactor(x, N, bgn) + final(x, N) + PV;
  const dfk = (x: number) => PMT * geometricSlope(x, N, bgn) + N * final(x, N - 1);
  return findIrr(fk, dfk);
}

function numeric(value: Value): number {
  if (typeof value !== "number") fail("notANumber");
  return value;
}

/** The five TVM variables; reached only through the TVM keys, never made the current mode. */
export class TVM extends BASE {
  bgn!: BGN;
  py!: PY;

  constructor(saved: ElementRecord[] | null | undefined, bgn: BGN, py: PY) {
    super(saved);
    this.bgn = bgn;
    this.py = py;
  }

  override getInit(): ElementRecord[] {
    return TVM_RECORDS;
  }

  /** A TVM key selects its variable; anything else is a position. */
  override resetIndex(index: number | string = 0): this {
    return super.resetIndex(isTvmKey(index) ? POSITIONS[index] : Number(index));
  }

  cal_N(): number {
    return this._calculate_tvm("N");
  }

  "cal_I/Y"(): number {
    return this._calculate_tvm("R");
  }

  cal_PV(): number {
    return this._calculate_tvm("PV");
  }

  cal_PMT(): number {
    return this._calculate_tvm("PMT");
  }

  cal_FV(): number {
    return this._calculate_tvm("FV");
  }

  _calculate_tvm(which: TvmKey): number {
    const [N, IY, PV, PMT, FV] = this.elements.map((element) => numeric(element.value));
    const values: TvmValues = { N, IY, PV, PMT, FV };
    const bgn = this.bgn.elements[0].name === "BGN";
    const perYear = numeric(this.py.elements[0].value);
    const compoundings = numeric(this.py.elements[1].value);
    const growth = power(1 + IY / (100 * compoundings), compoundings / perYear);
    // NaN passes: its results are not finite and the result check refuses them.
    if (growth <= 0) fail("noGrowth");
    const v = 1 / growth;
    switch (which) {
      case "PV":
        return cal_pv(values, v, bgn);
      case "FV":
        return cal_fv(values, v, bgn);
      case "PMT":
        return cal_pmt(values, v, bgn);
      case "N":
        return cal_n(values, v, bgn);
      case "R": {
        const rate = cal_r(N, PV, PMT, FV, bgn);
        return 100 * compoundings * (power(rate, perYear / compoundings) - 1);
      }
    }
  }
}
