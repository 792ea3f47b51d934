// Cash-flow lists typed through the keypad, and the worked lists the cash-flow modes are checked on.

import { Calculator } from "../../src/engine/calculator";
import type { Variant } from "../../src/core/variant";
import type { Value } from "../../src/modes/base";
import { press } from "./keys";
import { fill } from "./rows";

export type Pair = readonly [amount: number, frequency: number];

/** The keys that enter CF0 and the pairs into a fresh CF list. */
export function listKeys(initial: number, pairs: readonly Pair[]): string {
  return `CF ${fill([initial, ...pairs.flat()])}`;
}

/** A new calculator holding the list, in the CF mode. */
export function withList(initial: number, pairs: readonly Pair[], variant?: Variant): Calculator {
  return press(new Calculator("{}", variant), listKeys(initial, pairs));
}

/** The current mode's value after the keys, or the text of the error they raised. */
export function after(calc: Calculator, keys: string): Value {
  try {
    press(calc, keys);
    return calc.mode.value;
  } catch (error) {
    return (error as Error).message;
  }
}

export interface WorkedList {
  initial: number;
  pairs: Pair[];
  npv: number;
  nfv: number;
  pb: number;
  dpb: number | string;
  irr: number;
  mod: number;
}

/** NPV, NFV, DPB and MOD at I = 10, MOD at RI = 12; results after the 10-decimal check. */
export const workedLists: WorkedList[] = [
  {
    initial: -1000,
    pairs: [[300, 4]],
    npv: -49.0403660952,
    nfv: -71.8,
    pb: 3.3333333333,
    dpb: "Error 7",
    irr: 7.7138472952,
    mod: 9.4263776192,
  },
  {
    initial: -7500,
    pairs: [
      [3000, 1],
      [5000, 1],
      [4000, 1],
    ],
    npv: 2364.7633358377,
    nfv: 3147.5,
    pb: 1.9,
    dpb: 2.213125,
    irr: 26.2582393587,
    mod: 21.2317576268,
  },
  {
    initial: -1000,
    pairs: [
      [100, 1],
      [-500, 1],
      [2000, 1],
    ],
    npv: 180.3155522164,
    nfv: 240,
    pb: 2.7,
    dpb: 2.88,
    irr: 15.8526450484,
    mod: 14.5722309711,
  },
  {
    initial: 0,
    pairs: [
      [-100, 1],
      [50, 3],
    ],
    npv: 22.1296359538,
    nfv: 32.4,
    pb: 3,
    dpb: 3.352,
    irr: 23.3751928528,
    mod: 16.7185310029,
  },
  {
    initial: -100,
    pairs: [[100, 1]],
    npv: -9.0909090909,
    nfv: -10,
    pb: 1,
    dpb: "Error 7",
    irr: 0,
    mod: 0,
  },
];
