// The asset's whole life, year by year, each year as DEPR shows it when YR is that year.

import type { WorksheetSource } from "./source";
import { BASE } from "../modes/base";
import { cal_depr, deprInputsOf, type DEPR, type DeprInputs } from "../modes/depr";
import type { Chart, ChartPoint, ChartSheet } from "./chart";
import { spread } from "./chart";
import { displayFormatOf, plainText, wholeText, type NumberFormat } from "./numberText";
import { counted, trend } from "./summary";
import { MOST_ROWS, type Column, type ColumnKind, type Figure, type Table } from "./table";

const COLUMNS: Column[] = [
  { title: "Year", kind: "whole" },
  { title: "Depreciation", kind: "amount" },
  { title: "Book value", kind: "amount" },
  { title: "Remaining depreciable value", kind: "amount" },
];

/** Bars stay readable up to this many years; a longer life is drawn as an area. */
const MOST_BARS = 60;

interface Year {
  year: number;
  dep: number;
  rbv: number;
  rdv: number;
}

/**
 * Year 1 on, until the first year that leaves nothing to depreciate. A first year that starts
 * late pushes the end one year past the life, and rounding can leave a remainder for one more.
 */
function yearsOf(calc: WorksheetSource): { years: Year[]; all: number; cost: number } {
  const inputs = deprInputsOf((calc.modes.DEPR as DEPR).elements);
  const all = Math.ceil(inputs.life) + 2;
  const years: Year[] = [];
  for (let year = 1; year <= Math.min(all, MOST_ROWS); year++) {
    const { dep, rbv, rdv } = cal_depr({ ...inputs, year });
    const shown = {
      year,
      dep: BASE._validate(dep),
      rbv: BASE._validate(rbv),
      rdv: BASE._validate(rdv),
    };
    years.push(shown);
    if (rdv === 0) return { years, all: year, cost: inputs.cost };
  }
  return { years, all, cost: inputs.cost };
}

function notesOf(years: readonly Year[], all: number, format: NumberFormat): string[] {
  if (years.length === all) return [];
  return [`Showing the first ${wholeText(years.length, format)} years of a longer life.`];
}

/** The method as the display names it, with its rate under the declining balance methods. */
function methodText({ method, rate }: DeprInputs, format: NumberFormat): string {
  return method.startsWith("DB") ? `${method} ${plainText(rate, 4, format)}%` : method;
}

/** A count of years or months: whole where it is whole, else as the display shows it. */
const countKind = (x: number): ColumnKind => (Number.isInteger(x) ? "whole" : "amount");

/** What the schedule follows from: the method and the asset's cost, salvage, life and start. */
function inputFigures(inputs: DeprInputs, format: NumberFormat): Figure[] {
  const { cost, salvage, life, firstMonth, startDate } = inputs;
  const start: Figure =
    startDate === undefined
      ? { name: "Start month", value: firstMonth, kind: countKind(firstMonth) }
      : { name: "Start", value: startDate, kind: "date" };
  return [
    { name: "Method", value: methodText(inputs, format), kind: "text" },
    { name: "Cost", value: cost },
    { name: "Salvage", value: salvage },
    { name: "Life", value: life, kind: countKind(life) },
    start,
  ];
}

/** The file the schedule is saved as, named after its method: depreciation-db.csv. */
export function depreciationFileName(calc: WorksheetSource): string {
  const { method } = deprInputsOf((calc.modes.DEPR as DEPR).elements);
  return `depreciation-${method.toLowerCase()}.csv`;
}

export function depreciationTable(calc: WorksheetSource): Table {
  const { years, all } = yearsOf(calc);
  const format = displayFormatOf(calc);
  const inputs = deprInputsOf((calc.modes.DEPR as DEPR).elements);
  const rows = years.map(({ year, dep, rbv, rdv }) => ({
    kind: "item" as const,
    cells: [year, dep, rbv, rdv],
  }));
  const notes = notesOf(years, all, format);
  return { columns: COLUMNS, rows, figures: inputFigures(inputs, format), notes };
}

/** The book value at the end of each year, from the cost at the start. */
export function depreciationCharts(calc: WorksheetSource): ChartSheet {
  const { years, all, cost } = yearsOf(calc);
  const format = displayFormatOf(calc);
  const points: ChartPoint[] = [
    { x: 0, y: cost },
    ...years.map(({ year, rbv }) => ({ x: year, y: rbv })),
  ];
  const chart: Chart = {
    id: "book-value",
    title: "Book value by year",
    x: { title: "Year", kind: "whole" },
    y: { title: "Book value", kind: "amount" },
    series: [
      {
        name: "Book value",
        kind: points.length <= MOST_BARS ? "bars" : "area",
        points: spread(points),
      },
    ],
    markers: [],
    summary: `${trend("Book value", points, format)} over ${counted(years.length, "year", format)}`,
  };
  return { charts: [chart], notes: notesOf(years, all, format) };
}
