import { describe, expect, it, jest } from "@jest/globals";
import { render, screen, userEvent } from "@testing-library/react-native";
import { Platform } from "react-native";

import { ButtonBlock } from "../../src/ui/ButtonBlock";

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
        touchHandler={(primary) => presses.push(primary)}
        hintHandler={(primary) => hints.push(primary)}
      />,
    );
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // A slow press, as an unsteady hand makes it, past the system's 500 ms.
    await user.longPress(screen.getByTestId("key-PV"), { duration: held });
    expect({ presses, hints }).toEqual({ presses: pressed, hints: hinted });
    jest.useRealTimers();
  });
});
