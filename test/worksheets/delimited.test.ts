/*
 * Pins the exact text that tableCsv and tableTsv produce, separators and line ends included, from
 * tables built by hand. One shared table covers dates, blanks, quotes, line breaks and rows that
 * are not items. A second, built for each case, puts one text in both the heading and a cell,
 * since either can reach a spreadsheet as a formula.
 */
import { describe, expect, it } from "vitest";
import { tableCsv, tableTsv } from "../../src/worksheets/delimited";
import type { Table, TableRow } from "../../src/worksheets/table";

/**
 * Only the three item rows may appear in the output. Month 8 counts from 0, so the date is written
 * 2030-09-01, and NaN, like null, becomes an empty field.
 */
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
    // The locale changes the decimal mark alone. Quotes stay single, and the break inside a cell
    // becomes a space, so that each row keeps to one line.
    expect(tableTsv(TABLE, locale)).toBe(
      "Date\tEvent\tAmount\n" +
        `2030-09-01\tCoupon\t${third}\n` +
        `\tFee, "late"\t${amount}\n` +
        "\tLine break\t\n",
    );
  });

  describe("texts a spreadsheet would run as formulas", () => {
    const named = (title: string, text: string): Table => ({
      columns: [
        { title, kind: "text" },
        { title: "Amount", kind: "amount" },
      ],
      rows: [{ kind: "item" as const, cells: [text, -2] }],
      figures: [],
      notes: [],
    });

    it.each([
      ['=HYPERLINK("http://evil.example","x")', `"'=HYPERLINK(""http://evil.example"",""x"")"`],
      ["+1+cmd|' /C calc'!A0", "'+1+cmd|' /C calc'!A0"],
      ["-2+3", "'-2+3"],
      ["@SUM(A1)", "'@SUM(A1)"],
      ["\tSUM(A1)", "'\tSUM(A1)"],
      ["\rSUM(A1)", `"'\rSUM(A1)"`],
    ])("%j is written as text, in the heading and in a cell", (text, written) => {
      expect(tableCsv(named(text, text))).toBe(`${written},Amount\r\n${written},-2\r\n`);
    });

    it("are written as text on the clipboard too, while numbers keep their sign", () => {
      expect(tableTsv(named("=1+1", "-2+3"), "EUR")).toBe("'=1+1\tAmount\n'-2+3\t-2\n");
    });

    // Only the first character counts: an equals sign after a letter or a space needs no
    // apostrophe.
    it.each(["Loan 2", "a=b", "1-2", " =1"])("leaves %j as it is", (text) => {
      expect(tableCsv(named(text, text))).toBe(`${text},Amount\r\n${text},-2\r\n`);
    });
  });
});
