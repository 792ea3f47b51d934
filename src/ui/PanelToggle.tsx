/*
 * Draws a small pill that reports taps through onToggle and holds no open state itself: the label,
 * the arrow and the expanded state told to screen readers all follow the open prop.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { KEY_FONT } from "./fonts";
import { HANDLE_WIDTH, handleLeft } from "./layout";
import { PANEL_COLORS } from "./panelTheme";
import { useCalculatorGeometry } from "./scale";

export interface PanelToggleProps {
  open: boolean;
  onToggle(): void;
}

/** The handle on the display's lower edge that shows and hides the work panel. */
export function PanelToggle({ open, onToggle }: PanelToggleProps) {
  // The left edge is worked out again from the current geometry on each render, so the handle
  // keeps its place when the window or keypad arrangement changes.
  const { keypad, width, scale } = useCalculatorGeometry();
  return (
    <Pressable
      testID="panel-toggle"
      role="button"
      aria-label={open ? "Hide the work panel" : "Show the work panel"}
      aria-expanded={open}
      onPress={onToggle}
      hitSlop={8}
      style={({ pressed }) => [
        styles.handle,
        { left: handleLeft(keypad, width, scale) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{open ? "Work ▾" : "Work ▴"}</Text>
    </Pressable>
  );
}

/**
 * With a height of 24 and a bottom of -12, half the handle hangs below its parent's lower edge.
 */
const styles = StyleSheet.create({
  handle: {
    position: "absolute",
    // 24 high at least: the smallest target a finger or a pointer is given.
    bottom: -12,
    width: HANDLE_WIDTH,
    height: 24,
    paddingHorizontal: 12,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: PANEL_COLORS.sheet,
    borderWidth: 1,
    borderColor: PANEL_COLORS.line,
    zIndex: 2,
  },
  pressed: { backgroundColor: PANEL_COLORS.surface },
  text: { color: PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 12, letterSpacing: 0.3 },
});
