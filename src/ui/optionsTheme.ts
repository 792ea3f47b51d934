// The options dialog in the app's own look: the work panel's dark grey, and the captions' yellow
// for what acts (the manual and store links, the switch when on, Close).

import { CAPTION_COLOR } from "./keyFaces";
import { WORK_PANEL_COLORS } from "./workPanelTheme";

export const OPTIONS_COLORS = {
  box: WORK_PANEL_COLORS.sheet,
  border: WORK_PANEL_COLORS.line,
  text: WORK_PANEL_COLORS.text,
  action: CAPTION_COLOR,
  /** The text on a yellow button. */
  onAction: "#111",
  trackOn: "#a39800",
  trackOff: "#767676",
  thumbOff: "#d9d9d9",
} as const;
