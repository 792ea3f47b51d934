/*
 * Checks how a native key event becomes a key press: a printable character is taken as typed, a
 * named key such as Enter or F9 stands for itself, and an event that offers neither yields
 * undefined.
 */
import { describe, expect, it } from "vitest";

import { hardwareKeyPress } from "../../src/platform/hardwareKeys/keyName";

const plain = { ctrlKey: false, metaKey: false, altKey: false };

// As the module's native sources send them: the code named as a browser's `code`, and the
// character typed with the modifiers held (iOS's UIKey.characters, Android's getUnicodeChar,
// "" there for none).
describe("a key of a keyboard attached to a phone", () => {
  // iOS sends a whole word as the arrow's character and control characters for Return and Escape,
  // so none of these may pass as typed text. Both Enter keys come out under one name.
  it.each([
    ["iOS, 7", { key: "Digit7", character: "7" }, "7"],
    ["iOS, shift and /", { key: "Slash", character: "?", shiftKey: true }, "?"],
    ["Android, shift and =", { key: "Equal", character: "+", shiftKey: true }, "+"],
    ["the keypad's /", { key: "NumpadDivide", character: "/" }, "/"],
    ["iOS, Return", { key: "Enter", character: "\r" }, "Enter"],
    ["Android, Enter", { key: "Enter", character: "\n" }, "Enter"],
    ["the keypad's Enter", { key: "NumpadEnter", character: "\r" }, "Enter"],
    ["iOS, ↑", { key: "ArrowUp", character: "UIKeyInputUpArrow" }, "ArrowUp"],
    ["Android, ⌫", { key: "Backspace", character: "" }, "Backspace"],
    ["Escape", { key: "Escape", character: "\u001b" }, "Escape"],
    ["F9", { key: "F9", character: null }, "F9"],
    ["a letter, in capitals", { key: "KeyS", character: "S", shiftKey: true }, "S"],
  ])("%s reads as %j", (_case, event, key) => {
    // Modifiers the event leaves out come out as false. Shift is not reported, since the character
    // already reflects it: an extra `shiftKey: true` would fail this comparison.
    expect(hardwareKeyPress(event)).toEqual({ key, ...plain });
  });

  it.each([
    ["a modifier alone", { key: "ShiftLeft", character: "" }],
    ["a key Android types nothing with", { key: "VolumeUp", character: "" }],
    ["a control character", { key: "Unidentified", character: "\u0007" }],
  ])("%s is no key", (_case, event) => {
    expect(hardwareKeyPress(event)).toBeUndefined();
  });

  it("keeps the modifiers, so that the map leaves Ctrl and ⌘ shortcuts alone", () => {
    expect(hardwareKeyPress({ key: "KeyC", character: "c", metaKey: true })).toEqual({
      ...plain,
      key: "c",
      metaKey: true,
    });
  });
});
