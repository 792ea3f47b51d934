/*
 * Shows the view for a link that was opened, once with a scenario and once with an error. Its
 * handlers are mocks, so the tests can tell a request to load from a confirmed load. In the error
 * case the view has only its message and a way to close to show.
 */
import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Calculator } from "../../src/engine/calculator";
import { captureScenario } from "../../src/records/scenario";
import { SharedScenarioView } from "../../src/ui/scenarios/SharedScenarioView";

/**
 * Holds characters that mean something in HTML: the name must come out character for character,
 * neither interpreted nor escaped.
 */
const NAME = "<b>Loan</b> & co";
const scenario = captureScenario(new Calculator(), {
  id: "a",
  name: NAME,
  saved: "2026-12-25T10:00:00.000Z",
})!;

/**
 * The parameter's type is taken from the view's own props, so the cases passed here follow the
 * component when its type changes.
 */
async function shown(opened: Parameters<typeof SharedScenarioView>[0]["opened"]) {
  const handlers = { onSave: jest.fn(), onLoad: jest.fn(), onClose: jest.fn() };
  const replaced = [{ name: "PV", now: "0.00", then: "1,000.00" }];
  await render(
    <SharedScenarioView opened={opened} canLoad replacedBy={() => replaced} {...handlers} />,
  );
  return handlers;
}

describe("a scenario opened from a link on a phone", () => {
  it("shows its name as text, its inputs and results, and loads only after the confirmation", async () => {
    const { onSave, onLoad } = await shown({ scenario });
    expect(screen.getByTestId("shared-name").props.children).toBe(NAME);
    // One figure for each input and each result, counted from the scenario itself.
    expect(screen.getAllByTestId("shared-figure")).toHaveLength(
      scenario.inputs.length + scenario.results.length,
    );
    await fireEvent.press(screen.getByTestId("shared-load"));
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText("PV: 0.00 → 1,000.00")).toBeTruthy();
    // Cancelling must leave the view usable: the second press asks again, and only its
    // confirmation loads, hence exactly one call.
    await fireEvent.press(screen.getByTestId("scenario-cancel"));
    await fireEvent.press(screen.getByTestId("shared-load"));
    await fireEvent.press(screen.getByTestId("scenario-confirm"));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it("says why a link opened nothing, and offers only to close", async () => {
    const { onClose } = await shown({ error: "This link is damaged: it does not decode" });
    // The view ends the given reason with a full stop and adds that nothing changed, so an error
    // is passed in without its final stop.
    expect(screen.getByTestId("shared-error").props.children).toBe(
      "This link is damaged: it does not decode. Nothing was changed.",
    );
    expect(screen.queryByTestId("shared-save")).toBeNull();
    await fireEvent.press(screen.getByTestId("shared-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
