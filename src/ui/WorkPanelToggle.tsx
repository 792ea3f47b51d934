import { Pressable, StyleSheet, Text } from "react-native";

import { KEY_FONT } from "./fonts";
import {
  HANDLE_HEIGHT,
  HANDLE_TEXT_LIMIT,
  HANDLE_WIDTH,
  RAIL_HANDLE,
  stripHandle,
  type WorkPanelForm,
} from "./layout";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { useCalculatorGeometry } from "./scale";

export interface WorkPanelToggleProps {
  open: boolean;
  /** How the panel stands when open. */
  form: WorkPanelForm;
  onToggle(): void;
}

/**
 * The handle that shows and hides the work panel: at the right end of the strip under the
 * display, or atop the rail of a panel that covers the display. It stays one element as it moves,
 * so it keeps the focus.
 */
export function WorkPanelToggle({ open, form, onToggle }: WorkPanelToggleProps) {
  const geometry = useCalculatorGeometry();
  const place = open && form === "cover" ? RAIL_HANDLE : stripHandle(geometry);
  return (
    <Pressable
      testID="panel-toggle"
      role="button"
      aria-label={open ? "Hide the work panel" : "Show the work panel"}
      aria-expanded={open}
      onPress={onToggle}
      hitSlop={8}
      style={({ pressed }) => [styles.handle, place, pressed && styles.pressed]}
    >
      <Text maxFontSizeMultiplier={HANDLE_TEXT_LIMIT} style={styles.text}>
        {open ? "Work ▾" : "Work ▴"}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handle: {
    position: "absolute",
    // Above the display, the keys and a panel that covers them.
    zIndex: 3,
    width: HANDLE_WIDTH,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: WORK_PANEL_COLORS.sheet,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  pressed: { backgroundColor: WORK_PANEL_COLORS.surface },
  text: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 12, letterSpacing: 0.3 },
});
