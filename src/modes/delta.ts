// Percent change and compound growth: OLD grows by %CH percent in each of #PD periods to NEW.

import { power } from "../core/numeric";
import { BASE, type ElementRecord } from "./base";
import { writableRow as row, numbersOf } from "./rows";

export interface DeltaValues {
  old: number;
  new: number;
  change: number;
  periods: number;
}

/**
 * The growth factor is change / 100 + 1, so a change of -100 makes it 0 and leaves nothing to
 * divide by.
 */
export function cal_old({ new: nw, change, periods }: DeltaValues): number {
  return nw / power(change / 100 + 1, periods);
}

export function cal_new({ old, change, periods }: DeltaValues): number {
  return old * power(change / 100 + 1, periods);
}

/**
 * From 100 to 121 in 2 periods: the square root of 1.21 is 1.1, giving 10 percent.
 */
export function cal_rate({ old, new: nw, periods }: DeltaValues): number {
  return 100 * (power(nw / old, 1 / periods) - 1);
}

/**
 * Logarithms bring the exponent down; a negative ratio gives NaN, and a change of 0 makes the
 * divisor log(1) = 0.
 */
export function cal_pds({ old, new: nw, change }: DeltaValues): number {
  return Math.log(nw / old) / Math.log(change / 100 + 1);
}

export class DELTA extends BASE {
  override getInit(): ElementRecord[] {
    // Starting #PD at 1 makes %CH a plain percent change until another count is entered.
    return [row("OLD", 0), row("NEW", 0), row("%CH", 0), row("#PD", 1)];
  }

  private get _values(): DeltaValues {
    const [old, nw, change, periods] = numbersOf(this.elements);
    return { old, new: nw, change, periods };
  }

  cal_OLD(): number {
    return cal_old(this._values);
  }

  cal_NEW(): number {
    return cal_new(this._values);
  }

  "cal_%CH"(): number {
    return cal_rate(this._values);
  }

  "cal_#PD"(): number {
    return cal_pds(this._values);
  }
}
