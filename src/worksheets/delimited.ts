// A table as text for other programs: CSV for a file, tab-separated for the clipboard. Both have
// a header row and one line per period, pair or year; subtotals and totals are left out, since a
// spreadsheet sums for itself. Numbers are written as the copy writes them, without groups, at
// full precision where the table rounds them as shown. Texts (headings, names the user gave) are
// outside input to a spreadsheet: one that would start a formula is written as plain text.

import type { Locale } from "../modes/converter";
import { copyText } from "../engine/clipboardText";
import type { Cell, Table } from "./table";

/** A day as ISO 8601 (2030-09-01), the one date text every spreadsheet reads alike. */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** What a spreadsheet takes as the start of a formula (or of a cell it splits) in a text. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text as a spreadsheet shows it rather than runs it: one that would start a formula is led
 * by an apostrophe, which spreadsheets read as "this is text" and do not show.
 */
const inertText = (text: string): string => (FORMULA_START.test(text) ? `'${text}` : text);

/** A number as the copy writes it, in the decimal mark of `numbers`; nothing for one not finite. */
function cellText(cell: Cell, numbers: Locale): string {
  if (cell === null) return "";
  if (cell instanceof Date) return dayText(cell);
  if (typeof cell === "string") return inertText(cell);
  return copyText(cell, "", numbers) ?? "";
}

/** The header's cells, then each item row's, one line at a time: a long table is never held twice. */
function* lines(table: Table, numbers: Locale): Generator<string[]> {
  yield table.columns.map((column) => inertText(column.title));
  for (let i = 0; i < table.rows.length; i++) {
    const row = table.rows.at(i);
    if (row?.kind === "item") yield (row.exact ?? row.cells).map((cell) => cellText(cell, numbers));
  }
}

const NEEDS_QUOTES = /[",\r\n]/;

/** RFC 4180: comma-separated with "." decimal points, CRLF line ends, quoted where needed. */
export function* csvLines(table: Table): Generator<string> {
  const field = (text: string) =>
    NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
  for (const cells of lines(table, "US")) yield `${cells.map(field).join(",")}\r\n`;
}

/** Tab-separated with the decimal mark of the number format, as a spreadsheet takes a paste. */
export function* tsvLines(table: Table, numberLocale: Locale): Generator<string> {
  const field = (text: string) => text.replace(/[\t\r\n]+/g, " ");
  for (const cells of lines(table, numberLocale)) yield `${cells.map(field).join("\t")}\n`;
}

export const tableCsv = (table: Table): string => [...csvLines(table)].join("");

export const tableTsv = (table: Table, numberLocale: Locale): string =>
  [...tsvLines(table, numberLocale)].join("");

/** How many lines are written between two pauses, each a few milliseconds of work on a phone. */
const LINES_PER_CHUNK = 1000;

/**
 * The lines as one text, written a chunk at a time with a `pause` after each, in which the screen
 * draws and takes touches: 100,000 rows take over a second on a phone's engine.
 */
export async function writeInChunks(
  written: Iterable<string>,
  pause: () => Promise<void>,
): Promise<string> {
  const parts: string[] = [];
  for (const line of written) {
    if (parts.push(line) % LINES_PER_CHUNK === 0) await pause();
  }
  return parts.join("");
}
