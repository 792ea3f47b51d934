/*
 * Writes one small table as CSV and as tab-separated text and compares the whole output, line ends
 * included. Its rows hold the awkward cells: nulls, NaN, a comma, quotes and a line break.
 */
import { describe, expect, it } from "vitest";
import { tableCsv, tableTsv } from "../../src/worksheets/delimited";
import type { Table, TableRow } from "../../src/worksheets/table";

const ROWS: TableRow[] = [
  { kind: "item", cells: [new Date(Date.UTC(2030, 8, 1)), "Coupon", 1 / 3] },
  { kind: "subtotal", cells: ["Year 1", null, 2.5] },
  { kind: "item", cells: [null, 'Fee, "late"', -1234567.5] },
  { kind: "item", cells: [null, "Line\nbreak", Number.NaN] },
  { kind: "total", cells: ["Total", null, 12] },
];

const TABLE: Table = {
  columns: [
    { title: "Date", kind: "date" },
    { title: "Event", kind: "text" },
    { title: "Amount", kind: "amount" },
  ],
  rows: ROWS,
  figures: [],
  notes: [],
};

describe("delimited text", () => {
  it("writes CSV with a header, one line per item row, quoting only where needed", () => {
    // Subtotal and total rows are left out, and null and NaN become empty fields. Quotes inside a
    // quoted field are doubled.
    expect(tableCsv(TABLE)).toBe(
      "Date,Event,Amount\r\n" +
        "2030-09-01,Coupon,0.3333333333\r\n" +
        ',"Fee, ""late""",-1234567.5\r\n' +
        ',"Line\nbreak",\r\n',
    );
  });

  it.each([
    ["US", "0.3333333333", "-1234567.5"],
    ["EUR", "0,3333333333", "-1234567,5"],
  ] as const)("writes tab-separated text with the %s decimal mark", (locale, third, amount) => {
    // A line break inside a cell becomes a space, as it would otherwise start a new row. Quotes
    // stay as they are, and dates stay ISO in both formats.
    expect(tableTsv(TABLE, locale)).toBe(
      "Date\tEvent\tAmount\n" +
        `2030-09-01\tCoupon\t${third}\n` +
        `\tFee, "late"\t${amount}\n` +
        "\tLine break\t\n",
    );
  });
});
