// How the calculator screen is arranged for a window's shape. One place decides it, so the
// keypad, the work panel and the dialogs agree.

import { KEYPAD_COLUMNS, keypadRows, type KeySpec } from "./keypad";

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
  bigBodyParts: 200,
  captionSize: 13,
  capSize: 16,
  bodyWidth: 60,
} as const;

/** The width of a keypad column at scale 1: a phone of 375 holds five. */
const COLUMN_WIDTH = 75;
/** The room between the two blocks, at scale 1. */
export const BLOCK_GAP = 24;
/** The keypad's margin under its last row. */
export const KEYPAD_BOTTOM_MARGIN = 10;
/** How far a line of text reaches beyond its font size (the key face's ascent and descent). */
const LINE_HEIGHT = 1.25;
/** The display's main row: its share of the display's height, and its line height at scale 1. */
const DISPLAY_MAIN_SHARE = 0.85;
const DISPLAY_LINE = 56;

/**
 * The display's share of the height, in parts of 100. Five rows of keys leave a short window more
 * room for the display, whose indicator row and digits need a height of their own.
 */
export const DISPLAY_PARTS: Readonly<Record<KeypadArrangement, number>> = {
  columns: 15,
  blocks: 23,
};

/** How many of the keypad's rows each block holds, left to right. */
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
  /** The height of a row of keys. */
  rowHeight: number;
}

/**
 * How big the calculator is drawn in a window. The scale follows the width (a phone's width over
 * 375) unless the window is too short for it: then it is the largest at which every caption and
 * key-cap fits its key and the digits fit the display.
 */
export function calculatorGeometry(
  windowWidth: number,
  windowHeight: number,
  web: boolean,
): CalculatorGeometry {
  const arrangement = arrangeScreen(windowWidth, windowHeight);
  const blocks = BLOCK_ROWS[arrangement.keypad];
  const maxWidth = arrangement.keypad === "blocks" ? WEB_MAX_BLOCKS_WIDTH : WEB_MAX_WIDTH;
  const beside = arrangement.panel === "beside" ? besideWidths(windowWidth, maxWidth) : undefined;
  const width = beside?.calculator ?? (web ? Math.min(windowWidth, maxWidth) : windowWidth);
  // Beside the panel, the calculator stands under the margin that the panel's top keeps too.
  const height = beside ? windowHeight - BESIDE_MARGIN : windowHeight;
  const displayHeight = (height * DISPLAY_PARTS[arrangement.keypad]) / 100;
  const keypadHeight = height - displayHeight - KEYPAD_BOTTOM_MARGIN;
  const rowHeight = keypadHeight / Math.max(...blocks);
  const header = (rowHeight * KEY.headerParts) / (KEY.headerParts + KEY.bodyParts);
  const gaps = (blocks.length - 1) * BLOCK_GAP;
  const scale = Math.min(
    width / (blocks.length * KEYPAD_COLUMNS * COLUMN_WIDTH + gaps),
    // The header holds the caption's line over a padding of 1.
    (header - 1) / (KEY.captionSize * LINE_HEIGHT),
    (displayHeight * DISPLAY_MAIN_SHARE) / DISPLAY_LINE,
  );
  return { ...arrangement, width, panelWidth: beside?.panel ?? 0, scale, rowHeight };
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

/** The size of the work panel's handle on the display's lower edge. */
export const HANDLE_WIDTH = 72;
// 24 high: the smallest target a finger or a pointer is given, reaching 12 into the keypad.
export const HANDLE_HEIGHT = 24;
/** How far the handle's caption follows the system's font size: its pill keeps its size. */
export const HANDLE_TEXT_LIMIT = 1.3;
const HANDLE_MARGIN = 4;
/** Where the handle stands over a panel that covers the screen: atop its rail. */
export const RAIL_HANDLE = { top: 8, left: (RAIL_WIDTH - HANDLE_WIDTH) / 2 } as const;

/**
 * How far from the calculator's left edge the work panel's handle stands. It reaches over the
 * top row of keys, so it stands over the first key there that has no caption for it to hide.
 */
export function handleLeft(keypad: KeypadArrangement, width: number, scale: number): number {
  const blocks = BLOCK_ROWS[keypad].length;
  const blockWidth = (width - (blocks - 1) * BLOCK_GAP * scale) / blocks;
  const column = keypadRows[0].findIndex((key) => key.secondary === undefined);
  const centre = (blockWidth * (column + 0.5)) / KEYPAD_COLUMNS;
  return Math.min(centre - HANDLE_WIDTH / 2, width - HANDLE_WIDTH - HANDLE_MARGIN);
}
