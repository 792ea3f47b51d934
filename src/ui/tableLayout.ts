// How wide each column of a worksheet's table is drawn: wide enough for its figures as they are
// written in the current format, its title wrapping onto two lines where it is longer. The row of
// totals stands apart under the list, so its larger sums do not widen every column.

import { cellText, type NumberFormat } from "../worksheets/numberText";
import type { ColumnKind, Table, TableRow } from "../worksheets/table";

/** The face's widths at the phone's cell size (`PHONE_TYPE.cell`): figures are of one width. */
const DIGIT_WIDTH = 7;
const MARK_WIDTH = 3.4;
const SIGN_WIDTH = 4.8;
const LETTER_WIDTH = 7;
/**
 * How far the table's text follows the system's font size (its rows and columns grow with it):
 * beyond this a phone's panel would hold a column or two.
 */
export const TABLE_TEXT_LIMIT = 2;
/** The room a cell leaves on either side of its text: five columns of a loan fit a phone. */
export const CELL_PADDING = 3;
/** Rows looked at to size the columns: the first screens and the last row. */
const SAMPLED_ROWS = 80;

const NARROWEST: Readonly<Record<ColumnKind, number>> = {
  whole: 44,
  amount: 64,
  date: 84,
  text: 52,
};

function textWidth(text: string): number {
  let width = 2 * CELL_PADDING;
  for (const character of text) {
    if (character >= "0" && character <= "9") width += DIGIT_WIDTH;
    else if (character === "," || character === ".") width += MARK_WIDTH;
    else if (character === "-") width += SIGN_WIDTH;
    else width += LETTER_WIDTH;
  }
  return width;
}

/** The rows the list draws: all but a closing row of totals, which stands under the list. */
export function listedRows(table: Table): { listed: number; totals: TableRow | undefined } {
  const last = table.rows.at(table.rows.length - 1);
  const totals = last?.kind === "total" ? last : undefined;
  return { listed: table.rows.length - (totals ? 1 : 0), totals };
}

/** The width of each column, in order. */
export function columnWidths(table: Table, format: NumberFormat): number[] {
  const { rows, columns } = table;
  const { listed } = listedRows(table);
  const sampled = [...Array(Math.min(listed, SAMPLED_ROWS)).keys(), listed - 1];
  return columns.map(({ title, kind }, c) => {
    const longestWord = Math.max(...title.split(" ").map((word) => word.length));
    let widest = Math.max(NARROWEST[kind], longestWord * LETTER_WIDTH + 2 * CELL_PADDING);
    for (const i of sampled) {
      const cell = rows.at(i)?.cells[c];
      if (cell !== undefined) widest = Math.max(widest, textWidth(cellText(cell, kind, format)));
    }
    return Math.ceil(widest);
  });
}

/** The columns stretched in proportion to fill `room`, when they need less. */
export function filled(widths: readonly number[], room: number): number[] {
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (total >= room || total === 0) return [...widths];
  return widths.map((width) => Math.floor((width * room) / total));
}
