// The asset's whole life, year by year, each year as DEPR shows it when YR is that year.

import type { WorksheetSource } from "./source";
import { CalcError } from "../core/errors";
import { BASE } from "../modes/base";
import { cal_depr, deprInputsOf, type DeprInputs } from "../modes/depr";
import { attempt } from "./attempt";
import {
  columnRuns,
  columnSeries,
  eachRun,
  type Chart,
  type ChartPoint,
  type ChartSheet,
} from "./chart";
import { displayFormatOf, plainText, wholeText, type NumberFormat } from "./numberText";
import { counted, trend } from "./summary";
import { tableDecimals, unitsOf, withShownDecimals, type Units } from "./shownSums";
import {
  MOST_ROWS,
  type Column,
  type ColumnKind,
  type Figure,
  type RowList,
  type Table,
  type TableRow,
} from "./table";
import { safeFileName } from "../core/fileName";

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

interface Life {
  inputs: DeprInputs;
  /** The years listed: year 1 to this one. */
  listed: number;
  /** The years the life takes in all. */
  all: number;
}

/** Year `year` as DEPR shows it when YR is that year. */
function yearOf(inputs: DeprInputs, year: number): Year {
  const { dep, rbv, rdv } = cal_depr(inputs, year);
  return { year, dep: BASE._validate(dep), rbv: BASE._validate(rbv), rdv: BASE._validate(rdv) };
}

/**
 * Year 1 on, until the first year that leaves nothing to depreciate. A first year that starts
 * late pushes the end one year past the life, and rounding can leave a remainder for one more.
 * Each year is worked out on its own when it is shown, so a long life costs only its ends.
 */
function lifeOf(calc: WorksheetSource): Life {
  const inputs = deprInputsOf(calc.modes.DEPR.elements);
  const all = Math.ceil(inputs.life) + 2;
  const most = Math.min(all, MOST_ROWS);
  if (!(most >= 1)) return { inputs, listed: 0, all };
  // A year that leaves nothing is followed only by such years: the first is found by halving.
  const spent = (year: number) => cal_depr(inputs, year).rdv === 0;
  if (!spent(most)) return { inputs, listed: most, all };
  let [low, high] = [1, most];
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (spent(middle)) high = middle;
    else low = middle + 1;
  }
  return { inputs, listed: low, all: low };
}

function notesOf({ listed, all }: Life, format: NumberFormat): string[] {
  if (listed === all) return [];
  return [`Showing the first ${wholeText(listed, format)} years of a longer life.`];
}

/**
 * The book values as the table shows them, in units: the cost less each year's depreciation as
 * shown, summed from year 1 as far as a row has been asked for, so a long life costs its walk
 * only as far as the list is scrolled.
 */
function shownBooks(inputs: DeprInputs, units: Units) {
  const books = [units.of(inputs.cost)];
  /** The book value after `year`, whose depreciation is `dep`. */
  return (year: number, dep: number): number => {
    for (let y = books.length; y <= year; y++) {
      books.push(books[y - 1] - units.of(y === year ? dep : yearOf(inputs, y).dep));
    }
    return books[year];
  };
}

/**
 * Each year's depreciation as shown, and the book value after it: the one before less that
 * depreciation, from the cost, so that the column adds up as shown. The remaining depreciable
 * value is DEPR's. A year whose figures cannot be shown says why in its cells.
 */
function yearRows(inputs: DeprInputs, units: Units, listed: number): RowList {
  const bookAfter = shownBooks(inputs, units);
  const row = (year: number): TableRow => {
    const figures = attempt(() => {
      const shownYear = yearOf(inputs, year);
      return { ...shownYear, book: bookAfter(year, shownYear.dep) };
    });
    if (figures instanceof CalcError) {
      return { kind: "item", cells: [year, figures.message, figures.message, figures.message] };
    }
    const { dep, rbv, rdv, book } = figures;
    const shown = [units.of(dep), book, units.of(rdv)].map(units.figure);
    return { kind: "item", cells: [year, ...shown], exact: [year, dep, rbv, rdv] };
  };
  return {
    length: listed,
    at: (index) => (index >= 0 && index < listed ? row(index + 1) : undefined),
  };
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
  const { method } = deprInputsOf(calc.modes.DEPR.elements);
  return safeFileName(`depreciation-${method.toLowerCase()}`, "csv");
}

export function depreciationTable(calc: WorksheetSource): Table {
  const life = lifeOf(calc);
  const { inputs, listed } = life;
  // Where the first or the last year cannot be shown the table says why instead of its rows.
  if (listed > 0) [1, listed].forEach((year) => yearOf(inputs, year));
  const format = displayFormatOf(calc);
  // No figure passes the cost, the salvage value or what lies between them.
  const { cost, salvage } = inputs;
  const units = unitsOf(tableDecimals([cost, salvage, cost - salvage], format.decimals));
  const notes = notesOf(life, format);
  if (listed > 0) {
    notes.push("Each book value is the one before less the depreciation as shown.");
  }
  const rows = yearRows(inputs, units, listed);
  const figures = inputFigures(inputs, format);
  return withShownDecimals({ columns: COLUMNS, rows, figures, notes }, units, format);
}

/** The book value at the end of each year, from the cost at the start. */
export function depreciationCharts(calc: WorksheetSource): ChartSheet {
  const life = lifeOf(calc);
  const format = displayFormatOf(calc);
  const { inputs, listed } = life;
  // Point 0 is the cost, before any year.
  const point = (year: number): ChartPoint => ({
    x: year,
    // Only the book value: a chart of a long life asks for hundreds of years.
    y: year === 0 ? inputs.cost : BASE._validate(cal_depr(inputs, year).rbv),
  });
  // A book value only falls, so the first and the last year of a pixel column are its extremes.
  const series = columnSeries(
    "Book value",
    listed + 1 <= MOST_BARS ? "bars" : "area",
    columnRuns(0, listed),
    eachRun((first, last, into: number[]) => {
      into.push(first);
      if (last > first) into.push(last);
    }, point),
  );
  const { points } = series;
  const chart: Chart = {
    id: "book-value",
    title: "Book value by year",
    x: { title: "Year", kind: "whole" },
    y: { title: "Book value", kind: "amount" },
    series: [series],
    markers: [],
    summary: `${trend("Book value", points, format)} over ${counted(listed, "year", format)}`,
  };
  return { charts: [chart], notes: notesOf(life, format) };
}
