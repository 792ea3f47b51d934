import { fail } from "../core/errors";
import { power } from "../core/numeric";
import type { Variant } from "../core/variant";
import { BASE, record, type ElementRecord, type InteractiveElementJson } from "./base";
import type { DATA } from "./data";
import { numberOf, numbersOf } from "./rows";

/** One value of a list standing for `count` equal entries, so a frequency costs one entry. */
export interface Weighted {
  value: number;
  count: number;
}

export type WeightedList = readonly Weighted[];

export type Model = "1-V" | "LIN" | "Ln" | "EXP" | "PWR";

export function len(list: WeightedList): number {
  let n = 0;
  for (const { count } of list) n += count;
  return n;
}

export function sum(list: WeightedList): number {
  let total = 0;
  for (const { value, count } of list) total += count * value;
  return total;
}

export function sum_sq(list: WeightedList): number {
  let total = 0;
  for (const { value, count } of list) total += count * value * value;
  return total;
}

export function avg(list: WeightedList): number {
  return sum(list) / len(list);
}

/**
 * Deviations from the first value, less their mean. Measuring from a value of the list keeps
 * equal values at exactly zero, so rounding can never make a variance negative or leave a
 * trace of spread in a list without any.
 */
function centred(list: WeightedList): number[] {
  const origin = list.length > 0 ? list[0].value : 0;
  const shifted = list.map(({ value }) => value - origin);
  let mean = 0;
  shifted.forEach((d, i) => (mean += list[i].count * d));
  mean /= len(list);
  return shifted.map((d) => d - mean);
}

export function pvar(list: WeightedList): number {
  const deviations = centred(list);
  let total = 0;
  deviations.forEach((d, i) => (total += list[i].count * d * d));
  return total / len(list);
}

export function svar(list: WeightedList): number {
  const n = len(list);
  return (n / (n - 1)) * pvar(list);
}

/** Pairs are matched by position; the counts of X weight them. */
export function sum_xy(x: WeightedList, y: WeightedList): number {
  let total = 0;
  x.forEach(({ value, count }, i) => (total += count * value * y[i].value));
  return total;
}

export function pcov(x: WeightedList, y: WeightedList): number {
  const dx = centred(x);
  const dy = centred(y);
  let total = 0;
  dx.forEach((d, i) => (total += x[i].count * d * dy[i]));
  return total / len(x);
}

export function sgm(list: WeightedList): number {
  return Math.sqrt(pvar(list));
}

export function std(list: WeightedList): number {
  return Math.sqrt(svar(list));
}

export function reg_b(x: WeightedList, y: WeightedList): number {
  return pcov(x, y) / pvar(x);
}

export function reg_a(x: WeightedList, y: WeightedList): number {
  return avg(y) - reg_b(x, y) * avg(x);
}

export function reg_r(x: WeightedList, y: WeightedList): number {
  return pcov(x, y) / (sgm(x) * sgm(y));
}

const MODEL_SETTING = "1-V,LIN,Ln,EXP,PWR";

// Rows of two-variable statistics and predictions, which the one-variable walk passes by.
const TWO_VARIABLE_ROWS = new Set([5, 6, 7, 8, 9, 10, 11, 12, 15, 16, 17]);

function row(name: string, writable = false): ElementRecord {
  return record(name, 0, { writable });
}

const STAT_RECORDS: ElementRecord[] = [
  record(MODEL_SETTING, ""),
  row("N"),
  row("x̅"),
  row("Sx"),
  row("σx"),
  row("y̅"),
  row("Sy"),
  row("σy"),
  row("a"),
  row("b"),
  row("r"),
  row("X'", true),
  row("Y'", true),
  row("ΣX"),
  row("ΣX²"),
  row("ΣY"),
  row("ΣY²"),
  row("ΣXY"),
];

/**
 * The X and Y values of the pairs that take part, in pair order: a last pair whose Y holds 0 is
 * the blank pair (or one entered as 0), never data.
 */
export function pairsOf(elements: readonly InteractiveElementJson[]): {
  xs: number[];
  ys: number[];
} {
  const end = elements[elements.length - 1].value === 0 ? elements.length - 2 : elements.length;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i + 1 < end; i += 2) {
    xs.push(numberOf(elements[i].value));
    ys.push(numberOf(elements[i + 1].value));
  }
  return { xs, ys };
}

type Prediction = (input: number, a: number, b: number) => number;

/** X from Y' under each model. */
const PREDICT_X: Record<Model, Prediction> = {
  "1-V": () => NaN,
  LIN: (yp, a, b) => (yp - a) / b,
  Ln: (yp, a, b) => Math.exp((yp - a) / b),
  EXP: (yp, a, b) => Math.log(yp / a) / Math.log(b),
  PWR: (yp, a, b) => power(yp / a, 1 / b),
};

/** Y from X' under each model. */
const PREDICT_Y: Record<Model, Prediction> = {
  "1-V": () => NaN,
  LIN: (xp, a, b) => a + b * xp,
  Ln: (xp, a, b) => a + b * Math.log(xp),
  EXP: (xp, a, b) => a * power(b, xp),
  PWR: (xp, a, b) => a * power(xp, b),
};

const ones = (values: number[]): Weighted[] => values.map((value) => ({ value, count: 1 }));

/** Which of its values each two-variable model takes the logarithm of. */
const LOGARITHMS: Readonly<Record<Exclude<Model, "1-V">, { logX: boolean; logY: boolean }>> = {
  LIN: { logX: false, logY: false },
  Ln: { logX: true, logY: false },
  EXP: { logX: false, logY: true },
  PWR: { logX: true, logY: true },
};

/**
 * The first pair the model cannot use, and why: under 1-V a frequency that is no positive whole
 * number; under the other models a value whose logarithm the model takes that has none (or any
 * value that is not finite).
 */
export function firstUnusablePair(
  model: Model,
  xs: readonly number[],
  ys: readonly number[],
): { index: number; reason: "frequencyNotWhole" | "dataWithoutLogarithm" } | undefined {
  if (model === "1-V") {
    const index = ys.findIndex((count) => !Number.isInteger(count) || count <= 0);
    if (index >= 0) return { index, reason: "frequencyNotWhole" };
    const infinite = xs.findIndex((x) => !Number.isFinite(x));
    return infinite < 0 ? undefined : { index: infinite, reason: "dataWithoutLogarithm" };
  }
  const { logX, logY } = LOGARITHMS[model];
  const usable = (value: number, log: boolean) => Number.isFinite(log ? Math.log(value) : value);
  const index = xs.findIndex((x, i) => !usable(x, logX) || !usable(ys[i], logY));
  return index < 0 ? undefined : { index, reason: "dataWithoutLogarithm" };
}

/** Statistics and regression predictions of the DATA pairs, worked out afresh on every read. */
export class STAT extends BASE {
  data: DATA;

  constructor(saved: ElementRecord[] | null | undefined, data: DATA, variant: Variant = "pro") {
    super(saved, variant);
    this.data = data;
  }

  override getInit(): ElementRecord[] {
    return STAT_RECORDS;
  }

  get model(): Model {
    return this.elements[0].name as Model;
  }

  override up(): boolean {
    do super.up();
    while (this._skipped());
    return true;
  }

  override down(): boolean {
    do super.down();
    while (this._skipped());
    return true;
  }

  _skipped(): boolean {
    return this.model === "1-V" && TWO_VARIABLE_ROWS.has(this.index);
  }

  /** The X and Y lists of the current model; a frequency is a count, never a repetition. */
  _unfold(): { x: WeightedList; y: WeightedList } {
    const elements = this.data.elements;
    for (const element of elements) element.commit();
    const { xs, ys } = pairsOf(elements);
    const model = this.model;
    const stop = firstUnusablePair(model, xs, ys);
    if (stop !== undefined) fail(stop.reason);
    if (model === "1-V") return { x: xs.map((value, i) => ({ value, count: ys[i] })), y: [] };
    const { logX, logY } = LOGARITHMS[model];
    return { x: ones(logX ? xs.map(Math.log) : xs), y: ones(logY ? ys.map(Math.log) : ys) };
  }

  _getCoefficients(): { a: number; b: number; r: number } {
    const { x, y } = this._unfold();
    const model = this.model;
    if (model === "1-V") return { a: NaN, b: NaN, r: NaN };
    const r = reg_r(x, y);
    const a = reg_a(x, y);
    const b = reg_b(x, y);
    if (model === "EXP") return { a: Math.exp(a), b: Math.exp(b), r };
    if (model === "PWR") return { a: Math.exp(a), b, r };
    return { a, b, r };
  }

  /** Predicts X from Y' or Y from X' on the current model. */
  _regress(target: "X'" | "Y'"): number {
    const predictors = this.elements.slice(11, 13).map((element) => element.commit());
    const [xp, yp] = numbersOf(predictors);
    return this._predictor(target)(target === "X'" ? yp : xp);
  }

  /**
   * What `_regress` gives for any Y' (target X') or X' (target Y'), the model fitted once: a
   * curve through many points costs one fit.
   */
  _predictor(target: "X'" | "Y'"): (input: number) => number {
    const { a, b } = this._getCoefficients();
    const predict = (target === "X'" ? PREDICT_X : PREDICT_Y)[this.model];
    return (input) => {
      const result = predict(input, a, b);
      return Number.isFinite(result) ? result : fail("predictionNotFinite");
    };
  }

  autocal_N(): number {
    return len(this._unfold().x);
  }

  autocal_x̅(): number {
    return avg(this._unfold().x);
  }

  autocal_Sx(): number {
    return std(this._unfold().x);
  }

  autocal_σx(): number {
    return sgm(this._unfold().x);
  }

  autocal_y̅(): number {
    return avg(this._unfold().y);
  }

  autocal_Sy(): number {
    return std(this._unfold().y);
  }

  autocal_σy(): number {
    return sgm(this._unfold().y);
  }

  autocal_a(): number {
    return this._getCoefficients().a;
  }

  autocal_b(): number {
    return this._getCoefficients().b;
  }

  autocal_r(): number {
    return this._getCoefficients().r;
  }

  "cal_X'"(): number {
    return this._regress("X'");
  }

  "cal_Y'"(): number {
    return this._regress("Y'");
  }

  autocal_ΣX(): number {
    return sum(this._unfold().x);
  }

  "autocal_ΣX²"(): number {
    return sum_sq(this._unfold().x);
  }

  autocal_ΣY(): number {
    return sum(this._unfold().y);
  }

  "autocal_ΣY²"(): number {
    return sum_sq(this._unfold().y);
  }

  autocal_ΣXY(): number {
    const { x, y } = this._unfold();
    return sum_xy(x, y);
  }
}
