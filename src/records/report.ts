// A report to hand on: a title that names its subject, when it was made, its inputs and results
// in words, its table (the whole schedule, in pages that each repeat the headings) and its
// charts; or a comparison of scenarios. Amounts are in the report's own decimals (two unless the
// reader asks for four or the display's), and every table adds up as it is shown.

import { isolated } from "../core/isolated";
import type { Chart } from "../worksheets/chart";
import { interestSaved, type Comparison, type ComparisonRow } from "./comparison";
import { loanLedger } from "./loanLedger";
import { loanSide } from "../worksheets/amortization";
import {
  cellText,
  displayFormatOf,
  rowFormat,
  shownText,
  type NumberFormat,
} from "../worksheets/numberText";
import type { ReportDecimals } from "./reportDecimals";
import { dayText, figureText, momentText, wordingOf } from "./reportWords";
import {
  calculatorWith,
  scenarioInputs,
  scenarioResults,
  type ScenarioFigure,
  type ScenarioSource,
} from "./scenario";
import type { Cell, Column, ColumnKind, RowKind, Table } from "../worksheets/table";
import {
  worksheetCharts,
  worksheetTable,
  worksheetTitle,
  type WorksheetName,
} from "../worksheets/worksheets";

export { defaultDecimals, REPORT_DECIMALS, type ReportDecimals } from "./reportDecimals";

export interface ReportFigure {
  /** What it is, in words: "Annual interest rate". */
  label: string;
  /** The key code the calculator names it by ("I/Y"), where that is not the label. */
  key?: string;
  shown: string;
}

/** The rows of a report's table, each as its texts, made only when a page asks for them. */
export interface ReportTable {
  columns: readonly Column[];
  length: number;
  /** A row's texts; `key` is the key code of the value its first cell names, if any. */
  row(index: number): { kind: RowKind; texts: string[]; marked: boolean; key?: string };
}

/** What a comparison's scenario costs or gains against the first, in words. */
export interface ReportDifference {
  name: string;
  lines: string[];
}

export interface ReportDocument {
  /** What the report is about: "Loan of 300,000.00 at 6.5 % over 30 years". */
  title: string;
  /** The kind of document: "Amortization schedule". */
  kind: string;
  /** When it was made, on the device's clock, with the month's name. */
  made: string;
  /** What the amounts are rounded to. */
  rounding: string;
  inputs: ReportFigure[];
  results: ReportFigure[];
  differences: ReportDifference[];
  /** What the reader should know about the figures ("Showing the first 100,000 periods"). */
  notes: string[];
  table: ReportTable | undefined;
  charts: Chart[];
  /** The number format of the figures, with the report's decimals. */
  format: NumberFormat;
  decimals: ReportDecimals;
}

/** What makes the reports: this module's, given by whoever shows one, which has loaded it. */
export interface ReportMakers {
  worksheetReport: typeof worksheetReport;
  comparisonReport: typeof comparisonReport;
}

/** A report on screen: made again whenever the reader picks other decimals. */
export interface ReportRequest {
  decimals: ReportDecimals;
  make(makers: ReportMakers, decimals: ReportDecimals): ReportDocument;
}

/** Rows of a table on a page: two blocks of rows side by side where its columns are narrow. */
export const ROWS_PER_BLOCK = 56;
/** A row fits a block beside another when its texts take at most this many characters. */
const NARROW_ROW = 46;

/** The display's format with the report's decimals. */
function reportFormat(format: NumberFormat, decimals: ReportDecimals): NumberFormat {
  return decimals === "display" ? format : { ...format, decimals };
}

/** "Amounts in 2 decimals." */
function roundingLine(format: NumberFormat, decimals: ReportDecimals): string {
  const places = format.decimals === 9 ? "up to 9 decimals" : `${format.decimals} decimals`;
  return decimals === "display"
    ? `Figures as the display shows them: ${places}.`
    : `Amounts in ${places}.`;
}

/** A copy of the calculator that shows its figures with the report's decimals. */
function atDecimals(calc: ScenarioSource, decimals: ReportDecimals): ScenarioSource {
  if (decimals === "display") return calc;
  const FORMAT = calc
    .toJSON()
    .FORMAT.map((record) => (record.name === "DEC" ? { ...record, value: decimals } : record));
  return calculatorWith(calc, { FORMAT });
}

/** A table cell as a report writes it: a day with its month's name, a flow by its number. */
function reportCell(cell: Cell, kind: ColumnKind, format: NumberFormat): string {
  if (cell instanceof Date) return dayText(cell);
  if (typeof cell === "string") {
    if (cell === "CF0") return "Initial";
    if (/^C\d+$/.test(cell)) return wordingOf("cash-flows", cell).label;
  }
  return cellText(cell, kind, format);
}

/** The panel's column titles in the words a report uses. */
const COLUMN_WORDS: Readonly<Record<string, string>> = {
  Flow: "Cash flow",
  Frequency: "Periods",
  From: "From period",
  To: "To period",
  "Running total": "Running total of present values",
  X: "x",
  Y: "y",
  "Fitted Y": "Fitted y",
};

/** A table's rows as the report writes their cells; a bond's amounts are per 100 of face value. */
function reportTable(table: Table, format: NumberFormat, worksheet?: WorksheetName): ReportTable {
  const shown = rowFormat(format, table);
  const words = (title: string) =>
    worksheet === "bond" && title === "Amount" ? "Amount per 100" : (COLUMN_WORDS[title] ?? title);
  return {
    columns: table.columns.map((column) => ({ ...column, title: words(column.title) })),
    length: table.rows.length,
    row(index) {
      const row = table.rows.at(index);
      if (row === undefined) throw new RangeError(`No row ${index}`);
      const texts = row.cells.map((cell, c) => reportCell(cell, table.columns[c].kind, shown));
      return { kind: row.kind, texts, marked: row.mark !== undefined };
    },
  };
}

/** A figure in words, its key code after it where the label is not that code. */
function worded(
  worksheet: WorksheetName,
  figure: Pick<ScenarioFigure, "name" | "value" | "kind" | "shown">,
  format: NumberFormat,
  part: ComparisonRow["part"],
  label?: string,
): ReportFigure {
  const wording = wordingOf(worksheet, figure.name);
  const key = figure.name !== wording.label && !figure.name.includes(" ") ? figure.name : undefined;
  return {
    label: label ?? wording.label,
    ...(key ? { key } : {}),
    shown: figureText(figure, wording.reads, format, part === "input"),
  };
}

const numberOf = (figures: readonly ScenarioFigure[], name: string): number => {
  const value = figures.find((figure) => figure.name === name)?.value;
  return typeof value === "number" ? value : NaN;
};

const percentText = (x: number, format: NumberFormat) =>
  figureText({ value: x, kind: "amount", shown: "" }, "percent", format);

const countText = (x: number, format: NumberFormat) =>
  figureText({ value: x, kind: "amount", shown: "" }, "count", format);

/** A count and its noun, one or many: "1 year", "30 years". */
const countOf = (x: number, noun: string, format: NumberFormat) =>
  `${countText(x, format)} ${noun}${x === 1 ? "" : "s"}`;

/** "over 30 years" where the payments make whole years, else "over 100 payments". */
function termText(periods: number, perYear: number, format: NumberFormat): string {
  const years = periods / perYear;
  return Number.isInteger(years)
    ? `over ${countOf(years, "year", format)}`
    : `over ${countOf(periods, "payment", format)}`;
}

/** The subject of each worksheet's report, from its inputs and results. */
function subjectOf(
  worksheet: WorksheetName,
  inputs: readonly ScenarioFigure[],
  results: readonly ScenarioFigure[],
  format: NumberFormat,
): string {
  const value = (name: string) => numberOf(inputs, name);
  // A title's amount in cents at most, whatever the decimals of the figures under it.
  const money = (x: number) => shownText(x, { ...format, decimals: Math.min(2, format.decimals) });
  switch (worksheet) {
    case "amortization": {
      const [pv, pmt] = [value("PV"), value("PMT")];
      // A loan from either side names the amount borrowed or lent.
      const what =
        loanSide(pv, pmt, value("FV")) !== "neither"
          ? `Loan of ${money(Math.abs(pv))}`
          : `Schedule of ${money(Math.abs(pmt))} a period`;
      return `${what} at ${percentText(value("I/Y"), format)} ${termText(value("N"), value("P/Y"), format)}`;
    }
    case "cash-flows": {
      const periods = inputs
        .filter((figure) => /^F\d+$/.test(figure.name))
        .reduce((sum, figure) => sum + Number(figure.value), 0);
      const outlay = value("CF0");
      const what = outlay < 0 ? `Project of ${money(-outlay)}` : "Project";
      return `${what} with ${periods === 1 ? "a period" : `${periods} periods`} of cash flows at ${percentText(value("I"), format)}`;
    }
    case "bond": {
      const redeemed = inputs.find((figure) => figure.name === "RDT");
      const until =
        redeemed?.kind === "date" ? ` redeemed on ${dayText(new Date(redeemed.value))}` : "";
      return `Bond with a ${percentText(value("CPN"), format)} coupon${until}`;
    }
    case "depreciation": {
      const method = inputs.find((figure) => figure.name === "Method");
      const how = method ? figureText(method, "setting", format).toLowerCase() : "";
      return `Depreciation of ${money(value("CST"))} over ${countOf(value("LIF"), "year", format)}, ${how}`;
    }
    case "statistics": {
      const model = inputs.find((figure) => figure.name === "Model");
      const points = numberOf(results, "N");
      const how = model ? `, ${figureText(model, "setting", format).toLowerCase()} model` : "";
      return `Statistics of ${Number.isFinite(points) ? points : 0} points${how}`;
    }
  }
}

/** A chart's title with the model it names in words: "Y against X (linear)". */
const chartTitle = (title: string, format: NumberFormat) =>
  title.replace(
    /\(([^)]+)\)$/,
    (_, model: string) =>
      `(${figureText({ value: model, kind: "text", shown: model }, "setting", format).toLowerCase()})`,
  );

/**
 * Inputs that the results repeat (PMT as the payment, a bond's price or yield) stay out, and so
 * do the cash flows and the data points, which the table lists.
 */
function shownInputs(
  worksheet: WorksheetName,
  inputs: readonly ScenarioFigure[],
  results: readonly Pick<ScenarioFigure, "name">[],
): ScenarioFigure[] {
  const resulting = new Set(results.map((figure) => figure.name));
  return inputs.filter((figure) => {
    if (resulting.has(figure.name) || /^[CFXY]\d+$/.test(figure.name)) return false;
    if (worksheet !== "amortization") return true;
    return figure.name !== "PMT" && !(figure.name === "FV" && figure.value === 0);
  });
}

/** The report of `worksheet` as the calculator holds it; the calculator stays as it is. */
export function worksheetReport(
  calc: ScenarioSource,
  worksheet: WorksheetName,
  decimals: ReportDecimals,
  at: Date,
): ReportDocument {
  const copy = atDecimals(calc, decimals);
  const format = displayFormatOf(copy);
  const inputs = scenarioInputs(copy, worksheet);
  const base = {
    kind: worksheetTitle(worksheet),
    made: momentText(at),
    rounding: roundingLine(format, decimals),
    differences: [],
    format,
    decimals,
  };
  const ledger = worksheet === "amortization" ? loanLedger(copy) : undefined;
  if (ledger) {
    const { side, paidSign, table } = ledger;
    const money = (name: string, value: number, key?: string): ReportFigure => ({
      label: name,
      ...(key ? { key } : {}),
      shown: shownText(value, rowFormat(format, table)),
    });
    const { totals } = ledger;
    const results = [
      money("Payment", ledger.payment, "PMT"),
      ...(totals
        ? [
            money("Total interest", totals.interest, "INT"),
            money(side === "lender" ? "Total received" : "Total paid", totals.paid),
          ]
        : []),
    ];
    const PRESENT = { borrower: "Loan amount", lender: "Amount lent", neither: "Present value" };
    const FUTURE = {
      borrower: "Balloon / final value",
      lender: "Balloon / final value",
      neither: "Future value",
    };
    const loanInputs = shownInputs(worksheet, inputs, []).map((figure) => {
      const value = typeof figure.value === "number" ? figure.value : 0;
      if (figure.name === "PV") {
        return worded(
          worksheet,
          { ...figure, value: side === "lender" ? -value : value },
          format,
          "input",
          PRESENT[side],
        );
      }
      if (figure.name === "FV") {
        return worded(
          worksheet,
          { ...figure, value: value * paidSign },
          format,
          "input",
          FUTURE[side],
        );
      }
      return worded(worksheet, figure, format, "input");
    });
    return {
      ...base,
      title: subjectOf(worksheet, inputs, [], format),
      inputs: loanInputs,
      results,
      notes: ledger.notes,
      table: reportTable(table, format),
      charts: ledger.charts,
    };
  }
  const table = worksheetTable(copy, worksheet);
  const sheet = worksheetCharts(copy, worksheet);
  const results = scenarioResults(copy, worksheet);
  return {
    ...base,
    title: subjectOf(worksheet, inputs, results, format),
    inputs: shownInputs(worksheet, inputs, results).map((figure) =>
      worded(worksheet, figure, format, "input"),
    ),
    results: results.map((figure) => worded(worksheet, figure, format, "result")),
    notes: [...new Set([...table.notes, ...sheet.notes])],
    table: table.rows.length > 0 ? reportTable(table, format, worksheet) : undefined,
    charts: sheet.charts.map((chart) => ({ ...chart, title: chartTitle(chart.title, format) })),
  };
}

/** The money a loan's scenario pays, as a positive amount; every other figure as it is. */
function comparable(worksheet: WorksheetName, figure: ScenarioFigure): ScenarioFigure {
  const paid =
    worksheet === "amortization" &&
    ["PMT", "Payment", "Total interest", "Total paid", "FV"].includes(figure.name);
  return paid && typeof figure.value === "number"
    ? { ...figure, value: Math.abs(figure.value) }
    : figure;
}

/** How the scenario at `index` differs from the first in its results, in words. */
function differencesOf(
  comparison: Comparison,
  rows: readonly ComparisonRow[],
  index: number,
  format: NumberFormat,
): string[] {
  const first = isolated(comparison.names[0]);
  return rows.flatMap((row) => {
    const [a, b] = [row.cells[0], row.cells[index]].map((cell) =>
      cell ? comparable(comparison.worksheet, cell) : undefined,
    );
    if (typeof a?.value !== "number" || typeof b?.value !== "number") return [];
    const { label, reads } = wordingOf(comparison.worksheet, row.name);
    // A rate's difference is in points of percent, in the report's decimals.
    const by = (x: number) =>
      reads === "percent"
        ? `${shownText(Math.abs(x), format)} percentage points`
        : figureText({ value: Math.abs(x), kind: "amount", shown: "" }, reads, format);
    if (row.name === "Total interest") {
      // The saving the comparison's own row shows, in the calculator's signs.
      const saved = interestSaved(row.cells[0], row.cells[index]) ?? 0;
      if (by(saved) === by(0)) return [];
      return [`${saved > 0 ? "Interest saved" : "Interest added"} against ${first}: ${by(saved)}`];
    }
    const difference = b.value - a.value;
    if (by(difference) === by(0)) return [];
    return [`${label}: ${by(difference)} ${difference < 0 ? "lower" : "higher"} than ${first}`];
  });
}

/** "Thirty years and Fifteen years", "A, B and C": each name in its own direction. */
const namesText = (given: readonly string[]) => {
  const names = given.map(isolated);
  return names.length > 1
    ? `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`
    : names.join("");
};

/** The report of a comparison: a row per value in words, a column per scenario, and what differs. */
export function comparisonReport(
  comparison: Comparison,
  display: NumberFormat,
  decimals: ReportDecimals,
  at: Date,
): ReportDocument {
  const format = reportFormat(display, decimals);
  const { worksheet } = comparison;
  // The difference in interest is said in words below the table.
  const resulting = new Set(
    comparison.rows.filter((row) => row.part === "result").map((row) => row.name),
  );
  const rows = comparison.rows.filter(
    (row) =>
      !row.name.startsWith("Interest saved against") &&
      !(row.part === "input" && resulting.has(row.name)) &&
      !(worksheet === "amortization" && row.name === "PMT") &&
      !(
        worksheet === "amortization" &&
        row.name === "FV" &&
        row.cells.every((cell) => cell?.value === 0)
      ),
  );
  const columns: Column[] = [
    { title: "Value", kind: "text" },
    ...comparison.names.map((title) => ({ title, kind: "amount" as const })),
  ];
  const textsOf = (row: ComparisonRow) => {
    const figures = row.cells.map((cell) =>
      cell ? worded(worksheet, comparable(worksheet, cell), format, row.part) : undefined,
    );
    const named: Omit<ReportFigure, "shown"> = figures.find((figure) => figure !== undefined) ?? {
      label: row.name,
    };
    return {
      key: named.key,
      texts: [named.label, ...figures.map((figure) => figure?.shown ?? "—")],
    };
  };
  const results = rows.filter((row) => row.part === "result");
  return {
    title: `Comparison of ${namesText(comparison.names)}`,
    kind: `${worksheetTitle(worksheet)}: scenarios compared`,
    made: momentText(at),
    rounding: roundingLine(format, decimals),
    inputs: [],
    results: [],
    differences: comparison.names.slice(1).map((name, i) => ({
      name,
      lines: differencesOf(comparison, results, i + 1, format),
    })),
    notes: [
      ...comparison.notes,
      ...(rows.some((row) => row.differs)
        ? ["The highlighted rows are those whose values differ between the scenarios."]
        : []),
    ],
    table: {
      columns,
      length: rows.length,
      row(index) {
        const row = rows[index];
        const { key, texts } = textsOf(row);
        return { kind: "item", texts, marked: row.differs, ...(key ? { key } : {}) };
      },
    },
    charts: [],
    format,
    decimals,
  };
}

/** How a report's table is laid out on pages: rows per block, blocks side by side. */
export interface PageLayout {
  blocks: number;
  rowsPerBlock: number;
  /** The pages the table takes, after the first page of inputs, results and charts. */
  pages: number;
}

/** Two blocks a page where the widest of a sample of rows is narrow enough, else one. */
export function pageLayout(table: ReportTable): PageLayout {
  const sample = [0, 1, 2, table.length - 2, table.length - 1].filter(
    (i) => i >= 0 && i < table.length,
  );
  const widest = Math.max(
    table.columns.reduce((sum, column) => sum + column.title.length, 0) / 2,
    ...sample.map((i) => table.row(i).texts.join("  ").length),
  );
  const blocks = widest <= NARROW_ROW ? 2 : 1;
  return {
    blocks,
    rowsPerBlock: ROWS_PER_BLOCK,
    pages: Math.ceil(table.length / (blocks * ROWS_PER_BLOCK)),
  };
}

/**
 * Roughly how many millimetres the first page's parts take, against the room under its head
 * (A4 less its margins): enough to tell whether the charts, and a short table, fit under the
 * figures, with room to spare for a note that wraps.
 */
const FIRST_PAGE_ROOM = 240;
const TAKES = { heading: 9, line: 5.5, note: 5, chart: 84, tableHead: 7, row: 4.4 } as const;
const NOTE_CHARACTERS = 120;

/** The pages of a report: its opening pages (figures, charts), then its table's. */
export interface ReportPlan {
  table: PageLayout;
  /** 1, or 2 when the charts take a page of their own. */
  intro: number;
  /** The table is short enough to stand on the first page, under the figures. */
  tableFirst: boolean;
  total: number;
}

/** What the first page's figures, differences and notes take, in millimetres. */
function figuresTake(doc: ReportDocument): number {
  const lines = (list: readonly unknown[]) =>
    list.length === 0 ? 0 : TAKES.heading + Math.ceil(list.length / 2) * TAKES.line;
  const said = doc.differences.filter(({ lines: sentences }) => sentences.length > 0);
  const differences = said.reduce(
    (sum, { lines: sentences }) => sum + TAKES.heading + sentences.length * TAKES.note,
    said.length > 0 ? TAKES.heading : 0,
  );
  const notes = doc.notes.reduce(
    (sum, note) => sum + Math.ceil(note.length / NOTE_CHARACTERS) * TAKES.note,
    0,
  );
  return lines(doc.inputs) + lines(doc.results) + differences + notes;
}

export function reportPlan(doc: ReportDocument): ReportPlan {
  const figures = figuresTake(doc);
  const charts = doc.charts.length * TAKES.chart;
  const intro = figures + charts <= FIRST_PAGE_ROOM ? 1 : 2;
  const rows = doc.table?.length ?? 0;
  const tableFirst =
    doc.table !== undefined &&
    intro === 1 &&
    figures + charts + TAKES.tableHead + rows * TAKES.row <= FIRST_PAGE_ROOM;
  const table =
    doc.table && !tableFirst ? pageLayout(doc.table) : { blocks: 1, rowsPerBlock: 0, pages: 0 };
  return { table, intro, tableFirst, total: intro + table.pages };
}

/** The rows of page `page` (from 0), block by block. */
export function pageRows(layout: PageLayout, length: number, page: number): number[][] {
  const first = page * layout.blocks * layout.rowsPerBlock;
  return Array.from({ length: layout.blocks }, (_, b) => {
    const start = first + b * layout.rowsPerBlock;
    const end = Math.min(length, start + layout.rowsPerBlock);
    return Array.from({ length: Math.max(0, end - start) }, (_, i) => start + i);
  }).filter((block) => block.length > 0);
}
