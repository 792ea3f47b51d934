/*
 * Renders the whole work panel over a real loan and checks its table section, in both forms, and
 * its copy and paste buttons while an error shows. A wrapper stands for the screen: it keeps the
 * chosen section in state and passes it down, so pressing a tab comes back as a new prop. The
 * figures come from the real worksheet functions, while the actions are mocks. The panel's list
 * works on timers, so every test runs on fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Platform } from "react-native";

import { Calculator } from "../../src/engine/calculator";
import type { WorkPanelForm } from "../../src/ui/layout";
import type { WorkPanelActions, WorkPanelFigures } from "../../src/ui/workPanelTypes";
import { WorkPanel } from "../../src/ui/WorkPanel";
import { worksheetCharts, worksheetTable, worksheetView } from "../../src/worksheets/worksheets";
import { drawNumbers, practiceProblem } from "../../src/worksheets/guide/practice";
import { PRACTICE_TEMPLATES } from "../../src/worksheets/guide/practiceTemplates";
import { press } from "../../test/support/keys";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: object }>("react-native-safe-area-context/jest/mock").default,
);

const LOAN = "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT";

/** The panel over a loan, as the screen keeps it: the section chosen survives a new form. */
function Panel({ form, error = false }: { form: WorkPanelForm; error?: boolean }) {
  // The panel does not keep the choice itself: without this state a pressed tab would call choose
  // and nothing would change.
  const [chosen, choose] = useState("tape");
  // Keyed in again on each render. The same keys give the same loan, so the figures stay equal
  // between renders.
  const calculator = press(new Calculator(), LOAN);
  // The type asks for every action, so all are filled in; exportTable alone uses a mock from
  // outside the component, where a test can read it.
  const actions: WorkPanelActions = {
    copyShown: jest.fn(),
    paste: jest.fn(),
    copyLine: jest.fn(),
    copyTape: jest.fn(),
    clearTape: jest.fn(),
    pressKeys: jest.fn(),
    exportTable: mockExported,
    copyTable: jest.fn(),
    guide: {
      open: jest.fn(),
      ask: jest.fn(),
      confirm: jest.fn(),
      cancel: jest.fn(),
      stop: jest.fn(),
      restore: jest.fn(),
    },
    scenarios: {
      defaultName: () => undefined,
      save: jest.fn(),
      rename: jest.fn(),
      remove: jest.fn(),
      replacedBy: () => [],
      load: jest.fn(),
      exportComparison: jest.fn(),
      reportComparison: jest.fn(),
      share: () => Promise.resolve(""),
    },
    transfer: {
      exportAll: jest.fn(),
      importFile: jest.fn(),
      confirm: jest.fn(),
      cancel: jest.fn(),
      putBack: jest.fn(),
    },
    openReport: jest.fn(),
    practice: {
      open: jest.fn(),
      choose: jest.fn(),
      check: jest.fn(),
      next: jest.fn(),
      showKeys: jest.fn(),
    },
  };
  // Figures are passed as functions, so a section can ask for its own when it needs them.
  const figures: WorkPanelFigures = {
    valueRows: () => [],
    worksheetTable: () => worksheetTable(calculator, "amortization"),
    worksheetCharts: () => worksheetCharts(calculator, "amortization"),
  };
  // The practice problem is drawn with a source that returns 0 each time, so it is the same in
  // every run. Scenarios and guide are left empty, as no test here opens them.
  return (
    <WorkPanel
      form={form}
      figures={figures}
      data={{
        tape: [{ text: "12 + 30 = 42.0000", copy: "42" }],
        worksheet: worksheetView(calculator),
        scenarios: [],
        transfer: { canPutBack: false },
        error,
        wide: false,
        guide: { opened: undefined, asking: undefined, run: undefined, canRestore: false },
        practice: {
          topic: undefined,
          level: undefined,
          problem: practiceProblem(
            PRACTICE_TEMPLATES[0],
            drawNumbers(PRACTICE_TEMPLATES[0], () => 0),
            "pro",
          ),
          failed: false,
          result: undefined,
          scores: {},
        },
        variant: "pro",
      }}
      actions={actions}
      chosen={chosen}
      choose={choose}
    />
  );
}

/**
 * Declared below the component that uses it, which works because the name is read only when Panel
 * renders, after the file has loaded.
 */
const mockExported = jest.fn();

describe(`the work panel on ${Platform.OS}`, () => {
  // The table's list lays out its cells in batches on timers of its own: held by fake timers,
  // which the waits below move on, none lands after a test, outside act.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The form is the only difference between the two runs: both must start on the tape, reach the
  // table by its tab and offer the same button.
  it.each(["sheet", "cover"] as const)(
    "as a %s shows the table with the phone's own way to hand it over",
    async (form) => {
      await render(<Panel form={form} />);
      expect(screen.getAllByTestId("tape-line")).toHaveLength(1);
      await fireEvent.press(screen.getByTestId("panel-tab-table"));
      // The section loads when first shown.
      expect((await screen.findAllByTestId("table-row")).length).toBeGreaterThan(0);
      await fireEvent.press(screen.getByText("Share CSV"));
      expect(mockExported).toHaveBeenCalled();
      // A phone hands the file over through sharing, so the caption for saving must not appear as
      // well.
      expect(screen.queryByText("Save CSV")).toBeNull();
    },
  );

  it("with an error shown, offers no copy or paste, and leaves its reason to the display", async () => {
    await render(<Panel form="sheet" error />);
    // The reason is not repeated here as an alert; a screen reader would otherwise meet it in two
    // places.
    expect(screen.queryByRole("alert")).toBeNull();
    for (const action of ["panel-copy", "panel-paste"]) {
      const button = screen.getByTestId(action);
      // The disabled state may sit in either prop, depending on how the button is rendered. The
      // fallback applies only when aria-disabled is missing: an explicit false is kept and fails
      // the test.
      expect(button.props["aria-disabled"] ?? button.props.accessibilityState?.disabled).toBe(true);
    }
  });
});
