// A statistics model fitted to DATA's pairs: one variable, or one of the four regressions on the
// logarithms each takes, with its predictions.

import { fail } from "../core/errors";
import { power } from "../core/numeric";
import { once } from "../core/once";
import {
  avg,
  len,
  reg_a,
  reg_b,
  reg_r,
  sgm,
  std,
  sum,
  sum_sq,
  sum_xy,
  type Weighted,
  type WeightedList,
} from "./weightedStats";

export type Model = "1-V" | "LIN" | "Ln" | "EXP" | "PWR";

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

const ones = (values: readonly number[]): Weighted[] =>
  values.map((value) => ({ value, count: 1 }));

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

/** The X and Y values of the pairs that take part, in pair order. */
export interface Pairs {
  xs: readonly number[];
  ys: readonly number[];
}

/** The X and Y lists of a model; a frequency is a count, never a repetition. */
function unfold({ xs, ys }: Pairs, model: Model): { x: WeightedList; y: WeightedList } {
  const stop = firstUnusablePair(model, xs, ys);
  if (stop !== undefined) fail(stop.reason);
  if (model === "1-V") return { x: xs.map((value, i) => ({ value, count: ys[i] })), y: [] };
  const { logX, logY } = LOGARITHMS[model];
  return { x: ones(logX ? xs.map(Math.log) : xs), y: ones(logY ? ys.map(Math.log) : ys) };
}

/**
 * What a model fitted to the pairs gives: each figure worked out when it is first read, so a
 * read of one costs no more than that one. Predictions that are not finite raise.
 */
export interface Fit {
  n: number;
  means: { x: number; y: number };
  /** The sample (Sx, Sy) and population (σx, σy) standard deviations. */
  deviations: { sx: number; σx: number; sy: number; σy: number };
  a: number;
  b: number;
  r: number;
  sums: { x: number; x2: number; y: number; y2: number; xy: number };
  /** X from Y' on the fitted curve. */
  predictX(y: number): number;
  /** Y from X' on the fitted curve. */
  predictY(x: number): number;
}

/**
 * The statistics of the pairs under `model`: one variable (each Y the frequency of its X), or a
 * two-variable regression, fitted on the logarithms the model takes. Raises on the first pair
 * the model cannot use.
 */
export function fitModel(pairs: Pairs, model: Model): Fit {
  const { x, y } = unfold(pairs, model);
  const coefficients = once(() => {
    if (model === "1-V") return { a: NaN, b: NaN, r: NaN };
    const r = reg_r(x, y);
    const a = reg_a(x, y);
    const b = reg_b(x, y);
    if (model === "EXP") return { a: Math.exp(a), b: Math.exp(b), r };
    if (model === "PWR") return { a: Math.exp(a), b, r };
    return { a, b, r };
  });
  const predicted = (predictions: Record<Model, Prediction>) => (input: number) => {
    const { a, b } = coefficients();
    const result = predictions[model](input, a, b);
    return Number.isFinite(result) ? result : fail("predictionNotFinite");
  };
  return {
    get n() {
      return len(x);
    },
    means: {
      get x() {
        return avg(x);
      },
      get y() {
        return avg(y);
      },
    },
    deviations: {
      get sx() {
        return std(x);
      },
      get σx() {
        return sgm(x);
      },
      get sy() {
        return std(y);
      },
      get σy() {
        return sgm(y);
      },
    },
    get a() {
      return coefficients().a;
    },
    get b() {
      return coefficients().b;
    },
    get r() {
      return coefficients().r;
    },
    sums: {
      get x() {
        return sum(x);
      },
      get x2() {
        return sum_sq(x);
      },
      get y() {
        return sum(y);
      },
      get y2() {
        return sum_sq(y);
      },
      get xy() {
        return sum_xy(x, y);
      },
    },
    predictX: predicted(PREDICT_X),
    predictY: predicted(PREDICT_Y),
  };
}
