// Conversion between a nominal annual rate compounded C/Y times a year and its effective rate.

import { power } from "../core/numeric";
import { BASE, type ElementRecord } from "./base";
import { writableRow as row, numbersOf } from "./rows";

export interface InterestValues {
  nominal: number;
  effective: number;
  periods: number;
}

export function cal_nom({ effective, periods }: InterestValues): number {
  return 100 * periods * (power(effective / 100 + 1, 1 / periods) - 1);
}

export function cal_eff({ nominal, periods }: InterestValues): number {
  return 100 * (power(nominal / (100 * periods) + 1, periods) - 1);
}

export class ICONV extends BASE {
  /** A later reset keeps C/Y, its value and its flags. */
  override getInit(): ElementRecord[] {
    const periods = this.elements ? this.elements[2].data : row("C/Y", 1);
    return [row("NOM", 0), row("EFF", 0), periods];
  }

  private get _values(): InterestValues {
    const [nominal, effective, periods] = numbersOf(this.elements);
    return { nominal, effective, periods };
  }

  cal_NOM(): number {
    return cal_nom(this._values);
  }

  cal_EFF(): number {
    return cal_eff(this._values);
  }
}
