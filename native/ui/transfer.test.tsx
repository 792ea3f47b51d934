/*
 * Renders the import panel in two states: an import waiting for an answer, and a refused file with
 * earlier values that can be put back. The view is plain data and the answers go to mocks, so each
 * test sets a state, presses, and checks what was asked for. Nothing is imported here.
 */
import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { TransferPanel } from "../../src/ui/scenarios/TransferPanel";
import type { TransferActions, TransferView } from "../../src/ui/workPanelTypes";

const actions = (): TransferActions => ({
  exportAll: jest.fn(),
  importFile: jest.fn(),
  confirm: jest.fn(),
  cancel: jest.fn(),
  putBack: jest.fn(),
});

/**
 * The export time is shown to the minute and in UTC, whatever the zone of the device:
 * 09:30:00.000Z reads "09:30 UTC".
 */
const PENDING: TransferView = {
  pending: {
    exported: "2027-01-05T09:30:00.000Z",
    lines: ["2 scenarios, 1 of them new here"],
    replaces: ["TVM", "P/Y"],
  },
  canPutBack: false,
};

describe("an import on a phone", () => {
  // Text, presses on the tick box, and the flag confirm must get. Two presses tell a toggle from a
  // box that can only be set.
  it.each([
    ["keeps the calculator's values unless ticked", 0, false],
    ["replaces them once ticked", 1, true],
    ["keeps them when ticked twice", 2, false],
  ])("%s", async (_, ticks, replace) => {
    const asked = actions();
    await render(<TransferPanel view={PENDING} actions={asked} />);
    expect(screen.getByText("Import the work exported 2027-01-05 09:30 UTC?")).toBeTruthy();
    for (let i = 0; i < ticks; i++)
      await fireEvent.press(screen.getByTestId("import-replace-state"));
    await fireEvent.press(screen.getByTestId("import-confirm"));
    expect(asked.confirm).toHaveBeenCalledWith(replace);
  });

  it("says why a file was refused, and offers to put values back after a replacing import", async () => {
    const asked = actions();
    await render(
      <TransferPanel
        view={{ error: "This file is not a Fintavo export", canPutBack: true }}
        actions={asked}
      />,
    );
    expect(screen.getByTestId("import-error").props.children).toBe(
      "This file is not a Fintavo export. Nothing was changed.",
    );
    // With no import pending there is nothing to confirm; putting back hangs on canPutBack alone,
    // so it is offered beside the error.
    expect(screen.queryByTestId("import-confirm")).toBeNull();
    await fireEvent.press(screen.getByTestId("import-undo"));
    expect(asked.putBack).toHaveBeenCalledTimes(1);
  });
});
