/*
 * Sends the keys of an attached keyboard through the fake module into `useKeyboard` and records
 * which keypad keys they tap. `Screen` mounts nothing but the hook, and its callbacks write to
 * `taps` and `helpOpened`, which the tests share and `beforeEach` clears. The key cases come from
 * shared tables, so each row becomes a test of its own.
 */
import { beforeEach, describe, expect, it } from "@jest/globals";
import { act, render } from "@testing-library/react-native";
import { Platform, View } from "react-native";

import { useKeyboard } from "../../src/ui/useKeyboard";
import { KEYMAP_CASES, NO_KEY_CASES } from "../../test/support/keymapCases";
import { fakeKeyboard } from "../support/fakeKeyEvent";

/** What iOS and Android send for a keyboard key the map names by what it types, or by its name. */
const CONTROL_CHARACTERS = new Map([
  ["Enter", Platform.OS === "ios" ? "\r" : "\n"],
  ["Backspace", "\b"],
  ["Escape", "\u001b"],
  ["Tab", "\t"],
  ["Delete", "\u007f"],
]);

async function pressKey(name: string) {
  // A name longer than one character is sent as the key's code: "Enter" goes with its control
  // character, a name outside the map with an empty one. A single character such as "7" goes under
  // the code "Unidentified", so it can be recognised only by what it typed.
  const named = name.length > 1;
  await act(() => {
    if (named) fakeKeyboard.press(name, CONTROL_CHARACTERS.get(name) ?? "");
    else fakeKeyboard.press("Unidentified", name);
  });
}

const taps: [string, string | undefined][] = [];
let helpOpened = 0;

function Screen({ standardMode }: { standardMode: boolean }) {
  useKeyboard((primary, secondary) => taps.push([primary, secondary]), {
    standardMode,
    openHelp: () => helpOpened++,
    showHint: () => {},
    focusPanel: () => {},
    focusKeypad: () => {},
  });
  return <View />;
}

beforeEach(() => {
  // Emptied in place, as the callback pushes to this same array.
  taps.length = 0;
  helpOpened = 0;
});

describe(`a keyboard attached to a phone on ${Platform.OS}`, () => {
  it("is listened to with the module's reload key turned off", async () => {
    await render(<Screen standardMode />);
    expect(fakeKeyboard.options).toMatchObject({ preventReload: true, captureModifiers: true });
  });

  it.each(KEYMAP_CASES)("%s taps the %s key, second function %s", async (key, ...keypadKey) => {
    await render(<Screen standardMode={false} />);
    await pressKey(key);
    // Exactly one tap is expected, with both its primary and its second function.
    expect(taps).toEqual([keypadKey]);
  });

  it.each([
    { standardMode: true, primary: "EQ" },
    { standardMode: false, primary: "ENTER" },
  ])(
    "Enter, in the standard mode $standardMode, taps $primary",
    async ({ standardMode, primary }) => {
      await render(<Screen standardMode={standardMode} />);
      await pressKey("Enter");
      // Just the primary codes are compared here; the second function is left aside.
      expect(taps.map(([code]) => code)).toEqual([primary]);
    },
  );

  // "?" is taken out because it does have an effect: it opens the help, as the last test checks.
  it.each(NO_KEY_CASES.filter((key) => key !== "?"))("%j taps no key", async (key) => {
    await render(<Screen standardMode />);
    await pressKey(key);
    expect(taps).toEqual([]);
  });

  it("opens the same help with ?, and leaves ⌘ and Ctrl shortcuts alone", async () => {
    await render(<Screen standardMode />);
    await act(() => fakeKeyboard.press("Slash", "?", { shiftKey: true }));
    await act(() => fakeKeyboard.press("KeyC", "c", { metaKey: true }));
    await act(() => fakeKeyboard.press("Digit1", "1", { ctrlKey: true }));
    // Compared as one object: the help opened once, and neither C with ⌘ nor 1 with Ctrl reached
    // the keypad, though a plain 1 is a figure.
    expect({ helpOpened, taps }).toEqual({ helpOpened: 1, taps: [] });
  });
});
