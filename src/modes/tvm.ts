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

export function cal_pv({ N, PMT, FV }: TvmValues, v: number, bgn: boolean): number {
  return -PMT * calGeometricFactor(v, N, bgn) - FV * power(v, N);
}

export function cal_fv({ N, PV, PMT }: TvmValues, v: number, bgn: boolean): number {
  return -(PMT * calGeometricFactor(v, N, bgn) + PV) / power(v, N);
}

export function cal_pmt({ N, PV, FV }: TvmValues, v: number, bgn: boolean): number {
  return -(FV * power(v, N) + PV) / calGeometricFactor(v, N, bgn);
}

export function cal_n({ PV, PMT, FV }: TvmValues, v: number, bgn: boolean): number {
  if (v === 1) return -(PV + FV) / PMT;
  const k = (PMT * power(v, bgn ? 0 : 1)) / (v - 1);
  const n = Math.log((k - PV) / (k + FV)) / Math.log(v);
  if (PV === -FV) fail("valuesCancel");
  if (!Number.isFinite(n)) fail("noPeriods");
  return n;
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
