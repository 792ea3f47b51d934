/*
 * Drives the section of kept scenarios with one loan in it, through loading, saving and renaming.
 * The section gets its data and actions as props, so each test renders it, presses its buttons and
 * then reads the mocks it was given. Loading goes through a confirmation, whose wording must reach
 * a screen reader by the platform's own route.
 */
import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Platform } from "react-native";

import { isolated } from "../../src/core/isolated";
import { Calculator } from "../../src/engine/calculator";
import { captureScenario } from "../../src/records/scenario";
import { ScenariosSection } from "../../src/ui/scenarios/ScenariosSection";
import type { ScenarioActions } from "../../src/ui/workPanelTypes";
import { press } from "../../test/support/keys";

/**
 * Captured once as the file loads and used by both tests. The assertion at the end is for the
 * type: the capture may give back nothing.
 */
const loan = captureScenario(press(new Calculator(), "360 N 6 R 100000 PV CPT PMT"), {
  id: "a",
  name: "Loan A/B",
  saved: "2026-12-25T10:00:00.000Z",
})!;

/**
 * New mocks for each call, so one test's presses are never counted in another.
 */
function actions(): ScenarioActions {
  return {
    defaultName: () => "Loan 2",
    save: jest.fn(),
    rename: jest.fn(),
    remove: jest.fn(),
    // This one change is the source of the confirmation's text: name, now and then are joined as
    // "N: 0.0000 → 360.0000".
    replacedBy: () => [{ name: "N", now: "0.0000", then: "360.0000" }],
    load: jest.fn(),
    exportComparison: jest.fn(),
    reportComparison: jest.fn(),
    share: () => Promise.resolve("https://calc.example.org/#s=a"),
  };
}

/**
 * Only fills the section's props: no test here looks at these mocks, so they can be shared.
 */
const transfer = {
  view: { canPutBack: false },
  actions: {
    exportAll: jest.fn(),
    importFile: jest.fn(),
    confirm: jest.fn(),
    cancel: jest.fn(),
    putBack: jest.fn(),
  },
};

/** The section with one kept loan; gives back its actions, to see what it asked of them. */
async function renderSection(): Promise<ScenarioActions> {
  const given = actions();
  await render(
    <ScenariosSection
      scenarios={[loan]}
      canSave
      canLoad
      actions={given}
      transfer={transfer.view}
      transferActions={transfer.actions}
    />,
  );
  return given;
}

describe(`the scenarios on ${Platform.OS}`, () => {
  it("list what was kept, and a load asks first, said to a screen reader", async () => {
    // Spied on before the render, so that an announcement made at any point is recorded.
    const said = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    const given = await renderSection();
    expect(screen.getByTestId("scenario-name-text").props.children).toBe("Loan A/B");
    await fireEvent.press(screen.getByTestId("scenario-load"));
    const confirmation = screen.getByTestId("scenario-confirmation");
    expect(screen.getByTestId("scenario-replaced").props.children).toBe("N: 0.0000 → 360.0000");
    // A name is set in its own direction in what is said as in what is shown.
    const spoken = `Load ${isolated("Loan A/B")}? It replaces on the calculator: N: 0.0000 → 360.0000.`;
    // On iOS the question is announced as one sentence; elsewhere the confirmation is a live
    // region, assertive so that it interrupts what is being read.
    if (Platform.OS === "ios") expect(said).toHaveBeenCalledWith(spoken);
    else expect(confirmation.props["aria-live"]).toBe("assertive");
    await fireEvent.press(screen.getByTestId("scenario-confirm"));
    // The load is asked for only now, with the scenario itself, not its id or name.
    expect(given.load).toHaveBeenCalledWith(loan);
    said.mockRestore();
  });

  it("name a new scenario and rename one in fields of their own", async () => {
    const given = await renderSection();
    await fireEvent.press(screen.getByTestId("scenario-save"));
    // The field opens filled with what defaultName gave, so accepting it untouched saves "Loan 2".
    expect(screen.getByLabelText("Scenario name").props.value).toBe("Loan 2");
    await fireEvent.press(screen.getByTestId("scenario-name-ok"));
    expect(given.save).toHaveBeenCalledWith("Loan 2");
    await fireEvent.press(screen.getByTestId("scenario-rename"));
    // The label holds the name wrapped by isolated; searching with the bare name would not match
    // it.
    const field = screen.getByLabelText(`New name for ${isolated("Loan A/B")}`);
    await fireEvent.changeText(field, "Loan C");
    // Submitting from the keyboard is enough to rename; no button is pressed.
    await fireEvent(field, "submitEditing");
    expect(given.rename).toHaveBeenCalledWith(loan, "Loan C");
  });
});
