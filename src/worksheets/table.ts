// What a worksheet's Table shows: plain data, drawn by the work panel and written out as CSV.

/** One figure of a table: a number, a date, a text, or nothing. */
export type Cell = number | Date | string | null;

/** How a column's numbers read: as the display shows them, or as whole numbers (periods, years). */
export type ColumnKind = "amount" | "whole" | "date" | "text";

export interface Column {
  title: string;
  kind: ColumnKind;
}

/** A row of the schedule itself, or a sum over the rows before it. */
export type RowKind = "item" | "subtotal" | "total";

export interface TableRow {
  kind: RowKind;
  cells: Cell[];
  /** Where something falls in this row, in words ("Discounted payback in this run"). */
  mark?: string;
  /** The figures at full precision, for a file, where `cells` are rounded as shown. */
  exact?: Cell[];
}

/** A named figure shown beside the rows (NPV, accrued interest, a statistic). */
export interface Figure {
  name: string;
  value: Cell;
  /** How it reads: as the display shows it unless told. */
  kind?: ColumnKind;
}

/**
 * The rows of a table, in order. A long schedule makes each row only when it is asked for (a
 * list draws only the rows on screen); a short table is a plain array.
 */
export interface RowList {
  readonly length: number;
  at(index: number): TableRow | undefined;
}

/** Every row of the list, made one by one. */
export function allRows(rows: RowList): TableRow[] {
  return Array.from({ length: rows.length }, (_, i) => rows.at(i) as TableRow);
}

export interface Table {
  columns: Column[];
  rows: RowList;
  figures: Figure[];
  /** What the user should know about the rows: how many are shown, why there are none. */
  notes: string[];
  /**
   * The decimals its rows' amounts are rounded to, so that they add up as shown, where that is
   * fewer than the display's: they are shown with these.
   */
  decimals?: number;
}

/** The most rows a table lists: past them it lists the first ones and says so. */
export const MOST_ROWS = 100_000;

export function emptyTable(columns: Column[], note: string): Table {
  return { columns, rows: [], figures: [], notes: [note] };
}
