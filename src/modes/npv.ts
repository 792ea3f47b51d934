import { fail } from "../core/errors";
import { power } from "../core/numeric";
import type { Variant } from "../core/variant";
import { BASE, type ElementRecord, type InteractiveElementJson } from "./base";
import type { CF } from "./cf";
import {
  commitAll,
  discountedRuns,
  discountedSum,
  flattenCFs,
  lastPeriod,
  powerSum,
  rateRecord,
  sumRuns,
  type FlowElement,
  type FlowRun,
} from "./flows";
import { numberOf } from "./rows";

/** The growth of one period at a rate in percent: what each later flow is discounted by. */
export const growth = (rate: number): number => 1 + rate / 100;

/** Σ c_k / (1 + I/100)^k. */
export function getNPV(elements: readonly FlowElement[], rate: number): number {
  return npvOfRuns(flattenCFs(elements), rate);
}

/** NPV of the flows as runs, so that one list read serves many rates. */
export function npvOfRuns(runs: readonly FlowRun[], rate: number): number {
  return discountedRuns(runs, growth(rate));
}

/** Σ c_k · (1 + I/100)^(n - k): every flow compounded forward to the last period. */
export function getNFV(elements: readonly FlowElement[], rate: number): number {
  const runs = flattenCFs(elements);
  const base = growth(rate);
  const n = lastPeriod(runs);
  return sumRuns(
    runs,
    ({ amount, first, count }) => amount * powerSum(base, n - (first + count - 1), count),
  );
}

/**
 * How many of the `count` flows of `amount` from period `first` on can be added to `total`
 * at once: none may bring the running total to zero or past it. A flow of the total's own
 * sign never does; against it, the first flow that could is found from the closed form of the
 * run's partial sums, and two flows are left in front of it for the term-by-term walk, which
 * absorbs any rounding of that estimate.
 */
function flowsClearOfPayback(
  total: number,
  amount: number,
  base: number,
  first: number,
  count: number,
): number {
  if (amount === 0 || Math.sign(amount) === Math.sign(total)) return count;
  // The smallest m with |Σ amount / base^k for k = first … first + m - 1| >= |total|.
  const scaled = (Math.abs(total) * power(base, first)) / Math.abs(amount);
  const m = base === 1 ? scaled : -Math.log1p((-scaled * (base - 1)) / base) / Math.log(base);
  // NaN: the run's whole sum, however long, stays short of the total.
  const skip = Number.isNaN(m) ? count : Math.min(count, Math.max(0, Math.floor(m) - 2));
  const ahead = total + discountedSum(amount, base, first, skip);
  return Math.sign(ahead) === Math.sign(total) ? skip : 0;
}

/**
 * The payback period at `rate`: the period in which the running total of the discounted
 * flows reaches zero or changes sign, interpolated within it. "Error 7" when it never does.
 */
export function getDPB(elements: readonly FlowElement[], rate: number): number {
  const flows = flattenCFs(elements);
  const [initial, ...runs] = flows;
  const base = growth(rate);
  let total = initial?.amount ?? 0;
  let sign = Math.sign(total);
  // Runs are skipped in closed form only while every discounted flow stays a finite number of
  // one sign; otherwise every flow is walked as it comes.
  const skippable = base > 0 && Number.isFinite(power(base, -lastPeriod(flows)));
  for (const { amount, first, count } of runs) {
    const end = first + count;
    for (let period = first; period < end;) {
      if (skippable && sign !== 0) {
        const skip = flowsClearOfPayback(total, amount, base, period, end - period);
        total += discountedSum(amount, base, period, skip);
        period += skip;
        if (period === end) break;
      }
      const discounted = amount / power(base, period);
      if (sign === 0) sign = Math.sign(discounted);
      if (Math.sign(total + discounted) !== sign) return period - 1 - total / discounted;
      total += discounted;
      period += 1;
    }
  }
  return fail("noPayback");
}

const FREE_RECORDS: ElementRecord[] = [rateRecord("I", true), rateRecord("NPV"), rateRecord("NFV")];
const PRO_RECORDS: ElementRecord[] = [...FREE_RECORDS, rateRecord("PB"), rateRecord("DPB")];

/** Net present and future value and the payback periods of the CF list at the rate I. */
export class NPV extends BASE {
  cfs: CF;

  constructor(saved: ElementRecord[] | null | undefined, cfs: CF, variant: Variant = "pro") {
    super(saved, variant);
    this.cfs = cfs;
  }

  override getInit(): ElementRecord[] {
    return this.variant === "free" ? FREE_RECORDS : PRO_RECORDS;
  }

  /** The element "I"; "Error 8" when a saved list lacks it. */
  get rateElement(): InteractiveElementJson {
    return this.elements.find((element) => element.name === "I") ?? fail("missingRow");
  }

  /** Commits the flows and I, then reads I. */
  _commitWithRate(): number {
    commitAll(this.cfs.elements);
    return numberOf(this.rateElement.commit().value);
  }

  cal_NPV(): number {
    const rate = this._commitWithRate();
    return getNPV(this.cfs.elements, rate);
  }

  cal_NFV(): number {
    const rate = this._commitWithRate();
    return getNFV(this.cfs.elements, rate);
  }

  cal_PB(): number {
    commitAll(this.cfs.elements);
    return getDPB(this.cfs.elements, 0);
  }

  cal_DPB(): number {
    const rate = this._commitWithRate();
    return getDPB(this.cfs.elements, rate);
  }
}
