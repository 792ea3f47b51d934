import { fail } from "../core/errors";
import { power } from "../core/numeric";
import type { Variant } from "../core/variant";
import { BASE, type ElementRecord, type InteractiveElementJson, type Value } from "./base";
import type { CF } from "./cf";
import {
  commitAll,
  discountedSum,
  flattenCFs,
  lastPeriod,
  powerSum,
  rateRecord,
  requireBothSigns,
  runsAt,
  runsSlopeAt,
  sumRuns,
  type FlowRun,
} from "./flows";
import type { NPV } from "./npv";
import { numberOf } from "./rows";
import { findIrr } from "./rootFinder";

/** The rate per period, in percent, at which the flows are worth nothing today. */
export function getIRR(flows: readonly FlowRun[]): number {
  requireBothSigns(flows);
  // Runs of zeros add nothing, and 0 × an overflowed power would hide the sign of the rest.
  const runs = flows.filter(({ amount }) => amount !== 0);
  const g = findIrr(
    (x) => runsAt(runs, x),
    (x) => runsSlopeAt(runs, x),
  );
  return 100 * (g - 1);
}

/**
 * The modified internal rate, in percent: positive flows compounded to the last period at the
 * reinvestment rate, against negative flows discounted to period 0 at the finance rate.
 */
export function getMIRR(
  flows: readonly FlowRun[],
  financeRate: number,
  reinvestmentRate: number,
): number {
  requireBothSigns(flows);
  const n = lastPeriod(flows);
  const reinvestment = 1 + reinvestmentRate / 100;
  const finance = 1 + financeRate / 100;
  const gains = sumRuns(flows, ({ amount, first, count }) =>
    amount > 0 ? amount * powerSum(reinvestment, n - (first + count - 1), count) : 0,
  );
  const costs = -sumRuns(flows, ({ amount, first, count }) =>
    amount < 0 ? discountedSum(amount, finance, first, count) : 0,
  );
  return 100 * (power(gains / costs, 1 / n) - 1);
}

const FREE_RECORDS: ElementRecord[] = [rateRecord("IRR")];
const PRO_RECORDS: ElementRecord[] = [...FREE_RECORDS, rateRecord("RI", true), rateRecord("MOD")];

/** The internal rate of return of the CF list and its modified rate at NPV's I and RI. */
export class IRR extends BASE {
  cfs: CF;
  npv: NPV;

  constructor(
    saved: ElementRecord[] | null | undefined,
    cfs: CF,
    npv: NPV,
    variant: Variant = "pro",
  ) {
    super(saved, variant);
    this.cfs = cfs;
    this.npv = npv;
  }

  override getInit(): ElementRecord[] {
    return this.variant === "free" ? FREE_RECORDS : PRO_RECORDS;
  }

  cal_IRR(): number {
    commitAll(this.cfs.elements);
    return getIRR(flattenCFs(this.cfs.elements));
  }

  autocal_MOD(): number {
    commitAll(this.cfs.elements);
    this.npv.rateElement.commit();
    this._reinvestment().commit();
    return this._mirr();
  }

  override workedValue(position: number): Value | undefined {
    return this.elements[position].name === "MOD" ? BASE._validate(this._mirr()) : undefined;
  }

  _reinvestment(): InteractiveElementJson {
    return this.elements.find((element) => element.name === "RI") ?? fail("missingRow");
  }

  /** MIRR at NPV's I as the finance rate and RI as the reinvestment rate. */
  _mirr(): number {
    const finance = numberOf(this.npv.rateElement.value);
    const reinvestment = numberOf(this._reinvestment().value);
    return getMIRR(flattenCFs(this.cfs.elements), finance, reinvestment);
  }
}
