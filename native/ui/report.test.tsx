/*
 * Takes an amortization report through its view: written and shared, stopped midway, and switched
 * between decimals. Each report comes from a loan keyed into a new calculator, and the expected
 * page count from the same plan function, so no count is written here by hand. The view writes in
 * timer steps, so the tests that start the writing use fake timers and decide whether those steps
 * run.
 */
import { afterEach, describe, expect, it, jest } from "@jest/globals";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { Calculator } from "../../src/engine/calculator";
import { ReportView } from "../../src/ui/report/ReportView";
import { reportPlan, worksheetReport } from "../../src/records/report";
import { press } from "../../test/support/keys";

/**
 * The date is fixed (month 11 is December, counted from 0), so two calls with the same periods
 * build reports of the same content. The tests rely on this when they plan one copy and show
 * another.
 */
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
  // The initializer runs once per mount; building the report in the body would work through all
  // the periods again on every render.
  const [doc] = useState(() => loanReport(periods));
  return (
    open && (
      <ReportView
        doc={doc}
        appName="App"
        onClose={close}
        onHandOn={jest.fn()}
        onDecimals={jest.fn()}
      />
    )
  );
}

describe("a report on a phone", () => {
  // Runs after a failed test too, so fake timers don't reach the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it("is written, then shared as one document of every page", async () => {
    jest.useFakeTimers();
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
    // The pages are written a step at a time, each step a timer's: all of them, inside act.
    await act(() => jest.runAllTimersAsync());
    await fireEvent.press(screen.getByTestId("report-share"));
    const html = onHandOn.mock.calls[0][0];
    expect(html.startsWith("<!doctype html>")).toBe(true);
    // The shared HTML must hold the whole report, not just what a phone screen has laid out: as
    // many pages as planned, and below, a row for each line of the table.
    expect(html.match(/data-testid="report-page"/g)).toHaveLength(reportPlan(doc).total);
    expect(html.match(/data-testid="report-row"/g)).toHaveLength(doc.table!.length);
  });

  it("of 10,000 periods says how many pages first, and Stop ends it", async () => {
    // The writing's steps wait for the test's timers, so Stop is there to be pressed at any load.
    jest.useFakeTimers();
    const onClose = jest.fn();
    await render(<OnScreen periods={10000} onClose={onClose} />);
    // Planned from a second report of the same 10,000 periods, since the one on screen is kept
    // inside OnScreen.
    const pages = reportPlan(loanReport(10000)).total;
    expect(screen.getByTestId("report-progress").props.children).toBe(
      `The report takes ${pages} pages.`,
    );
    // No timer is advanced between these two presses, so the writing has begun but cannot finish
    // before Stop.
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
        onHandOn={jest.fn()}
        onDecimals={onDecimals}
      />,
    );
    // The report was built with 2 decimals, so that choice carries the mark until another is
    // pressed.
    expect(screen.getByText("✓ in 2 decimals")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("report-decimals-4"));
    expect(onDecimals).toHaveBeenCalledWith(4);
  });
});
