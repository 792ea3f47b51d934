// The look of what the Scenarios section asks or tells in a box of its own: a confirmation, a
// link to share, an import's summary.

import { StyleSheet } from "react-native";

import { KEY_FONT } from "../fonts";
import { PHONE_TYPE } from "../typeScale";
import { WORK_PANEL_COLORS } from "../workPanelTheme";

// A box reads at the phone scale's sizes on every window: its styles are made once, not per scale.
export const boxStyles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 10,
    gap: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.accent,
    backgroundColor: WORK_PANEL_COLORS.surface,
  },
  title: {
    color: WORK_PANEL_COLORS.text,
    fontFamily: KEY_FONT,
    fontSize: PHONE_TYPE.title.fontSize,
  },
  detail: {
    color: WORK_PANEL_COLORS.muted,
    fontFamily: KEY_FONT,
    fontSize: PHONE_TYPE.label.fontSize,
  },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 6, paddingTop: 4 },
});
