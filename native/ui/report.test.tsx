import { afterEach, describe, expect, it, jest } from "@jest/globals";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { Calculator } from "../../src/engine/calculator";
import { PDF_PAGES_MAX, type PdfPart } from "../../src/ui/report/pdfParts";
import { ReportView } from "../../src/ui/report/ReportView";
import type { ReportViewProps } from "../../src/ui/report/reportViewProps";
import { reportPlan, worksheetReport } from "../../src/records/report";
import { press } from "../../test/support/keys";

type HandOn = ReportViewProps["onHandOn"];

function loanReport(periods: number) {
  const calc = press(new Calculator(), `PY 12 ENTER QUIT ${periods} N 6 R 100000 PV CPT PMT`);
  return worksheetReport(calc, "amortization", 2, new Date(2026, 11, 25, 10));
}

/** The report as the screen shows it: closing it takes it off the screen. */
function OnScreen({ periods, onClose }: { periods: number; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    onClose();
    setOpen(false);
  };
  const [doc] = useState(() => loanReport(periods));
  return (
    open && (
      <ReportView
        doc={doc}
        appName="App"
        onClose={close}
        onHandOn={jest.fn<HandOn>()}
        onDecimals={jest.fn()}
      />
    )
  );
}

describe("a report on a phone", () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it("is written, then shared as one document of every page", async () => {
    jest.useFakeTimers();
    const doc = loanReport(360);
    const onHandOn = jest.fn<HandOn>(async () => true);
    await render(
      <ReportView
        doc={doc}
        appName="Fintavo PRO"
        onClose={jest.fn()}
        onHandOn={onHandOn}
        onDecimals={jest.fn()}
      />,
    );
    // The pages are written a step at a time, each step a timer's: all of them, inside act.
    await act(() => jest.runAllTimersAsync());
    await fireEvent.press(screen.getByTestId("report-share"));
    const html = onHandOn.mock.calls[0][0];
    expect(html.startsWith("<!doctype html>")).toBe(true);
    expect(html.match(/data-testid="report-page"/g)).toHaveLength(reportPlan(doc).total);
    expect(html.match(/data-testid="report-row"/g)).toHaveLength(doc.table!.length);
  });

  it("of 10,000 periods says how many pages first, and Stop ends it", async () => {
    // The writing's steps wait for the test's timers, so Stop is there to be pressed at any load.
    jest.useFakeTimers();
    const onClose = jest.fn();
    await render(<OnScreen periods={10000} onClose={onClose} />);
    const pages = reportPlan(loanReport(10000)).total;
    expect(screen.getByTestId("report-progress").props.children).toBe(
      `The report takes ${pages} pages.`,
    );
    await fireEvent.press(screen.getByTestId("report-go"));
    await fireEvent.press(screen.getByTestId("report-stop"));
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId("report")).toBeNull();
  });

  it("offers the amounts in four decimals or the display's, the chosen one marked", async () => {
    const onDecimals = jest.fn();
    await render(
      <ReportView
        doc={loanReport(12)}
        appName="App"
        onClose={jest.fn()}
        onHandOn={jest.fn<HandOn>()}
        onDecimals={onDecimals}
      />,
    );
    expect(screen.getByText("✓ in 2 decimals")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("report-decimals-4"));
    expect(onDecimals).toHaveBeenCalledWith(4);
  });

  it("makes one PDF at a time: a second tap while it is made is refused", async () => {
    let finish: (handedOn: boolean) => void = () => {};
    const onHandOn = jest.fn<HandOn>(() => new Promise((resolve) => (finish = resolve)));
    await render(
      <ReportView
        doc={loanReport(12)}
        appName="App"
        onClose={jest.fn()}
        onHandOn={onHandOn}
        onDecimals={jest.fn()}
      />,
    );
    const share = await screen.findByTestId("report-share", {}, { timeout: 10_000 });
    await fireEvent.press(share);
    await fireEvent.press(screen.getByTestId("report-share"));
    expect(onHandOn).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Making the PDF…")).toBeTruthy();
    await act(async () => finish(true));
    expect(screen.getByText("Share PDF")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("report-share"));
    expect(onHandOn).toHaveBeenCalledTimes(2);
  });

  it("of more pages than a PDF takes is shared in parts, one after the other", async () => {
    const doc = loanReport(10000);
    const total = reportPlan(doc).total;
    const count = Math.ceil(total / PDF_PAGES_MAX);
    const onHandOn = jest.fn<HandOn>(async () => true);
    await render(
      <ReportView
        doc={doc}
        appName="App"
        onClose={jest.fn()}
        onHandOn={onHandOn}
        onDecimals={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId("report-go"));
    await screen.findByTestId("report-share", {}, { timeout: 30_000 });
    expect(screen.getByTestId("report-progress").props.children).toBe(
      `${total} pages, ready to share as ${count} PDFs of up to ${PDF_PAGES_MAX} pages, one after the other.`,
    );
    const shared: { pages: number; part?: PdfPart }[] = [];
    for (let at = 0; at < 2; at++) {
      await act(async () => fireEvent.press(screen.getByTestId("report-share")));
      const [html, part] = onHandOn.mock.calls[at];
      shared.push({ pages: html.match(/data-testid="report-page"/g)?.length ?? 0, part });
    }
    expect(count).toBe(2);
    expect(shared).toEqual([
      { pages: PDF_PAGES_MAX, part: { first: 1, last: PDF_PAGES_MAX, index: 1, count } },
      {
        pages: total - PDF_PAGES_MAX,
        part: { first: PDF_PAGES_MAX + 1, last: total, index: 2, count },
      },
    ]);
    // Every part shared: the first is offered again.
    expect(screen.getByText(`Share PDF 1 of 2 (pages 1–${PDF_PAGES_MAX})`)).toBeTruthy();
  }, 60_000);
});
