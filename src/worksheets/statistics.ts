// The statistics data with the figures of the current model, and the points with their fitted
// curve. Every statistic is read from a copy of DATA and STAT: a read of a statistic clears the
// marks of the data, and the calculator's own modes must stay as they are.

import { CalcError, explain } from "../core/errors";
import type { WorksheetSource } from "./source";
import { BASE, type Value } from "../modes/base";
import { DATA } from "../modes/data";
import { firstUnusablePair, pairsOf, STAT, type Model } from "../modes/stat";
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

function copyOf(calc: WorksheetSource): STAT {
  const data = new DATA(calc.modes.DATA.toJSON());
  return new STAT(calc.modes.STAT.toJSON(), data);
}

/** A row's value as STAT shows it, or the error's display text. */
const read = (value: () => Value): Cell => shownOf(attempt(value));

/** The value of STAT's row `name` as it reads when that row is current, or its error. */
function rowValue(stat: STAT, name: string): Value | CalcError {
  const position = stat.elements.findIndex((element) => element.name === name);
  return attempt(() => stat.resetIndex(position).value);
}

/** The statistic rows the arrows visit under the current model, each with its value. */
function statisticsOf(stat: STAT): Figure[] {
  const figures: Figure[] = [];
  stat.resetIndex(0);
  for (stat.down(); stat.index !== 0; stat.down()) {
    // X' and Y' are predictions the user asks for, not statistics of the data.
    if (stat.labels.includes("COMPUTE")) continue;
    figures.push({ name: stat.name, value: read(() => stat.value) });
  }
  return figures;
}

/** Y' predicted from X' = x on the copy's model, as CPT on Y' shows it: the model fitted once. */
function predictor(stat: STAT): (x: number) => Cell {
  const fitted = attempt(() => stat._predictor("Y'"));
  return (x) =>
    fitted instanceof CalcError ? fitted.message : read(() => BASE._validate(fitted(x)));
}

export function statisticsTable(calc: WorksheetSource): Table {
  const stat = copyOf(calc);
  const model = stat.model;
  const { xs, ys } = pairsOf(stat.data.elements);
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
  const predict = predictor(stat);
  // The pairs as entered; the one the model cannot use is marked with the reason.
  const stop = firstUnusablePair(model, xs, ys);
  const why = stop && `the pair that stops ${model}: ${explain(stop.reason)}`;
  const rows: TableRow[] = xs.map((x, i) => ({
    kind: "item",
    cells: oneVariable ? [x, ys[i]] : [x, ys[i], predict(x)],
    ...(i === stop?.index ? { mark: why } : {}),
  }));
  const figures = [{ name: "Model", value: `${model}: ${CURVES[model]}` }, ...statisticsOf(stat)];
  // The panel names the marked pair's reason beside the rows.
  const notes = xs.length === 0 ? ["Enter pairs in DATA to see them here."] : [];
  return { columns, rows, figures, notes };
}

function fittedCurve(stat: STAT, xs: readonly number[]): ChartPoint[] {
  const low = Math.min(...xs);
  const high = Math.max(...xs);
  if (!(high > low)) return [];
  const predict = predictor(stat);
  const points: ChartPoint[] = [];
  for (let i = 0; i < CURVE_POINTS; i++) {
    const x = low + ((high - low) * i) / (CURVE_POINTS - 1);
    const y = predict(x);
    if (typeof y === "number") points.push({ x, y });
  }
  return points;
}

/** X by frequency: one bar per value of X, its frequencies added up over the pairs. */
function frequencyChart(calc: WorksheetSource, stat: STAT, xs: number[], ys: number[]): ChartSheet {
  const format = displayFormatOf(calc);
  const count = rowValue(stat, "N");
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
  const stat = copyOf(calc);
  const { xs, ys } = pairsOf(stat.data.elements);
  if (xs.length === 0) return { charts: [], notes: ["Enter pairs in DATA to see them here."] };
  if (stat.model === "1-V") return frequencyChart(calc, stat, xs, ys);
  const format = displayFormatOf(calc);
  const points = xs.map((x, i) => ({ x, y: ys[i] }));
  const curve = fittedCurve(stat, xs);
  const [a, b, r] = ["a", "b", "r"].map((name) => {
    const value = rowValue(stat, name);
    return typeof value === "number" ? spoken(value, format) : String(shownOf(value));
  });
  const fitted =
    curve.length > 0
      ? ` with the fitted curve ${CURVES[stat.model]}, a = ${a}, b = ${b}, r = ${r}`
      : ", too few to fit a curve";
  const chart: Chart = {
    id: "scatter",
    title: `Y against X (${stat.model})`,
    x: { title: "X", kind: "amount" },
    y: { title: "Y", kind: "amount" },
    series: [
      { name: "Data", kind: "points", points },
      ...(curve.length > 0 ? [{ name: "Fitted", kind: "line" as const, points: curve }] : []),
    ],
    markers: [],
    summary: `${counted(points.length, "point", format)}${fitted}`,
  };
  return { charts: [chart], notes: [] };
}
