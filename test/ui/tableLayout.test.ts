/*
 * Checks how a table's columns are sized and stretched, and how its closing total is told apart
 * from the rows listed. One small table serves the sizing cases, varied by copying it with fewer
 * rows.
 */
import { describe, expect, it } from "vitest";
import { columnWidths, filled, listedRows } from "../../src/ui/tableLayout";
import type { NumberFormat } from "../../src/worksheets/numberText";
import type { Table, TableRow } from "../../src/worksheets/table";

const format = (decimals: number): NumberFormat => ({
  decimals,
  numberLocale: "US",
  dateLocale: "US",
});

const rows: TableRow[] = [
  { kind: "item", cells: [1, -599.55, 99_900.45] },
  { kind: "item", cells: [2, -599.55, 99_800.9] },
  { kind: "total", cells: ["Total", -215_838.19, 0] },
];
const table: Table = {
  columns: [
    { title: "Period", kind: "whole" },
    { title: "Payment", kind: "amount" },
    { title: "Remaining depreciable value", kind: "amount" },
  ],
  rows,
  figures: [],
  notes: [],
};

describe("table layout", () => {
  it("sizes columns by their figures as shown, leaving the closing totals out", () => {
    const two = columnWidths(table, format(2));
    const six = columnWidths(table, format(6));
    expect(six[1]).toBeGreaterThan(two[1]);
    // Dropping the total must leave the widths as they were, although -215,838.19 is longer than
    // the payments of -599.55.
    const withoutTotals = columnWidths({ ...table, rows: rows.slice(0, 2) }, format(2));
    expect(two).toEqual(withoutTotals);
    expect(listedRows(table)).toEqual({ listed: 2, totals: rows[2] });
  });

  it("gives a long title room for its longest word, not its whole length", () => {
    const [, , remaining] = columnWidths(table, format(2));
    const [, payment] = columnWidths({ ...table, rows: [] }, format(2));
    expect(remaining).toBeLessThan("Remaining depreciable value".length * 7);
    expect(remaining).toBeGreaterThanOrEqual(payment);
  });

  // Widths grow in proportion and are rounded down: 181 / 150 is about 1.207, so 100 and 50 become
  // 120 and 60. A room of 120 is less than the 150 needed, so nothing shrinks, and zero widths
  // stay zero.
  it.each([
    [[100, 50], 300, [200, 100]],
    [[100, 50], 181, [120, 60]],
    [[100, 50], 120, [100, 50]],
    [[0, 0], 120, [0, 0]],
  ])("stretches %j to fill %s, never narrower than it needs", (widths, room, expected) => {
    expect(filled(widths, room)).toEqual(expected);
  });
});
