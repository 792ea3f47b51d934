/*
 * Checks how the screen is divided for a window's size: the keypad's arrangement, the scale and
 * height of the keys, and the width left for the work panel. Most cases go through
 * calculatorGeometry, whose third argument tells whether the app runs in a browser. Expected
 * values are mostly written in the layout's own constants, so changing a constant moves the
 * expectation with it, while the window sizes in the tables are fixed.
 */
import { describe, expect, it } from "vitest";

import { KEYPAD_COLUMNS, keypadRows } from "../../src/ui/keypad";
import {
  arrangeScreen,
  BESIDE_MARGIN,
  besideWidths,
  calculatorGeometry,
  CAPTION_LINE,
  CAPTION_PADDING,
  KEY,
  KEY_LEAST_HEIGHT,
  KEY_TARGET,
  keypadBlocks,
  STRIP_HEIGHT,
  WORK_PANEL_SIDE_BY_SIDE,
  WORK_PANEL_WIDTH,
  WEB_MAX_WIDTH,
} from "../../src/ui/layout";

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
    // The table tests the limits to the pixel: 720 × 560 puts the panel beside, 719 wide makes it
    // a sheet, and 559 high also splits the keypad into blocks.
    expect(arrangeScreen(width, height)).toEqual({ keypad, panel });
  });
});

describe("calculator geometry", () => {
  it.each([
    [390, 844],
    [375, 667],
    [412, 915],
  ])("upright on a %i × %i phone, scales by its width over 375", (width, height) => {
    // A width of 390 gives a scale of 1.04.
    expect(calculatorGeometry(width, height, false)).toMatchObject({ width, scale: width / 375 });
  });

  it.each([
    { window: [360, 640], least: KEY_LEAST_HEIGHT },
    { window: [844, 390], least: KEY_LEAST_HEIGHT },
    { window: [390, 844], least: KEY_TARGET },
    { window: [1280, 800], least: KEY_TARGET },
  ])(
    "in a $window window, gives each key at least $least under its caption",
    ({ window, least }) => {
      const [w, h] = window;
      const geometry = calculatorGeometry(w, h, true);
      expect(geometry.keyHeight).toBeGreaterThanOrEqual(least);
      // The width has to reach the full target even in windows where the height may drop to the
      // lesser minimum.
      expect(KEY.bodyWidth * geometry.scale).toBeGreaterThanOrEqual(KEY_TARGET);
      // The caption's header, to a float's rounding.
      const header = geometry.rowHeight - geometry.keyHeight + 1e-9;
      expect(header).toBeGreaterThanOrEqual(
        CAPTION_LINE * KEY.captionSize * geometry.scale + CAPTION_PADDING.below,
      );
    },
  );

  it("on a short phone shrinks the display to its digits' line before the keys, then the scale", () => {
    const roomy = calculatorGeometry(390, 844, false);
    const short = calculatorGeometry(320, 568, false);
    // With room to spare, the display takes 15 percent of the height that remains after the strip
    // and 10 more pixels.
    expect(roomy.displayHeight).toBeCloseTo(((844 - STRIP_HEIGHT - 10) * 15) / 100);
    // The width alone would allow about 0.853, so a smaller scale shows that the height is the
    // limit here.
    expect(short.scale).toBeLessThan(320 / 375);
    expect(short.displayHeight).toBeCloseTo((56 * short.scale) / 0.85);
    // Never narrower than a thumb's target.
    expect(KEY.bodyWidth * short.scale).toBeCloseTo(KEY_TARGET);
  });

  it.each([
    { window: [1280, 800], width: WEB_MAX_WIDTH },
    { window: [390, 844], width: 390 },
    { window: [844, 390], width: 844 },
    { window: [1920, 500], width: 2 * WEB_MAX_WIDTH },
  ])("in a $window browser window, is $width wide", ({ window: [w, h], width }) => {
    // The widest case is also short, so its keypad lies in two blocks and the limit on width
    // counts twice.
    expect(calculatorGeometry(w, h, true).width).toBe(width);
  });

  it.each([
    [320, 568],
    [390, 844],
    [844, 390],
    [667, 375],
    [568, 320],
    [1280, 559],
    [768, 1024],
    [1280, 800],
  ])("in a %i × %i window, keeps every key at least 24 × 24 inside the width", (w, h) => {
    const { width, scale, keyHeight, keypad } = calculatorGeometry(w, h, true);
    // Five columns for one block, ten for two side by side.
    const columns = keypadBlocks(keypad).length * KEYPAD_COLUMNS;
    expect(KEY.bodyWidth * scale).toBeGreaterThanOrEqual(24);
    expect(keyHeight).toBeGreaterThanOrEqual(24);
    // Counts 2 units of space with each key's body before scaling, so the keys and their gaps fit
    // together.
    expect(columns * (KEY.bodyWidth + 2) * scale).toBeLessThanOrEqual(width);
  });

  it("scales a short window down from its width until the captions fit", () => {
    const short = calculatorGeometry(400, 420, true);
    // The width alone would give about 1.067; only the low height can bring the scale under that.
    expect(short.scale).toBeLessThan(400 / 375);
    expect(KEY.captionSize * short.scale).toBeLessThan(short.rowHeight - short.keyHeight);
  });
});

describe("keypad blocks", () => {
  it.each(["columns", "blocks"] as const)("in %s hold every row once, in order", (arrangement) => {
    expect(keypadBlocks(arrangement).flat()).toEqual(keypadRows);
  });

  it("side by side, keep a two-row key inside one block", () => {
    const blocks = keypadBlocks("blocks");
    expect(blocks).toHaveLength(2);
    // A two-row key in a block's last row would need its second row from the next block.
    for (const rows of blocks) expect(rows.at(-1)?.some((key) => key.big)).toBe(false);
  });
});

describe("the calculator beside the work panel", () => {
  // Enough for one margin at each side of the window and one between the calculator and the panel.
  const margins = 3 * BESIDE_MARGIN;
  it.each([
    // The panel takes what the calculator leaves, up to its widest, then the window's middle.
    { width: 1280, calculator: WEB_MAX_WIDTH, panel: 1280 - WEB_MAX_WIDTH - margins },
    { width: 2400, calculator: WEB_MAX_WIDTH, panel: WORK_PANEL_WIDTH.max },
    {
      width: WEB_MAX_WIDTH + WORK_PANEL_WIDTH.min + margins,
      calculator: WEB_MAX_WIDTH,
      panel: WORK_PANEL_WIDTH.min,
    },
    // The calculator gives way before the panel is narrower than a loan's columns.
    { width: 720, calculator: 720 - WORK_PANEL_WIDTH.min - margins, panel: WORK_PANEL_WIDTH.min },
  ])("in $width px: calculator $calculator, panel $panel", ({ width, calculator, panel }) => {
    // At 2400 both parts are at their widest and some width stays unused; at 720 the panel holds
    // its minimum and the calculator takes what remains after the margins.
    expect(besideWidths(width, WEB_MAX_WIDTH)).toEqual({ calculator, panel });
  });

  it.each([
    [1600, 900, true],
    [1280, 800, true],
    [1024, 768, false],
    [720, 560, false],
  ])("in a %i × %i window (web %s), both fit the width with their margins", (w, h, web) => {
    const { width, panelWidth } = calculatorGeometry(w, h, web);
    expect(panelWidth).toBeGreaterThanOrEqual(WORK_PANEL_WIDTH.min);
    // An upper bound and not an equality, because a wide window can have width to spare once both
    // parts reach their limits.
    expect(width + panelWidth + margins).toBeLessThanOrEqual(w);
    expect(width).toBeLessThanOrEqual(WEB_MAX_WIDTH);
  });

  it.each([
    [1600, true],
    [1500, true],
    [1280, false],
  ])("in %i px shows a table and its chart side by side: %s", (w, sideBySide) => {
    // The height is kept at 900 so that only the width decides whether the panel reaches the
    // side-by-side limit.
    expect(calculatorGeometry(w, 900, true).panelWidth >= WORK_PANEL_SIDE_BY_SIDE).toBe(sideBySide);
  });

  it("gives no width to a panel that is a sheet", () => {
    expect(calculatorGeometry(390, 844, false).panelWidth).toBe(0);
  });
});
