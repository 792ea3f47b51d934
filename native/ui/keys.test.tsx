/*
 * Checks a calculator key under a slow press, and how often the whole keypad listens and redraws.
 * The press test runs on fake timers and compares what the press and hint handlers received. The
 * keypad test counts faces through the mocked gradient, which adds to the shared counter on each
 * render, so the counter is reset before the resizes it is to measure.
 */
import { describe, expect, it, jest } from "@jest/globals";
import { act, render, screen, userEvent } from "@testing-library/react-native";
import { Dimensions, Platform } from "react-native";

import { ButtonBlock } from "../../src/ui/ButtonBlock";
import { calculatorGeometry } from "../../src/ui/layout";
import { Panel } from "../../src/ui/Panel";

// Every key draws its face once through a gradient: the gradients drawn count the keys drawn.
const drawn = { faces: 0 };
jest.mock("expo-linear-gradient", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    LinearGradient: (props: object) => {
      drawn.faces++;
      return <View {...props} />;
    },
  };
});

describe(`a key on ${Platform.OS}`, () => {
  it.each([
    { held: 600, pressed: ["PV"], hinted: [] },
    { held: 800, pressed: [], hinted: ["PV"] },
  ])("held $held ms presses $pressed and hints $hinted", async ({ held, pressed, hinted }) => {
    jest.useFakeTimers();
    const presses: string[] = [];
    const hints: string[] = [];
    await render(
      <ButtonBlock
        primary="PV"
        secondary="AMORT"
        size={calculatorGeometry(390, 844, false)}
        touchHandler={(primary) => presses.push(primary)}
        hintHandler={(primary) => hints.push(primary)}
      />,
    );
    // The press waits on timers, which are fake here; moving them on by hand lets the held time
    // pass at once instead of hanging the test.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // A slow press, as an unsteady hand makes it, past the system's 500 ms.
    await user.longPress(screen.getByTestId("key-PV"), { duration: held });
    expect({ presses, hints }).toEqual({ presses: pressed, hints: hinted });
    jest.useRealTimers();
  });
});

describe(`the keypad on ${Platform.OS}`, () => {
  const standard = Dimensions.get("window");
  // Each call starts from the standard window, not the current one, so changes don't add up: the
  // height step also takes fontScale back from 1.5.
  const resize = (window: Partial<typeof standard>) =>
    act(() => Dimensions.set({ window: { ...standard, ...window }, screen: standard }));

  it("follows the window once for all its keys, and redraws them only when their size changes", async () => {
    const listens = jest.spyOn(Dimensions, "addEventListener");
    await render(<Panel touchHandler={() => undefined} shift={false} />);
    const keys = screen.getAllByRole("button").length;
    // One subscription serves the whole keypad; a listener in each key would make this as many as
    // there are keys.
    expect(listens.mock.calls.filter(([event]) => event === "change")).toHaveLength(1);
    // The keys' captions are drawn at their own size: the system's text size leaves them as they are.
    drawn.faces = 0;
    await resize({ fontScale: 1.5 });
    expect(drawn.faces).toBe(0);
    await resize({ height: standard.height + 40 });
    expect(drawn.faces).toBe(keys);
    // With nothing overridden this puts the standard window back.
    await resize({});
    listens.mockRestore();
  });
});
