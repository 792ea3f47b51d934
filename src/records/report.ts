// A report to hand on: a worksheet's title and date, its inputs as the Values section shows them,
// its key results, its table (the whole schedule, in pages that each repeat the headings) and its
// charts; or a comparison of scenarios. Every figure is the text the panel shows for it.

import type { Chart } from "../worksheets/chart";
import type { Comparison } from "./comparison";
import { cellText, rowFormat, type NumberFormat } from "../worksheets/numberText";
import { scenarioInputs, scenarioResults, type ScenarioSource } from "./scenario";
import type { Column, RowKind, Table } from "../worksheets/table";
import {
  worksheetCharts,
  worksheetTable,
  worksheetTitle,
  type WorksheetName,
} from "../worksheets/worksheets";

export interface ReportFigure {
  name: string;
  shown: string;
}

/** The rows of a report's table, each as its texts, made only when a page asks for them. */
export interface ReportTable {
  columns: readonly Column[];
  length: number;
  row(index: number): { kind: RowKind; texts: string[]; marked: boolean };
}

export interface ReportDocument {
  title: string;
  /** When it was made, in the date format of the figures. */
  made: string;
  /** What the figures are rounded to. */
  rounding: string;
  inputs: ReportFigure[];
  results: ReportFigure[];
  /** Say what the user should know about the figures ("Showing the first 100,000 periods"). */
  notes: string[];
  table: ReportTable | undefined;
  charts: Chart[];
  format: NumberFormat;
}

/** Rows of a table on a page: two blocks of rows side by side where its columns are narrow. */
export const ROWS_PER_BLOCK = 58;
/** A row fits a block beside another when its texts take at most this many characters. */
const NARROW_ROW = 46;

/** "Figures are rounded to the display format: 2 decimals." */
function roundingLine(format: NumberFormat): string {
  const decimals = format.decimals === 9 ? "up to 9 decimals" : `${format.decimals} decimals`;
  return `Figures are rounded to the display format: ${decimals}.`;
}

/** A table's rows as the panel writes their cells. */
function reportTable(table: Table, format: NumberFormat): ReportTable {
  return {
    columns: table.columns,
    length: table.rows.length,
    row(index) {
      const row = table.rows.at(index);
      if (row === undefined) throw new RangeError(`No row ${index}`);
      const texts = row.cells.map((cell, c) => cellText(cell, table.columns[c].kind, format));
      return { kind: row.kind, texts, marked: row.mark !== undefined };
    },
  };
}

const figure = ({ name, shown }: ReportFigure) => ({ name, shown });

/** The report of `worksheet` as the calculator holds it; the calculator stays as it is. */
export function worksheetReport(
  calc: ScenarioSource,
  worksheet: WorksheetName,
  format: NumberFormat,
  made: string,
): ReportDocument {
  const table = worksheetTable(calc, worksheet);
  const sheet = worksheetCharts(calc, worksheet);
  return {
    title: worksheetTitle(worksheet),
    made,
    rounding: roundingLine(format),
    inputs: scenarioInputs(calc, worksheet).map(figure),
    results: scenarioResults(calc, worksheet).map(figure),
    notes: [...new Set([...table.notes, ...sheet.notes])],
    table: table.rows.length > 0 ? reportTable(table, rowFormat(format, table)) : undefined,
    charts: sheet.charts,
    format,
  };
}

/** The report of a comparison: a row per value, a column per scenario. */
export function comparisonReport(
  comparison: Comparison,
  format: NumberFormat,
  made: string,
): ReportDocument {
  const columns: Column[] = [
    { title: "Value", kind: "text" },
    ...comparison.names.map((title) => ({ title, kind: "amount" as const })),
  ];
  return {
    title: comparison.title,
    made,
    rounding: roundingLine(format),
    inputs: [],
    results: [],
    notes: [],
    table: {
      columns,
      length: comparison.rows.length,
      row(index) {
        const row = comparison.rows[index];
        const texts = [row.name, ...row.cells.map((cell) => cell?.shown ?? "—")];
        return { kind: "item", texts, marked: row.differs };
      },
    },
    charts: [],
    format,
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
 * The figures stand three to a line; with more lines than leave room for the charts under them,
 * the charts take a page of their own.
 */
const FIGURE_LINES_WITH_CHARTS = 10;

/** The pages of a report: its opening pages (figures, charts), then its table's. */
export interface ReportPlan {
  table: PageLayout;
  /** 1, or 2 when the charts take a page of their own. */
  intro: number;
  total: number;
}

export function reportPlan(doc: ReportDocument): ReportPlan {
  const table = doc.table ? pageLayout(doc.table) : { blocks: 1, rowsPerBlock: 0, pages: 0 };
  const lines = Math.ceil(doc.inputs.length / 3) + Math.ceil(doc.results.length / 3);
  const intro = doc.charts.length > 0 && lines > FIGURE_LINES_WITH_CHARTS ? 2 : 1;
  return { table, intro, total: intro + table.pages };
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
