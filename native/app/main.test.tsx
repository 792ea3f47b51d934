import { beforeEach, describe, expect, it, jest } from "@jest/globals";
import { act, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { Main } from "../../src/app/Main";
import { SharedFlag } from "../../src/app/sharedFlag";
import { keypadRows } from "../../src/ui/keypad";
import { fakeKeyboard } from "../support/fakeKeyEvent";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: object }>("react-native-safe-area-context/jest/mock").default,
);
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The app's diagnostic log: what the store held at the start.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});

async function renderMain() {
  await render(
    <Main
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
  for (const [code, character] of keys) {
    await act(() => fakeKeyboard.press(code, character));
  }
}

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
    await type(["Digit7", "7"]);
    expect(shown()).toBe("7");
  });
});
