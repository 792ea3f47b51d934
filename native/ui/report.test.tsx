import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Calculator } from "../../src/engine/calculator";
import { ReportView } from "../../src/ui/report/ReportView";
import { reportPlan, worksheetReport } from "../../src/records/report";
import { press } from "../../test/support/keys";

function loanReport(periods: number) {
  const calc = press(new Calculator(), `PY 12 ENTER QUIT ${periods} N 6 R 100000 PV CPT PMT`);
  return worksheetReport(calc, "amortization", 2, new Date(2026, 11, 25, 10));
}

describe("a report on a phone", () => {
  it("is written, then shared as one document of every page", async () => {
    const doc = loanReport(360);
    const onHandOn = jest.fn<(html: string) => void>();
    await render(
      <ReportView
        doc={doc}
        appName="Fintavo PRO"
        onClose={jest.fn()}
        onHandOn={onHandOn}
        onDecimals={jest.fn()}
      />,
    );
    fireEvent.press(await screen.findByTestId("report-share", {}, { timeout: 10_000 }));
    const html = onHandOn.mock.calls[0][0];
    expect(html.startsWith("<!doctype html>")).toBe(true);
    expect(html.match(/data-testid="report-page"/g)).toHaveLength(reportPlan(doc).total);
    expect(html.match(/data-testid="report-row"/g)).toHaveLength(doc.table!.length);
  });

  it("of 10,000 periods says how many pages first, and Stop ends it", async () => {
    const doc = loanReport(10000);
    const onClose = jest.fn();
    await render(
      <ReportView
        doc={doc}
        appName="App"
        onClose={onClose}
        onHandOn={jest.fn()}
        onDecimals={jest.fn()}
      />,
    );
    const pages = reportPlan(doc).total;
    expect(screen.getByTestId("report-progress").props.children).toBe(
      `The report takes ${pages} pages.`,
    );
    fireEvent.press(screen.getByTestId("report-go"));
    fireEvent.press(await screen.findByTestId("report-stop"));
    expect(onClose).toHaveBeenCalled();
  });

  it("offers the amounts in four decimals or the display's, the chosen one marked", async () => {
    const onDecimals = jest.fn();
    await render(
      <ReportView
        doc={loanReport(12)}
        appName="App"
        onClose={jest.fn()}
        onHandOn={jest.fn()}
        onDecimals={onDecimals}
      />,
    );
    expect(screen.getByText("✓ in 2 decimals")).toBeTruthy();
    fireEvent.press(screen.getByTestId("report-decimals-4"));
    expect(onDecimals).toHaveBeenCalledWith(4);
  });
});
