/*
 * Turns one section action into a button: `run` becomes the press handler, and the look comes from
 * a styles hook defined below the component, which joins the panel's colours to the current type
 * scale.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { KEY_FONT } from "./fonts";
import type { SectionAction } from "./workPanelTypes";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { scaledStyles } from "./useTypeScale";

/** One of the work panel's actions: a rounded button with its title. */
export function ActionButton({
  title,
  testID,
  run,
  disabled,
  label,
}: SectionAction & { label?: string }) {
  const styles = useStyles();
  // Without a `label`, the visible title is what names the button to a screen reader.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      disabled={disabled}
      onPress={run}
      style={({ pressed }) => [
        styles.action,
        pressed && styles.actionPressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/**
 * `type.label` is spread last, so where it sets a property also given before it, such as the font,
 * its value wins.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    action: {
      minHeight: 32,
      alignItems: "center",
      justifyContent: "center",
      paddingHorizontal: 12,
      borderRadius: 16,
      backgroundColor: WORK_PANEL_COLORS.surface,
      borderWidth: 1,
      borderColor: WORK_PANEL_COLORS.line,
    },
    actionPressed: { backgroundColor: WORK_PANEL_COLORS.line },
    disabled: { opacity: 0.4 },
    actionText: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.label },
  }),
);
