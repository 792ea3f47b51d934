import { afterEach, describe, expect, it, jest } from "@jest/globals";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Platform, StyleSheet } from "react-native";

import { HANDLE_HEIGHT, HANDLE_WIDTH } from "../../src/ui/layout";
import { WorkPanelToggle } from "../../src/ui/WorkPanelToggle";

const standard = Dimensions.get("window");

async function setFontScale(fontScale: number) {
  const window = { ...standard, width: 390, height: 844, fontScale };
  await act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => setFontScale(standard.fontScale));

// The library's own stand-in: no native view measures the insets in Node.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: object }>("react-native-safe-area-context/jest/mock").default,
);

/** How far a line of the key face reaches beyond its size, and its widest character. */
const LINE = 1.25;
const WIDEST = 0.75;

describe(`the Work handle on ${Platform.OS}`, () => {
  // iOS's largest accessibility size is about 3.1 times the standard one, Android's 2.
  it.each([1, 2, 3.1])(
    "keeps its caption inside the pill at %f times the text size",
    async (scale) => {
      await setFontScale(scale);
      let open = false;
      const { rerender } = await render(
        <WorkPanelToggle open={open} form="sheet" onToggle={() => (open = !open)} />,
      );
      const handle = screen.getByTestId("panel-toggle");
      expect(handle.props["aria-expanded"] ?? handle.props.accessibilityState?.expanded).toBe(
        false,
      );
      await fireEvent.press(handle);
      await rerender(<WorkPanelToggle open={open} form="sheet" onToggle={() => {}} />);
      const caption = screen.getByText("Work ▾");
      const { fontSize } = StyleSheet.flatten(caption.props.style);
      const drawn =
        Number(fontSize) * Math.min(scale, caption.props.maxFontSizeMultiplier ?? Infinity);
      expect(drawn * LINE).toBeLessThanOrEqual(HANDLE_HEIGHT);
      expect(drawn * WIDEST * "Work ▾".length).toBeLessThanOrEqual(HANDLE_WIDTH);
    },
  );
});
