// Profit margin: the share MAR, in percent of the selling price SEL, that is left over the cost CST.

import { BASE, type ElementRecord } from "./base";
import { writableRow as row, numbersOf } from "./rows";

export interface ProfitValues {
  cost: number;
  selling: number;
  margin: number;
}

export function cal_cst({ selling, margin }: ProfitValues): number {
  return selling * (1 - margin / 100);
}

export function cal_sel({ cost, margin }: ProfitValues): number {
  // Margin is a share of the selling price, not a markup on cost: cost 75 at margin 25 gives 75 /
  // 0.75 = 100. A margin of 100 makes the divisor zero.
  return cost / (1 - margin / 100);
}

export function cal_mar({ cost, selling }: ProfitValues): number {
  // A positive selling price below cost gives a negative margin; a selling price of 0 divides by
  // zero.
  return (100 * (selling - cost)) / selling;
}

export class PROFIT extends BASE {
  override getInit(): ElementRecord[] {
    return [row("CST", 0), row("SEL", 0), row("MAR", 0)];
  }

  private get _values(): ProfitValues {
    // Read by position, so this order must match the rows in getInit.
    const [cost, selling, margin] = numbersOf(this.elements);
    return { cost, selling, margin };
  }

  cal_CST(): number {
    return cal_cst(this._values);
  }

  cal_SEL(): number {
    return cal_sel(this._values);
  }

  cal_MAR(): number {
    return cal_mar(this._values);
  }
}
