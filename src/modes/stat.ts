import { fail } from "../core/errors";
import { power } from "../core/numeric";
import { once } from "../core/once";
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

/** Each statistic row of STAT by its name, as the fit gives it. */
const STATISTICS: Readonly<Record<string, (fit: Fit) => number>> = {
  N: (fit) => fit.n,
  x̅: (fit) => fit.means.x,
  Sx: (fit) => fit.deviations.sx,
  σx: (fit) => fit.deviations.σx,
  y̅: (fit) => fit.means.y,
  Sy: (fit) => fit.deviations.sy,
  σy: (fit) => fit.deviations.σy,
  a: (fit) => fit.a,
  b: (fit) => fit.b,
  r: (fit) => fit.r,
  ΣX: (fit) => fit.sums.x,
  "ΣX²": (fit) => fit.sums.x2,
  ΣY: (fit) => fit.sums.y,
  "ΣY²": (fit) => fit.sums.y2,
  ΣXY: (fit) => fit.sums.xy,
};

/** The rows of the two-variable models only, which the arrows pass by under 1-V. */
const TWO_VARIABLE_ROWS: ReadonlySet<string> = new Set([
  "y̅",
  "Sy",
  "σy",
  "a",
  "b",
  "r",
  "X'",
  "Y'",
  "ΣY",
  "ΣY²",
  "ΣXY",
]);

/** The statistics STAT shows under a model, in the order its arrows reach them. */
export function statisticNames(model: Model): string[] {
  return Object.keys(STATISTICS).filter((name) => model !== "1-V" || !TWO_VARIABLE_ROWS.has(name));
}

/** The statistic named as a STAT row, as the fit gives it. */
export function statisticOf(fit: Fit, name: string): number {
  return STATISTICS[name](fit);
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

  /** Under 1-V the arrows pass the rows of the two-variable models by. */
  override arrowFrom(position: number, arrow: "up" | "down"): number | undefined {
    let next = super.arrowFrom(position, arrow);
    while (next !== undefined && this._skippedAt(next)) next = super.arrowFrom(next, arrow);
    return next;
  }

  _skippedAt(position: number): boolean {
    return this.model === "1-V" && TWO_VARIABLE_ROWS.has(this.elements[position].name);
  }

  /** The model fitted to the data as it stands; reading the data clears its marks. */
  _fit(): Fit {
    const elements = this.data.elements;
    for (const element of elements) element.commit();
    return fitModel(pairsOf(elements), this.model);
  }

  /** Predicts X from Y' or Y from X' on the current model; both inputs are committed as read. */
  _regress(target: "X'" | "Y'"): number {
    const inputs = this.elements.filter(({ name }) => name === "X'" || name === "Y'");
    const [xp, yp] = numbersOf(inputs.map((element) => element.commit()));
    const fit = this._fit();
    return target === "X'" ? fit.predictX(yp) : fit.predictY(xp);
  }

  autocal_N(): number {
    return this._fit().n;
  }

  autocal_x̅(): number {
    return this._fit().means.x;
  }

  autocal_Sx(): number {
    return this._fit().deviations.sx;
  }

  autocal_σx(): number {
    return this._fit().deviations.σx;
  }

  autocal_y̅(): number {
    return this._fit().means.y;
  }

  autocal_Sy(): number {
    return this._fit().deviations.sy;
  }

  autocal_σy(): number {
    return this._fit().deviations.σy;
  }

  autocal_a(): number {
    return this._fit().a;
  }

  autocal_b(): number {
    return this._fit().b;
  }

  autocal_r(): number {
    return this._fit().r;
  }

  "cal_X'"(): number {
    return this._regress("X'");
  }

  "cal_Y'"(): number {
    return this._regress("Y'");
  }

  autocal_ΣX(): number {
    return this._fit().sums.x;
  }

  "autocal_ΣX²"(): number {
    return this._fit().sums.x2;
  }

  autocal_ΣY(): number {
    return this._fit().sums.y;
  }

  "autocal_ΣY²"(): number {
    return this._fit().sums.y2;
  }

  autocal_ΣXY(): number {
    return this._fit().sums.xy;
  }
}
