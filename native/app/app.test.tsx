/*
 * Renders the whole app as it starts and checks the first screen: the keypad, a zero on the
 * display, and neither promotion text nor options over it.
 */
import { beforeEach, describe, expect, it, jest } from "@jest/globals";
import { act, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import App from "../../src/app/App";

// The app's diagnostic log: what the store held at the start.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});

describe(`the app on ${Platform.OS}`, () => {
  it("starts on the calculator, in the PRO edition with nothing over it", async () => {
    await render(<App />);
    // The empty act lets promises begun by the mount settle before anything is read.
    await act(async () => {});
    expect(screen.getByTestId("key-CPT")).toBeTruthy();
    expect(
      screen.getByTestId("display-value", { includeHiddenElements: true }).props.children,
    ).toBe("0.0000");
    expect(screen.queryByText("Get the Fintavo PRO!")).toBeNull();
    expect(screen.queryByTestId("options")).toBeNull();
  });
});
