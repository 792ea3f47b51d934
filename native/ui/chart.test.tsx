/*
 * Renders the amortization chart of a loan of 360 periods and checks that a screen reader meets it
 * as one labelled element, and that a finger moving over it brings up the tooltip without drawing
 * a series again. The svg library's Path is wrapped to count its renders in mockDrawn, and the
 * touch test compares that count before and after the drag.
 */
import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { Calculator } from "../../src/engine/calculator";
import { ChartView } from "../../src/ui/charts/ChartView";
import { worksheetCharts, worksheetView } from "../../src/worksheets/worksheets";
import { press } from "../../test/support/keys";

type MockDrawn = (props: object) => ReactNode;

// Counts the series' paths as they are drawn.
const mockDrawn = { paths: 0 };
// Jest hoists this call above the imports, and lets the factory use an outer variable only because
// its name begins with mock. The counter is touched when a Path renders, by which time it has been
// set.
jest.mock("react-native-svg", () => {
  const svg = jest.requireActual<Record<string, MockDrawn>>("react-native-svg");
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  return {
    ...svg,
    __esModule: true,
    Path(props: object) {
      mockDrawn.paths++;
      return createElement(svg.Path, props);
    },
  };
});

const LOAN = "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT";

function renderLoanChart() {
  const calculator = press(new Calculator(), LOAN);
  const chart = worksheetCharts(calculator, "amortization").charts[0];
  const format = worksheetView(calculator)?.format;
  if (format === undefined) throw new Error("no worksheet");
  return render(<ChartView chart={chart} format={format} width={360} height={220} />);
}

const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

describe("a chart on a phone", () => {
  it("is one element a screen reader reads as its summary", async () => {
    await renderLoanChart();
    const chart = screen.getByTestId("chart");
    expect(chart.props.accessible).toBe(true);
    expect(screen.getByLabelText(/balance/i)).toBe(chart);
  });

  it("follows a finger by its touch alone, redrawing only the marker", async () => {
    await renderLoanChart();
    const touch = screen.getByTestId("chart-touch");
    expect(touch.props.onPointerMove).toBeUndefined();
    // The counter runs on from test to test, so the drag is measured against the count after this
    // test's own first render.
    const drawnFirst = mockDrawn.paths;
    expect(drawnFirst).toBeGreaterThan(0);
    await fireEvent(touch, "responderGrant", at(100, 100));
    for (const x of [120, 160, 200, 240]) await fireEvent(touch, "responderMove", at(x, 100));
    expect(screen.getByTestId("chart-tooltip")).toBeTruthy();
    expect(mockDrawn.paths).toBe(drawnFirst);
  });
});
