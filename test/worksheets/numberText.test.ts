import { describe, expect, it } from "vitest";
import { cellText, tickText, type NumberFormat } from "../../src/worksheets/numberText";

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
  ] as const)("cell %s as %s", (value, kind, format, expected) => {
    expect(cellText(value, kind, format)).toBe(expected);
  });

  it.each([
    [250000, 50000, "amount", US, "250,000"],
    [0.5, 0.1, "amount", EUR, "0,5"],
    [7.5, 2.5, "percent", US, "7.5%"],
    [-0, 1, "amount", US, "0"],
    [2e12, 1e12, "amount", US, "2. 12"],
  ] as const)("tick %s with step %s as %s", (x, step, kind, format, expected) => {
    expect(tickText(x, step, kind, format)).toBe(expected);
  });
});
