/*
 * Drives the whole calculator screen the way a user does, by touch and by attached keyboard, and
 * reads the result back from the display, the help, the guide and the strip. Each test mounts the
 * screen through `renderMain`, then sends keys with `type` or presses elements by test ID. What a
 * screen reader is told differs by platform: on iOS the tests spy on the announcement calls, on
 * Android they look for live regions or for the absence of such calls.
 */
import { beforeEach, describe, expect, it, jest } from "@jest/globals";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { TestInstance } from "test-renderer";
import { AccessibilityInfo, Platform } from "react-native";

import { Main } from "../../src/app/Main";
import { createPersistedStore } from "../../src/app/persisted/deviceStore";
import { SharedFlag } from "../../src/app/sharedFlag";
import { keypadRows } from "../../src/ui/keypad";
import { fakeKeyboard } from "../support/fakeKeyEvent";

// The app's diagnostic log: what the store held at the start.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});

async function renderMain() {
  await render(
    <Main
      store={createPersistedStore(() => {})}
      optionsOpen={new SharedFlag()}
      privacyOptionsRequired={new SharedFlag()}
      onPrivacyOptions={() => {}}
      withSystemSheet={(sheet) => sheet()}
    />,
  );
  // The saved state, the tape and the scenarios load.
  await act(async () => {});
}

/** Keys of the attached keyboard, each as the module sends it: its code and what it typed. */
async function type(...keys: [code: string, character: string][]) {
  // One act for each key, so the screen has rendered again before the next one. The fake keyboard
  // keeps only the listener of the latest render, and a key sent too early would meet the state
  // from before the previous key.
  for (const [code, character] of keys) {
    await act(() => fakeKeyboard.press(code, character));
  }
}

/** The alert an element stands in, if any: a live region on Android. */
function alertAround(element: TestInstance | null): TestInstance | null {
  // Starts at the element itself and climbs the parents. With no alert on the way it runs past the
  // root and gives null, so an expectation on its props fails instead of passing by accident.
  while (element !== null && element.props.role !== "alert") element = element.parent;
  return element;
}

/**
 * The value is looked up even where it is hidden from accessibility, which the query would
 * otherwise pass over.
 */
const shown = () =>
  screen.getByTestId("display-value", { includeHiddenElements: true }).props.children;

describe(`the calculator screen on ${Platform.OS}`, () => {
  it("shows the display over every key of the keypad", async () => {
    await renderMain();
    expect(shown()).toBe("0.0000");
    for (const key of keypadRows.flat())
      expect(screen.getByTestId(`key-${key.primary}`)).toBeTruthy();
    expect(screen.getByText("Work ▾")).toBeTruthy();
  });

  it("takes figures from an attached keyboard", async () => {
    await renderMain();
    // The plus sign arrives under the code "Equal", so the typed character has to win over the
    // code: 5 + 3, then Enter, gives 8. Read by its code, the second key would not add.
    await type(["Digit5", "5"], ["Equal", "+"], ["Digit3", "3"], ["Enter", "\r"]);
    expect(shown()).toBe("8.0000");
  });

  it("opens the keyboard's help with ?, keeps the keys off the keypad under it, and Escape closes it", async () => {
    await renderMain();
    await type(["Slash", "?"]);
    expect(screen.getByTestId("keyboard-help")).toBeTruthy();
    expect(screen.getByText("this list")).toBeTruthy();
    await type(["Digit7", "7"]);
    expect(shown()).toBe("0.0000");
    await type(["Escape", "\u001b"]);
    expect(screen.queryByTestId("keyboard-help")).toBeNull();
    // The display then shows "7" and not "77": the 7 typed under the help was dropped, not held
    // back until it closed.
    await type(["Digit7", "7"]);
    expect(shown()).toBe("7");
  });

  it("runs an example of the guide, its confirmation said and its step in the strip", async () => {
    const said = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    await renderMain();
    await fireEvent.press(screen.getByTestId("guide-welcome"));
    await fireEvent.press(await screen.findByTestId("guide-try"));
    // Either wording of the confirmation will do; the text found is the one iOS must have
    // announced.
    const text = screen.getByText(/will replace your|changes none of your values/).props.children;
    if (Platform.OS === "ios") expect(said).toHaveBeenCalledWith(text);
    else
      expect(alertAround(screen.getByTestId("guide-confirm"))?.props["aria-live"]).toBe(
        "assertive",
      );
    await fireEvent.press(screen.getByTestId("guide-confirm"));
    // The sheet gives way to the keypad, and the strip says what to press.
    expect(screen.getByTestId("guide-step").props.children).toMatch(/press|Press/);
    expect(screen.queryByTestId("guide-confirm")).toBeNull();
    said.mockRestore();
  });

  it("says the display's error, then the strip's reason after it, not over it", async () => {
    const now = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    const queued = jest.spyOn(AccessibilityInfo, "announceForAccessibilityWithOptions");
    await renderMain();
    // 1 ÷ 0 = puts the display into its error state.
    for (const key of ["1", "DIV", "0", "EQ"])
      await fireEvent.press(screen.getByTestId(`key-${key}`));
    const reason = screen.getByTestId("display-reason").props.children;
    expect(reason).toMatch(/^Error 1: /);
    if (Platform.OS === "ios") {
      expect(now.mock.calls.at(-1)).toEqual(["Error 1"]);
      const [spoken, options] = queued.mock.calls.at(-1)!;
      // What is spoken may be just the beginning of the strip's text.
      expect(reason.startsWith(spoken)).toBe(true);
      expect(options).toEqual({ queue: true });
      // Jest numbers the calls of all mocks in one sequence, so the order of two different spies
      // can be compared.
      expect(now.mock.invocationCallOrder.at(-1)).toBeLessThan(
        queued.mock.invocationCallOrder.at(-1)!,
      );
    } else {
      // TalkBack reads the strip's and the display's live regions itself.
      expect(now).not.toHaveBeenCalled();
      expect(queued).not.toHaveBeenCalled();
    }
    now.mockRestore();
    queued.mockRestore();
  });
});
