// How the calculator screen is arranged for a window's shape. One place decides it, so the
// keypad, the work panel and the dialogs agree.

/** The keypad as five columns under the display, or in two blocks side by side (a short, wide window). */
export type KeypadArrangement = "columns" | "blocks";

/** The work panel beside the calculator, or as a sheet over the keypad that the user opens. */
export type PanelPlacement = "beside" | "sheet";

export interface ScreenArrangement {
  keypad: KeypadArrangement;
  panel: PanelPlacement;
}

/** The smallest window that holds the work panel beside a calculator of a phone's width. */
export const PANEL_BESIDE_MIN = { width: 720, height: 560 } as const;

export function arrangeScreen(width: number, height: number): ScreenArrangement {
  const beside = width >= PANEL_BESIDE_MIN.width && height >= PANEL_BESIDE_MIN.height;
  return {
    // Below that height a wide window is a phone held sideways: five columns of keys would be
    // too short to read or hit.
    keypad: !beside && width > height ? "blocks" : "columns",
    panel: beside ? "beside" : "sheet",
  };
}
