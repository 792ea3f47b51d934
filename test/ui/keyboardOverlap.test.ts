import { describe, expect, it } from "vitest";

import { keyboardOverlap } from "../../src/ui/keyboardOverlap";

describe("the keyboard over a view", () => {
  it.each([
    // The work panel's sheet over a phone's keypad, from 300 to 800; the keyboard from 500.
    [{ y: 300, height: 500 }, 500, 300],
    // A view above the keyboard's top, and one whose foot it just reaches.
    [{ y: 0, height: 400 }, 500, 0],
    [{ y: 100, height: 400 }, 500, 0],
    [{ y: 300, height: 500.4 }, 500, 300],
  ])("%j with the keyboard from %i leaves %i free", (frame, top, free) => {
    expect(keyboardOverlap(frame, top)).toBe(free);
  });
});
