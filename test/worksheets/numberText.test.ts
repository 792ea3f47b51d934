import { describe, expect, it } from "vitest";
import { cellText, tickTexts, type NumberFormat } from "../../src/worksheets/numberText";

const US: NumberFormat = { decimals: 2, numberLocale: "US", dateLocale: "US" };
const EUR: NumberFormat = { decimals: 2, numberLocale: "EUR", dateLocale: "EUR" };

describe("worksheet number texts", () => {
  it.each([
    [1234.5, "amount", US, "1,234.50"],
    [1234.5, "amount", EUR, "1.234,50"],
    [12345, "whole", US, "12,345"],
    [12345, "whole", EUR, "12.345"],
    [1e120, "amount", US, "Error 1"],
    // Below the display's exponent a figure shows as the zero it rounds to.
    [2.7e-209, "amount", US, "0.00"],
    [-2.7e-209, "amount", EUR, "0,00"],
    [4.1, "whole", US, "4.10"],
    [new Date(Date.UTC(2024, 2, 5)), "date", EUR, "5-03-2024"],
    ["Year 2", "whole", US, "Year 2"],
    // A table rounded to tens or more: every digit its figures hold, in full up to fifteen.
    [12_345_678_905, "amount", { ...US, decimals: -1 }, "12,345,678,910"],
    [-12_345_678_905, "amount", { ...EUR, decimals: -1 }, "-12.345.678.910"],
    [4.9, "amount", { ...US, decimals: -1 }, "0"],
    [999_999_999_940_000, "amount", { ...US, decimals: -5 }, "999,999,999,900,000"],
    // Rounded further, with its exponent, each figure its own digits only.
    [1.441305623e20, "amount", { ...US, decimals: -11 }, "1.441305623E+20"],
    [-1.5e20, "amount", { ...EUR, decimals: -11 }, "-1,5E+20"],
    [8.125e17, "amount", { ...US, decimals: -11 }, "8.125E+17"],
    [9.99999999951e25, "amount", { ...US, decimals: -16 }, "1E+26"],
    [4e10, "amount", { ...US, decimals: -11 }, "0"],
    // A total beyond the listed rows, larger than the figures the table was rounded for.
    [1.80783081e251, "amount", { ...US, decimals: -198 }, "1.80783081E+251"],
  ] as const)("cell %s as %s", (value, kind, format, expected) => {
    expect(cellText(value, kind, format)).toBe(expected);
  });

  it.each([
    [[250000], 50000, "amount", US, ["250,000"]],
    [[0.5], 0.1, "amount", EUR, ["0,5"]],
    [[7.5], 2.5, "percent", US, ["7.5%"]],
    [[-0], 1, "amount", US, ["0"]],
    [[2e12], 1e12, "amount", US, ["2. 12"]],
    // Each tick as many decimals as the step needs, and none it does not.
    [[1, 1.25, 1.5], 0.25, "amount", US, ["1", "1.25", "1.5"]],
  ] as const)("ticks %s with step %s as %s", (values, step, kind, format, expected) => {
    expect(tickTexts(values, step, kind, format)).toEqual(expected);
  });
});
