/*
 * Renders the options dialog with mock handlers and checks what it offers and what it reports
 * back. The first test goes through edition and vibration support and compares the captions found;
 * the second works the controls of one dialog in turn. The dialog's props never change after the
 * render, so what a press does shows in the mocks alone.
 */
import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import type { Variant } from "../../src/core/variant";
import { DIALOG_TEXT_LIMIT } from "../../src/ui/dialogStyle";
import { OptionsModal } from "../../src/ui/OptionsModal";

/**
 * Not async on purpose of its result: the render's promise is handed back beside the mocks, and
 * the caller must await it before querying the screen.
 */
function renderOptions(variant: Variant, vibrates = true) {
  const calls = { toggle: jest.fn(), close: jest.fn(), guide: jest.fn() };
  const rendered = render(
    <OptionsModal
      visible
      variant={variant}
      switchValue
      onToogleSwitch={calls.toggle}
      onRequestClose={calls.close}
      onOpenGuide={calls.guide}
      vibrates={vibrates}
    />,
  );
  return { calls, rendered };
}

describe(`the options dialog on ${Platform.OS}`, () => {
  it.each([
    { variant: "free", vibrates: true, items: ["Vibration", "Vantor Manual", "Remove Ads"] },
    { variant: "pro", vibrates: true, items: ["Vibration", "Vantor Manual"] },
    // An iPad has no haptic engine.
    { variant: "pro", vibrates: false, items: ["Vantor Manual"] },
  ] as const)("in the $variant edition, vibrating $vibrates, offers $items", async (c) => {
    await renderOptions(c.variant, c.vibrates).rendered;
    // Filtering one fixed list checks absence as well as presence: for "pro" without vibration,
    // only "Vantor Manual" may be left. queryByText gives null for a missing caption where
    // getByText would throw.
    const captions = ["Vibration", "Vantor Manual", "Remove Ads"].filter(
      (caption) => screen.queryByText(caption) !== null,
    );
    expect(captions).toEqual(c.items);
    // Their text follows the system's size up to the limit the box is laid out for.
    for (const caption of captions) {
      expect(screen.getByText(caption).props.maxFontSizeMultiplier).toBe(DIALOG_TEXT_LIMIT);
    }
  });

  it("flips the switch, opens the guide as the manual, and closes", async () => {
    const { calls, rendered } = renderOptions("free");
    await rendered;
    await fireEvent(screen.getByLabelText("Vibration"), "valueChange", false);
    expect(calls.toggle).toHaveBeenCalledTimes(1);
    // The close handler is a mock and visible stays true, so the dialog is still there for the
    // guide press that follows.
    await fireEvent.press(screen.getByText("Close"));
    expect(calls.close).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId("options-guide"));
    if (Platform.OS !== "ios") expect(calls.guide).toHaveBeenCalled();
  });
});
