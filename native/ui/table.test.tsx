/*
 * Renders the amortization table of a loan and checks its first row, for a screen reader and at
 * large text sizes. One helper sets the font scale, renders and measures; the scaling test calls
 * it twice and compares the proportions of the two rows. Sizes come from the styles, not from a
 * layout. Fake timers cover each test, the reset of the scale included.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from "@jest/globals";
import { act, render, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { Calculator } from "../../src/engine/calculator";
import { TableSection } from "../../src/ui/TableSection";
import { worksheetTable, worksheetView } from "../../src/worksheets/worksheets";
import { press } from "../../test/support/keys";

const LOAN = "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT";
const standard = Dimensions.get("window");

async function setFontScale(fontScale: number) {
  const window = { ...standard, fontScale };
  await act(() => Dimensions.set({ window, screen: window }));
}

// The list lays out its cells in batches on timers of its own: held by fake timers, none lands
// after the test, outside act.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Reset while the timers are still fake, so that anything the resize schedules is held as well.
  await setFontScale(standard.fontScale);
  jest.useRealTimers();
});

/** The first row as drawn: its height, and each cell's width and text size. */
async function firstRow(fontScale: number) {
  // Set before the render, so the table is drawn at this scale from the start.
  await setFontScale(fontScale);
  const calculator = press(new Calculator(), LOAN);
  const table = worksheetTable(calculator, "amortization");
  await render(<TableSection worksheet={worksheetView(calculator)} table={() => table} />);
  const row = screen.getAllByTestId("table-row")[0];
  const texts = within(row).getAllByText(/./);
  // The text size is the one the system would draw: a 14-point cell capped at 2 is 28 at a scale
  // of 3.1, and with no cap 43.4.
  const cells = texts.map((cell) => ({
    width: Number(StyleSheet.flatten(cell.props.style).width),
    textSize:
      Number(StyleSheet.flatten(cell.props.style).fontSize) *
      Math.min(fontScale, cell.props.maxFontSizeMultiplier ?? Infinity),
  }));
  return { row, height: Number(StyleSheet.flatten(row.props.style).height), cells };
}

describe("the table on a phone", () => {
  it("reads each row as one element, every figure with its column's name", async () => {
    const { row } = await firstRow(1);
    expect(row.props.accessible).toBe(true);
    // The row is a single element to the reader, so its label must carry the column names that a
    // sighted user finds in the header.
    expect(row.props["aria-label"]).toMatch(/^Period 1, .*Interest .*Balance /);
  });

  // iOS's largest accessibility size is about 3.1 times the standard one, Android's 2.
  it.each([1.3, 2, 3.1])(
    "at %f times the text size, rows and columns hold their text",
    async (scale) => {
      const standardRow = await firstRow(1);
      // A second render in the same test; screen then refers to the latest one, so this measures
      // the scaled table.
      const scaled = await firstRow(scale);
      const textSize = scaled.cells[0].textSize;
      // Compares height per unit of text. If a 40-point row holds 16-point text (2.5), text of 32
      // needs a row of at least 80.
      expect(scaled.height / textSize).toBeGreaterThanOrEqual(
        standardRow.height / standardRow.cells[0].textSize,
      );
      // Each column is held to its own standard ratio; the 0.01 lets a ratio of 5 come out as
      // 4.99, as a rounded width may give.
      scaled.cells.forEach((cell, c) => {
        expect(cell.width / cell.textSize).toBeGreaterThanOrEqual(
          standardRow.cells[c].width / standardRow.cells[c].textSize - 0.01,
        );
      });
    },
  );
});
