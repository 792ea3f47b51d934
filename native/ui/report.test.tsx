import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Calculator } from "../../src/engine/calculator";
import { ReportView } from "../../src/ui/report/ReportView";
import { displayFormatOf } from "../../src/worksheets/numberText";
import { reportPlan, worksheetReport } from "../../src/records/report";
import { press } from "../../test/support/keys";

function loanReport(periods: number) {
  const calc = press(new Calculator(), `PY 12 ENTER QUIT ${periods} N 6 R 100000 PV CPT PMT`);
  return worksheetReport(calc, "amortization", displayFormatOf(calc), "12-25-2026 10:00");
}

describe("a report on a phone", () => {
  it("is written, then shared as one document of every page", async () => {
    const doc = loanReport(360);
    const onHandOn = jest.fn<(html: string) => void>();
    await render(
      <ReportView doc={doc} appName="Fintavo PRO" onClose={jest.fn()} onHandOn={onHandOn} />,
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
    await render(<ReportView doc={doc} appName="App" onClose={onClose} onHandOn={jest.fn()} />);
    const pages = reportPlan(doc).total;
    expect(screen.getByTestId("report-progress").props.children).toBe(
      `The report takes ${pages} pages.`,
    );
    fireEvent.press(screen.getByTestId("report-go"));
    fireEvent.press(await screen.findByTestId("report-stop"));
    expect(onClose).toHaveBeenCalled();
  });
});
