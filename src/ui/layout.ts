// How the calculator screen is arranged for a window's shape. One place decides it, so the
// keypad, the work panel and the dialogs agree.

import { KEYPAD_COLUMNS, keypadRows, type KeySpec } from "./keypad";
import { STRIP_TYPE } from "./typeScale";

/** The keypad as five columns under the display, or in two blocks side by side (a short, wide window). */
export type KeypadArrangement = "columns" | "blocks";

/** The work panel beside the calculator, or as a sheet over the keypad that the user opens. */
export type WorkPanelPlacement = "beside" | "sheet";

export interface ScreenArrangement {
  keypad: KeypadArrangement;
  panel: WorkPanelPlacement;
}

/** The smallest window that holds the work panel beside a calculator of a phone's width. */
export const WORK_PANEL_BESIDE_MIN = { width: 720, height: 560 } as const;

export function arrangeScreen(width: number, height: number): ScreenArrangement {
  const beside = width >= WORK_PANEL_BESIDE_MIN.width && height >= WORK_PANEL_BESIDE_MIN.height;
  return {
    // Below that height a wide window is a phone held sideways: five columns of keys would be
    // too short to read or hit.
    keypad: !beside && width > height ? "blocks" : "columns",
    panel: beside ? "beside" : "sheet",
  };
}

/** A key: a header for the second function over a body; "=" has a body of two rows. */
export const KEY = {
  headerParts: 40,
  bodyParts: 60,
  captionSize: 13,
  capSize: 16,
  bodyWidth: 60,
} as const;

/**
 * The room a thumb needs: a key's body is given this height where the window has it, and never
 * less than the least, for which the scale gives way on a short window (down to the scale that
 * keeps the keys the target's width).
 */
export const KEY_TARGET = 44;
export const KEY_LEAST_HEIGHT = 40;
const LEAST_SCALE = KEY_TARGET / KEY.bodyWidth;
/**
 * Under a caption, the focus ring of its own key (3 wide, 1 off the key); over it nothing, the
 * shadow and ring of the key above being cleared by its line's own room over the capitals. Its
 * line holds the face's ascent and descent whole.
 */
export const CAPTION_PADDING = { below: 4 } as const;
export const CAPTION_LINE = 1.25;

/** The width of a keypad column at scale 1: a phone of 375 holds five. */
const COLUMN_WIDTH = 75;
/** The room between the two blocks, at scale 1. */
export const BLOCK_GAP = 24;
/** The keypad's margin under its last row. */
export const KEYPAD_BOTTOM_MARGIN = 10;
/**
 * The strip between the display and the keypad: two lines of text and their padding, the same
 * height on every window and in every state, so nothing it shows or hides moves a key.
 */
export const STRIP_PADDING = 5;
export const STRIP_HEIGHT = 2 * STRIP_TYPE.lineHeight + 2 * STRIP_PADDING;

/** The display's main row: its share of the display's height, and its line height at scale 1. */
const DISPLAY_MAIN_SHARE = 0.85;
const DISPLAY_LINE = 56;

/**
 * The display's share of the height, in parts of 100. Five rows of keys leave a short window more
 * room for the display, whose indicator row and digits need a height of their own.
 */
const DISPLAY_PARTS: Readonly<Record<KeypadArrangement, number>> = {
  columns: 15,
  blocks: 23,
};

/** How many of the keypad's rows each block holds, left to right. Rows of both blocks line up. */
const BLOCK_ROWS: Readonly<Record<KeypadArrangement, readonly number[]>> = {
  columns: [keypadRows.length],
  // The financial and function keys on the left, the digits and operations on the right.
  blocks: [5, keypadRows.length - 5],
};

/** The keypad's rows, block by block, in the order they stand from left to right. */
export function keypadBlocks(arrangement: KeypadArrangement): readonly (readonly KeySpec[])[][] {
  let first = 0;
  return BLOCK_ROWS[arrangement].map((count) => keypadRows.slice(first, (first += count)));
}

/** On a wide browser window the calculator keeps a phone's width, centred; in two blocks, twice it. */
export const WEB_MAX_WIDTH = 480;
const WEB_MAX_BLOCKS_WIDTH = 2 * WEB_MAX_WIDTH;

/**
 * The work panel's width beside the calculator: at its narrowest, a loan's five columns fit; at
 * its widest, a table and its chart side by side still read as one.
 */
export const WORK_PANEL_WIDTH = { min: 400, max: 1120 } as const;

/** From this width the panel shows a table and its chart side by side. */
export const WORK_PANEL_SIDE_BY_SIDE = 960;

/** Beside the panel: the margin round the calculator and the panel, and between them. */
export const BESIDE_MARGIN = 12;

/**
 * Beside the panel the calculator keeps a phone's width (`phoneWidth` at most), giving way only
 * as far as the panel needs; the panel takes the rest, up to its widest.
 */
export function besideWidths(
  width: number,
  phoneWidth: number,
): { calculator: number; panel: number } {
  const room = width - 3 * BESIDE_MARGIN;
  const calculator = Math.min(phoneWidth, room - WORK_PANEL_WIDTH.min);
  return { calculator, panel: Math.min(WORK_PANEL_WIDTH.max, room - calculator) };
}

export interface CalculatorGeometry extends ScreenArrangement {
  /** The width the display and the keypad are drawn in. */
  width: number;
  /** The work panel's width beside the calculator; 0 when it is a sheet over the keypad. */
  panelWidth: number;
  /** The factor every size of the display, the keys and the options dialog is drawn at. */
  scale: number;
  /** The display's height; the strip stands under it, the keypad under that. */
  displayHeight: number;
  /** The height of a row of keys, and of a key's body in it (a caption's header takes the rest). */
  rowHeight: number;
  keyHeight: number;
}

/** A caption's header at scale `s`, at its least. */
const captionRoom = (s: number) => CAPTION_LINE * KEY.captionSize * s + CAPTION_PADDING.below;

/** The display's least height at scale `s`: its main row holds the digits' line. */
const leastDisplay = (s: number) => (DISPLAY_LINE * s) / DISPLAY_MAIN_SHARE;

/**
 * How big the calculator is drawn in a window. The scale follows the width (a phone's width over
 * 375) unless the window is too short for keys a thumb can hit: then it is the largest at which
 * every key's body keeps its least height under its caption and the digits fit the display. The
 * display takes its share of the height while the keys have their target height; on a short
 * window it gives way to them, down to what its digits need. The strip stands between the two
 * (held sideways, in the room the right block leaves over its four rows).
 */
export function calculatorGeometry(
  windowWidth: number,
  windowHeight: number,
  web: boolean,
): CalculatorGeometry {
  const arrangement = arrangeScreen(windowWidth, windowHeight);
  const blocks = BLOCK_ROWS[arrangement.keypad];
  const rows = Math.max(...blocks);
  const maxWidth = arrangement.keypad === "blocks" ? WEB_MAX_BLOCKS_WIDTH : WEB_MAX_WIDTH;
  const beside = arrangement.panel === "beside" ? besideWidths(windowWidth, maxWidth) : undefined;
  const width = beside?.calculator ?? (web ? Math.min(windowWidth, maxWidth) : windowWidth);
  // Beside the panel, the calculator stands under the margin that the panel's top keeps too.
  const height = beside ? windowHeight - BESIDE_MARGIN : windowHeight;
  const strip = arrangement.keypad === "blocks" ? 0 : STRIP_HEIGHT;
  const room = height - strip - KEYPAD_BOTTOM_MARGIN;
  const gaps = (blocks.length - 1) * BLOCK_GAP;
  const widthScale = width / (blocks.length * KEYPAD_COLUMNS * COLUMN_WIDTH + gaps);
  // The scale at which the display's least height and every row at its least fill the room, with
  // a quarter pixel to spare, so that rounding never leaves a key under its least.
  const least = KEY_LEAST_HEIGHT + 0.25;
  const fitScale =
    (room - rows * (CAPTION_PADDING.below + least)) /
    (leastDisplay(1) + rows * CAPTION_LINE * KEY.captionSize);
  const scale = Math.min(widthScale, Math.max(fitScale, LEAST_SCALE));
  const header = captionRoom(scale);
  const share = (room * DISPLAY_PARTS[arrangement.keypad]) / 100;
  const displayHeight = Math.max(
    leastDisplay(scale),
    Math.min(share, room - rows * (header + KEY_TARGET)),
  );
  const rowHeight = (room - displayHeight) / rows;
  // The key's share of its row where that reaches the target; else what the caption leaves.
  const partShare = (rowHeight * KEY.bodyParts) / (KEY.headerParts + KEY.bodyParts);
  const keyHeight = Math.max(partShare, Math.min(KEY_TARGET, rowHeight - header));
  return {
    ...arrangement,
    width,
    panelWidth: beside?.panel ?? 0,
    scale,
    displayHeight,
    rowHeight,
    keyHeight,
  };
}

/** Where the strip stands: under the display, or held sideways over the right block's rows. */
export function stripPlace({
  keypad,
  width,
  scale,
  displayHeight,
  rowHeight,
}: CalculatorGeometry): { top: number; left: number; width: number } {
  if (keypad === "columns") return { top: displayHeight, left: 0, width };
  const blockWidth = (width - BLOCK_GAP * scale) / 2;
  return {
    top: displayHeight + (rowHeight - STRIP_HEIGHT) / 2,
    left: width - blockWidth,
    width: blockWidth,
  };
}

/**
 * How the open work panel stands: beside the calculator; as a sheet over the keypad; or, on a
 * short window (a phone held sideways), over the display too, with its tabs and actions in a rail
 * at its side, so that its lists have the window's whole height.
 */
export type WorkPanelForm = "beside" | "sheet" | "cover";

export function workPanelForm({ keypad, panel }: ScreenArrangement): WorkPanelForm {
  if (panel === "beside") return "beside";
  return keypad === "blocks" ? "cover" : "sheet";
}

/** The width of the rail that holds the tabs and actions of a panel that covers the screen. */
export const RAIL_WIDTH = 116;

/** The size of the work panel's handle, which stands at the strip's right end. */
export const HANDLE_WIDTH = 72;
// 24 high: the smallest target a finger or a pointer is given.
export const HANDLE_HEIGHT = 24;
/** How far the handle's caption follows the system's font size: its pill keeps its size. */
export const HANDLE_TEXT_LIMIT = 1.3;
/** The room between the handle and the strip's edge, and between it and the strip's text. */
export const HANDLE_MARGIN = 8;
/** Where the handle stands over a panel that covers the screen: atop its rail. */
export const RAIL_HANDLE = { top: 8, left: (RAIL_WIDTH - HANDLE_WIDTH) / 2 } as const;

/** Where the handle stands: at the strip's right end. */
export function stripHandle(geometry: CalculatorGeometry): { top: number; left: number } {
  const strip = stripPlace(geometry);
  return {
    top: strip.top + (STRIP_HEIGHT - HANDLE_HEIGHT) / 2,
    left: strip.left + strip.width - HANDLE_WIDTH - HANDLE_MARGIN,
  };
}
