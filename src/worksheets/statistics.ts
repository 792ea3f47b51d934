// The statistics data with the figures of the current model, and the points with their fitted
// curve, worked out by the same fit STAT's rows show, from DATA's pairs as they stand: nothing
// is read through STAT's rows, whose reads clear the marks of the data.

import { CalcError, explain } from "../core/errors";
import type { WorksheetSource } from "./source";
import { BASE, type Value } from "../modes/base";
import { firstUnusablePair, fitModel, type Fit, type Model, type Pairs } from "../modes/modelFit";
import { pairsOf, statisticNames, statisticOf } from "../modes/stat";
import { attempt, shownOf } from "./attempt";
import { type Chart, type ChartPoint, type ChartSheet } from "./chart";
import { displayFormatOf, wholeText } from "./numberText";
import { counted, spoken } from "./summary";
import type { Cell, Column, Figure, Table, TableRow } from "./table";

/** The curves of the models, in words. */
const CURVES: Record<Model, string> = {
  "1-V": "one variable, each Y the frequency of its X",
  LIN: "y = a + b·x",
  Ln: "y = a + b·ln x",
  EXP: "y = a·b^x",
  PWR: "y = a·x^b",
};

/** Points along a fitted curve. */
const CURVE_POINTS = 100;

/** The pairs, the model in force, and the model fitted to them or why it cannot be. */
interface Fitted {
  pairs: Pairs;
  model: Model;
  fit: Fit | CalcError;
}

function fittedOf(calc: WorksheetSource): Fitted {
  const pairs = pairsOf(calc.modes.DATA.elements);
  const model = calc.modes.STAT.model;
  return { pairs, model, fit: attempt(() => fitModel(pairs, model)) };
}

/** A row's value as STAT shows it, or the error's display text. */
const read = (value: () => Value): Cell => shownOf(attempt(value));

/** The statistic `name` as STAT shows it on its row, or its error. */
function statistic({ fit }: Fitted, name: string): Value | CalcError {
  return fit instanceof CalcError ? fit : attempt(() => BASE._validate(statisticOf(fit, name)));
}

/** The statistic rows the arrows visit under the current model, each with its value. */
function statisticsOf(fitted: Fitted): Figure[] {
  return statisticNames(fitted.model).map((name) => ({
    name,
    value: shownOf(statistic(fitted, name)),
  }));
}

/** Y' predicted from X' = x on the model, as CPT on Y' shows it: the model fitted once. */
function predictor({ fit }: Fitted): (x: number) => Cell {
  return (x) =>
    fit instanceof CalcError ? fit.message : read(() => BASE._validate(fit.predictY(x)));
}

export function statisticsTable(calc: WorksheetSource): Table {
  const fitted = fittedOf(calc);
  const { model } = fitted;
  const { xs, ys } = fitted.pairs;
  const oneVariable = model === "1-V";
  const columns: Column[] = oneVariable
    ? [
        { title: "X", kind: "amount" },
        { title: "Frequency", kind: "whole" },
      ]
    : [
        { title: "X", kind: "amount" },
        { title: "Y", kind: "amount" },
        { title: "Fitted Y", kind: "amount" },
      ];
  const predict = predictor(fitted);
  // The pairs as entered; the one the model cannot use is marked with the reason.
  const stop = firstUnusablePair(model, xs, ys);
  const why = stop && `the pair that stops ${model}: ${explain(stop.reason)}`;
  const rows: TableRow[] = xs.map((x, i) => ({
    kind: "item",
    cells: oneVariable ? [x, ys[i]] : [x, ys[i], predict(x)],
    ...(i === stop?.index ? { mark: why } : {}),
  }));
  const figures = [{ name: "Model", value: `${model}: ${CURVES[model]}` }, ...statisticsOf(fitted)];
  // The panel names the marked pair's reason beside the rows.
  const notes = xs.length === 0 ? ["Enter pairs in DATA to see them here."] : [];
  return { columns, rows, figures, notes };
}

function fittedCurve(fitted: Fitted, xs: readonly number[]): ChartPoint[] {
  const low = Math.min(...xs);
  const high = Math.max(...xs);
  if (!(high > low)) return [];
  const predict = predictor(fitted);
  const points: ChartPoint[] = [];
  for (let i = 0; i < CURVE_POINTS; i++) {
    const x = low + ((high - low) * i) / (CURVE_POINTS - 1);
    const y = predict(x);
    if (typeof y === "number") points.push({ x, y });
  }
  return points;
}

/** X by frequency: one bar per value of X, its frequencies added up over the pairs. */
function frequencyChart(calc: WorksheetSource, fitted: Fitted): ChartSheet {
  const format = displayFormatOf(calc);
  const { xs, ys } = fitted.pairs;
  const count = statistic(fitted, "N");
  if (count instanceof CalcError)
    return { charts: [], notes: [`No chart: ${explain(count.reason)}`] };
  const entries = wholeText(Number(count), format);
  const totals = new Map<number, number>();
  xs.forEach((x, i) => totals.set(x, (totals.get(x) ?? 0) + ys[i]));
  const points = [...totals].sort(([a], [b]) => a - b).map(([x, y]) => ({ x, y }));
  const range =
    points.length > 1
      ? ` from ${spoken(points[0].x, format)} to ${spoken(points[points.length - 1].x, format)}`
      : ` ${spoken(points[0].x, format)}`;
  const chart: Chart = {
    id: "frequencies",
    title: "X by frequency",
    x: { title: "X", kind: "amount" },
    y: { title: "Frequency", kind: "whole" },
    series: [{ name: "Frequency", kind: "bars", points }],
    markers: [],
    summary: `Frequencies of ${counted(points.length, "value", format)} of X${range}, ${entries} in all`,
  };
  return { charts: [chart], notes: [] };
}

/** The points with the curve of the current model; under one variable, X by frequency. */
export function statisticsCharts(calc: WorksheetSource): ChartSheet {
  const fitted = fittedOf(calc);
  const { model } = fitted;
  const { xs, ys } = fitted.pairs;
  if (xs.length === 0) return { charts: [], notes: ["Enter pairs in DATA to see them here."] };
  if (model === "1-V") return frequencyChart(calc, fitted);
  const format = displayFormatOf(calc);
  const points = xs.map((x, i) => ({ x, y: ys[i] }));
  const curve = fittedCurve(fitted, xs);
  const [a, b, r] = ["a", "b", "r"].map((name) => {
    const value = statistic(fitted, name);
    return typeof value === "number" ? spoken(value, format) : String(shownOf(value));
  });
  const described =
    curve.length > 0
      ? ` with the fitted curve ${CURVES[model]}, a = ${a}, b = ${b}, r = ${r}`
      : ", too few to fit a curve";
  const chart: Chart = {
    id: "scatter",
    title: `Y against X (${model})`,
    x: { title: "X", kind: "amount" },
    y: { title: "Y", kind: "amount" },
    series: [
      { name: "Data", kind: "points", points },
      ...(curve.length > 0 ? [{ name: "Fitted", kind: "line" as const, points: curve }] : []),
    ],
    markers: [],
    summary: `${counted(points.length, "point", format)}${described}`,
  };
  return { charts: [chart], notes: [] };
}
