/*
 * Draws a checkbox's box and tick and nothing more: it takes no presses and has no role, so the
 * pressable around it must carry both, as the scenario row does.
 */
import { StyleSheet, Text, View } from "react-native";

import { WORK_PANEL_COLORS } from "../workPanelTheme";

/** The box of a checkbox, ticked when `on`. */
export function CheckMark({ on }: { on: boolean }) {
  // The accent style comes second in the array so that its border colour wins over the muted one.
  return (
    <View style={[styles.box, on && styles.on]}>{on && <Text style={styles.tick}>✓</Text>}</View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: WORK_PANEL_COLORS.muted,
    alignItems: "center",
    justifyContent: "center",
  },
  on: { borderColor: WORK_PANEL_COLORS.accent, backgroundColor: WORK_PANEL_COLORS.accent },
  tick: { color: WORK_PANEL_COLORS.onDisplay, fontSize: 15, lineHeight: 18 },
});
