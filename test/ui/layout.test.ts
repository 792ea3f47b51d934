import { describe, expect, it } from "vitest";

import { arrangeScreen } from "../../src/ui/layout";

describe("screen arrangement", () => {
  it.each([
    { window: [320, 568], keypad: "columns", panel: "sheet" }, // small phone
    { window: [390, 844], keypad: "columns", panel: "sheet" }, // phone
    { window: [844, 390], keypad: "blocks", panel: "sheet" }, // phone held sideways
    { window: [667, 375], keypad: "blocks", panel: "sheet" },
    { window: [768, 1024], keypad: "columns", panel: "beside" }, // tablet
    { window: [1280, 800], keypad: "columns", panel: "beside" }, // desktop
    { window: [720, 560], keypad: "columns", panel: "beside" }, // the smallest window beside
    { window: [719, 900], keypad: "columns", panel: "sheet" },
    { window: [1280, 559], keypad: "blocks", panel: "sheet" }, // a short desktop window
  ])("$window: keypad $keypad, panel $panel", ({ window: [width, height], keypad, panel }) => {
    expect(arrangeScreen(width, height)).toEqual({ keypad, panel });
  });
});
