// The amortization schedule of the loan the TVM values describe: the balance after a range of
// payment periods and the principal and interest paid within it.

import { fixedText, power } from "../core/numeric";
import { fail } from "../core/errors";
import { BASE, record, type ElementRecord } from "./base";
import type { BGN } from "./bgn";
import type { FORMAT } from "./format";
import type { PY } from "./py";
import { numberOf } from "./rows";
import type { TVM } from "./tvm";

/** What the schedule reads: the range, the loan, the timing and the display decimals. */
export interface AmortInputs {
  first: number;
  last: number;
  bgn: boolean;
  perYear: number;
  compoundings: number;
  pv: number;
  iy: number;
  pmt: number;
  decimals: number;
}

/** An amount as AMORT shows it: rounded to the display decimals. */
export const shownAmount = (x: number, decimals: number): number => Number(fixedText(x, decimals));

/**
 * Schedules up to this many periods are walked as they stand. Only CPT or a saved state makes a
 * longer one, and walking that on every read would hold up the key press, so it is taken in
 * closed form.
 */
export const WALKED_PERIODS = 100_000;

/** The balance after `n` periods: each period adds its interest to the balance, then the payment. */
function balanceAfter(n: number, bgn: boolean, pv: number, pmt: number, rate: number): number {
  if (n <= 0) return pv;
  // In BGN mode the first payment falls before any interest; every later period is alike.
  const [start, periods] = bgn ? [pv + pmt, n - 1] : [pv, n];
  const growthLessOne =
    rate > -1 ? Math.expm1(periods * Math.log1p(rate)) : power(1 + rate, periods) - 1;
  const annuity = rate === 0 ? periods : growthLessOne / rate;
  return start * (growthLessOne + 1) + pmt * annuity;
}

/** The balance after `last`, and the principal and interest paid from `first` on. */
function closedSchedule(inputs: AmortInputs, rate: number): [number, number, number] {
  const { first, last, bgn, pv, pmt } = inputs;
  const end = Math.floor(last);
  const start = Math.max(1, Math.ceil(first));
  const balance = balanceAfter(end, bgn, pv, pmt, rate);
  if (start > end) return [balance, 0, 0];
  const principalSum = balance - balanceAfter(start - 1, bgn, pv, pmt, rate);
  // A period's principal is the payment less its interest.
  return [balance, principalSum, (end - start + 1) * pmt - principalSum];
}

/** The interest rate of one payment period. */
export function periodRate({ perYear, compoundings, iy }: AmortInputs): number {
  return power(1 + iy / (100 * compoundings), compoundings / perYear) - 1;
}

/**
 * Walks periods 1 to `last` at the periodic `rate`: the balance after `last`, and the principal
 * and interest paid from `first` on.
 */
export function walkPeriods(inputs: AmortInputs, rate: number): [number, number, number] {
  const { first, last, bgn, pv, pmt } = inputs;
  let balance = pv;
  let principalSum = 0;
  let interestSum = 0;
  // Each period's interest is worked out at the end of the one before, and in BGN mode the first
  // payment falls before any interest.
  let interest = bgn ? 0 : -pv * rate;
  for (let period = 1; period <= last; period++) {
    const principal = pmt - interest;
    balance += principal;
    if (period >= first) {
      interestSum += interest;
      principalSum += principal;
    }
    interest = -balance * rate;
  }
  return [balance, principalSum, interestSum];
}

/** Every period of a walk from period 1, as `recordPeriods` writes it: period p's at p - 1. */
export interface PeriodRecord {
  /** The balance after each period. */
  balance: Float64Array;
  /** The interest and principal paid from period 1 to each period. */
  interestSum: Float64Array;
  principalSum: Float64Array;
  /** Whether a period's balance rose above the one before (1), fell below it (2), or both (3). */
  ways: number;
}

/**
 * Walks periods 1 to `last` at the periodic `rate` as `walkPeriods` does, with the first at 1,
 * writing down every period. Each is written and compared in the loop, while its figures are at
 * hand: a long schedule would pay for every call or second pass over its periods.
 */
export function recordPeriods(inputs: AmortInputs, rate: number): PeriodRecord {
  const { last } = inputs;
  const balance = new Float64Array(last);
  const interestSum = new Float64Array(last);
  const principalSum = new Float64Array(last);
  const ways = recordInto(inputs, rate, balance, interestSum, principalSum);
  return { balance, interestSum, principalSum, ways };
}

/**
 * The walk of `recordPeriods` into its arrays, and which ways the balance ran. A function of its
 * own, ending with the loop: Node compiles the loop while it runs, and code after it that had
 * not yet run sent each later walk back to the interpreter.
 */
function recordInto(
  { last, bgn, pv, pmt }: AmortInputs,
  rate: number,
  balances: Float64Array,
  interestSums: Float64Array,
  principalSums: Float64Array,
): number {
  let balance = pv;
  let interestSum = 0;
  let principalSum = 0;
  let ways = 0;
  let interest = bgn ? 0 : -pv * rate;
  for (let index = 0; index < last; index++) {
    const principal = pmt - interest;
    const before = balance;
    balance += principal;
    interestSum += interest;
    principalSum += principal;
    balances[index] = balance;
    interestSums[index] = interestSum;
    principalSums[index] = principalSum;
    if (balance > before) ways |= 1;
    else if (balance < before) ways |= 2;
    interest = -balance * rate;
  }
  return ways;
}

/**
 * The exact balance after period `last`, and the principal and the interest paid from period
 * `first` to `last`: walked, or in closed form past WALKED_PERIODS.
 */
export function exactSchedule(inputs: AmortInputs): [number, number, number] {
  const rate = periodRate(inputs);
  return inputs.last > WALKED_PERIODS ? closedSchedule(inputs, rate) : walkPeriods(inputs, rate);
}

/**
 * The balance after period `last`, and the principal and the interest paid from period `first`
 * to `last`, each rounded to the display decimals. The balance itself is never rounded on the
 * way, so the results are those of the exact schedule.
 */
export function cal_amort(inputs: AmortInputs): [number, number, number] {
  const { first, last, decimals } = inputs;
  if (first > last) fail("periodsReversed");
  const [balance, principalSum, interestSum] = exactSchedule(inputs);
  return [
    shownAmount(balance, decimals),
    shownAmount(principalSum, decimals),
    shownAmount(interestSum, decimals),
  ];
}

function range(name: string): ElementRecord {
  return record(name, 1, { writable: true, integer: true, min: 1, max: 9999 });
}

function result(name: string): ElementRecord {
  return record(name, 0);
}

const AMORT_RECORDS: ElementRecord[] = [
  range("P1"),
  range("P2"),
  result("BAL"),
  result("PRN"),
  result("INT"),
];

const FIRST = 0;
const LAST = 1;

/** Periods P1 to P2 of the TVM loan; BAL, PRN and INT are worked out afresh on every read. */
export class AMORT extends BASE {
  bgn: BGN;
  py: PY;
  tvm: TVM;
  format: FORMAT;

  constructor(
    saved: ElementRecord[] | null | undefined,
    bgn: BGN,
    py: PY,
    tvm: TVM,
    format: FORMAT,
  ) {
    super(saved);
    this.bgn = bgn;
    this.py = py;
    this.tvm = tvm;
    this.format = format;
  }

  override getInit(): ElementRecord[] {
    return AMORT_RECORDS;
  }

  _tvmValue(name: string): number {
    const element = this.tvm.elements.find((candidate) => candidate.name === name);
    return numberOf(element?.value ?? fail("missingRow"));
  }

  /** What the schedule reads, with the range P1 to P2. */
  _inputs(): AmortInputs {
    return {
      first: numberOf(this.elements[FIRST].value),
      last: numberOf(this.elements[LAST].value),
      bgn: this.bgn.elements[0].name === "BGN",
      perYear: numberOf(this.py.elements[0].value),
      compoundings: numberOf(this.py.elements[1].value),
      pv: this._tvmValue("PV"),
      iy: this._tvmValue("I/Y"),
      pmt: this._tvmValue("PMT"),
      decimals: this.format.decimals,
    };
  }

  _schedule(): [number, number, number] {
    return cal_amort(this._inputs());
  }

  autocal_BAL(): number {
    return this._schedule()[0];
  }

  autocal_PRN(): number {
    return this._schedule()[1];
  }

  autocal_INT(): number {
    return this._schedule()[2];
  }

  /** On P1 or P2: the next block of periods of the same length (1 to 12 becomes 13 to 24). */
  override cpt(): boolean {
    if (this.index !== FIRST && this.index !== LAST) return false;
    const first = numberOf(this.elements[FIRST].value);
    const last = numberOf(this.elements[LAST].value);
    // Set directly, with no range test: walking on may pass the entry maximum. Only a range
    // beyond all doubles, read from a saved state, is refused, since it could not be saved again.
    const next = last + 1;
    const nextLast = next + (last - first);
    if (!Number.isFinite(nextLast)) fail("periodsBeyondRange");
    this.elements[FIRST].value = next;
    this.elements[LAST].value = nextLast;
    return true;
  }
}
