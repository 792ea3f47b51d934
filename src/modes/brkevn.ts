// Breakeven: Q units sold at price P against a fixed cost FC and a variable cost VC per unit
// leave the profit PFT.

import { BASE, type ElementRecord } from "./base";
import { writableRow as row, numbersOf } from "./rows";

/**
 * The five functions below are one equation, profit = quantity * (price - variable) - fixed,
 * solved for a different field each time; each leaves the field it solves for unread.
 */
export interface BreakevenValues {
  fixed: number;
  variable: number;
  price: number;
  profit: number;
  quantity: number;
}

export function cal_fc({ variable, price, profit, quantity }: BreakevenValues): number {
  return quantity * (price - variable) - profit;
}

/**
 * Takes each unit's share of profit plus fixed cost off the price; a quantity of 0 divides by zero
 * and gives an infinite value or NaN, not an exception.
 */
export function cal_vc({ fixed, price, profit, quantity }: BreakevenValues): number {
  return price - (profit + fixed) / quantity;
}

export function cal_p({ fixed, variable, profit, quantity }: BreakevenValues): number {
  return variable + (profit + fixed) / quantity;
}

export function cal_pft({ fixed, variable, price, quantity }: BreakevenValues): number {
  return quantity * (price - variable) - fixed;
}

/**
 * With fixed 3000, price 20, variable 15 and profit 0 this is 3000 / 5 = 600 units. A price equal
 * to the variable cost leaves a zero divisor.
 */
export function cal_q({ fixed, variable, price, profit }: BreakevenValues): number {
  return (profit + fixed) / (price - variable);
}

export class BRKEVN extends BASE {
  override getInit(): ElementRecord[] {
    return [row("FC", 0), row("VC", 0), row("P", 0), row("PFT", 0), row("Q", 0)];
  }

  private get _values(): BreakevenValues {
    // Destructured by position, so these names must keep the row order of getInit.
    const [fixed, variable, price, profit, quantity] = numbersOf(this.elements);
    return { fixed, variable, price, profit, quantity };
  }

  cal_FC(): number {
    return cal_fc(this._values);
  }

  cal_VC(): number {
    return cal_vc(this._values);
  }

  cal_P(): number {
    return cal_p(this._values);
  }

  cal_PFT(): number {
    return cal_pft(this._values);
  }

  cal_Q(): number {
    return cal_q(this._values);
  }
}
