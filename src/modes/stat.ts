// STAT: the statistics and regression predictions of DATA's pairs under the model chosen, each
// row worked out afresh whenever it is read.

import type { Variant } from "../core/variant";
import { BASE, record, type ElementRecord, type InteractiveElementJson } from "./base";
import type { DATA } from "./data";
import { fitModel, type Fit, type Model } from "./modelFit";
import { numberOf, numbersOf } from "./rows";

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
