// The work panel's colours: the keypad's dark greys, the 2ND labels' yellow for what is chosen,
// and the display's green for the value on the display.

import { CAPTION_COLOR } from "./keyFaces";

export const WORK_PANEL_COLORS = {
  sheet: "#262626",
  surface: "#313131",
  line: "#3d3d3d",
  text: "#f2f2f2",
  muted: "#b4b4b4",
  accent: CAPTION_COLOR,
  display: "#c6e1bf",
  onDisplay: "#111",
  error: "#ffb199",
} as const;
