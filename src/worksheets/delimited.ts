// A table as text for other programs: CSV for a file, tab-separated for the clipboard. Both have
// a header row and one line per period, pair or year; subtotals and totals are left out, since a
// spreadsheet sums for itself. Numbers are written as the copy writes them, without groups, at
// full precision where the table rounds them as shown.

import type { Locale } from "../modes/converter";
import { copyText } from "./clipboardText";
import { allRows, type Cell, type Table } from "./table";

/** A day as ISO 8601 (2030-09-01), the one date text every spreadsheet reads alike. */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** A number as the copy writes it, in the decimal mark of `numbers`; nothing for one not finite. */
function cellText(cell: Cell, numbers: Locale): string {
  if (cell === null) return "";
  if (cell instanceof Date) return dayText(cell);
  if (typeof cell === "string") return cell;
  return copyText(cell, "", numbers) ?? "";
}

function lines(table: Table, numbers: Locale): string[][] {
  const header = table.columns.map((column) => column.title);
  const rows = allRows(table.rows)
    .filter((row) => row.kind === "item")
    .map((row) => (row.exact ?? row.cells).map((cell) => cellText(cell, numbers)));
  return [header, ...rows];
}

const NEEDS_QUOTES = /[",\r\n]/;

/** RFC 4180: comma-separated with "." decimal points, CRLF line ends, quoted where needed. */
export function tableCsv(table: Table): string {
  const field = (text: string) =>
    NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
  return lines(table, "US")
    .map((cells) => cells.map(field).join(","))
    .join("\r\n")
    .concat("\r\n");
}

/** Tab-separated with the decimal mark of the number format, as a spreadsheet takes a paste. */
export function tableTsv(table: Table, numberLocale: Locale): string {
  const field = (text: string) => text.replace(/[\t\r\n]+/g, " ");
  return lines(table, numberLocale)
    .map((cells) => cells.map(field).join("\t"))
    .join("\n")
    .concat("\n");
}
