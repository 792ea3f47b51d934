import { Pressable, StyleSheet, Text } from "react-native";

import { KEY_FONT } from "./fonts";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { STRIP_TYPE } from "./typeScale";

export interface FloatingNoteProps {
  text: string;
  /** A tap on the note takes it away. */
  onDismiss(): void;
}

/**
 * A key's hint, or a text of the strip in whole: a card laid over the display, out of the flow,
 * so that nothing under it moves as it comes and goes.
 */
export function FloatingNote({ text, onDismiss }: FloatingNoteProps) {
  return (
    <Pressable
      testID="hint"
      onPress={onDismiss}
      aria-live="polite"
      tabIndex={-1}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text role="status" style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: "absolute",
    top: 6,
    left: 8,
    right: 8,
    // Over the display and the keys, under the work panel's handle.
    zIndex: 2,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.accent,
    backgroundColor: "rgba(38, 38, 38, 0.96)",
  },
  pressed: { opacity: 0.8 },
  text: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...STRIP_TYPE },
});
