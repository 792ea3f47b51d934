// What the guide's examples and Practice share: a button, and the confirmation before an example
// replaces values of the user's work.

import { Pressable, StyleSheet, Text, View } from "react-native";
import { scaledStyles } from "../useTypeScale";

import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import type { GuideActions, GuideView } from "./guideTypes";

/**
 * Draws a pill-shaped button whose look comes from styles laid one over another, the later ones
 * winning. `strong` replaces the fill and the border of `button`. `pressed` and `disabled` both
 * set the opacity, so their order decides: a button that is both stands at 0.4, not 0.7.
 */
export function Button({
  title,
  testID,
  onPress,
  disabled,
  strong,
}: {
  title: string;
  testID: string;
  /**
   * Handed to Pressable as it is, so at run time it also receives the press event. A handler with
   * an optional first parameter would get that event in it, though the type here shows none.
   */
  onPress(): void;
  disabled?: boolean;
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        strong && styles.strong,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{title}</Text>
    </Pressable>
  );
}

/** One of a row of choices: a page of the guide, a topic or a level of Practice. */
export function Choice({
  title,
  testID,
  chosen,
  onPress,
}: {
  title: string;
  testID: string;
  /**
   * Told to a screen reader through `aria-pressed` as well as by the colours, so the choice does
   * not rest on colour alone.
   */
  chosen: boolean;
  onPress(): void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={chosen}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{title}</Text>
    </Pressable>
  );
}

/** Buttons side by side, wrapping on a narrow panel. */
export function Buttons({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <View style={styles.buttons}>{children}</View>;
}

/** The values an example is about to replace, and Go ahead or Cancel. */
export function Confirmation({
  guide,
  actions,
}: {
  guide: GuideView;
  actions: Pick<GuideActions, "confirm" | "cancel">;
}) {
  // The styles are a hook, so they are taken before the early return below: React needs the same
  // hooks in the same order on every render.
  const styles = useStyles();
  const asking = guide.asking;
  // With no question open nothing is drawn, so the guide's opened example and Practice both place
  // this without a condition of their own.
  if (asking === undefined) return null;
  // An empty `replaced` still asks, only in other words, and the example waits for "Go ahead"
  // either way. A list of ["N", "PV"] reads "will replace your N, PV."
  const { replaced, example } = asking;
  return (
    <View style={styles.confirm} role="alert">
      <Text style={styles.paragraph}>
        {replaced.length === 0
          ? `"${example.title}" changes none of your values.`
          : `"${example.title}" will replace your ${replaced.join(", ")}. “Restore my work” brings them back.`}
      </Text>
      <Buttons>
        <Button title="Go ahead" testID="guide-confirm" onPress={actions.confirm} strong />
        <Button title="Cancel" testID="guide-cancel" onPress={actions.cancel} />
      </Buttons>
    </View>
  );
}

/**
 * `chosenText` and `strongText` set only a colour: they are laid over `choiceText` and
 * `buttonText`, which keep the font and the size from `type`.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    choice: {
      minHeight: 32,
      justifyContent: "center",
      paddingHorizontal: 10,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: WORK_PANEL_COLORS.line,
    },
    chosen: { backgroundColor: WORK_PANEL_COLORS.surface, borderColor: WORK_PANEL_COLORS.accent },
    choiceText: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.label },
    chosenText: { color: WORK_PANEL_COLORS.text },
    paragraph: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.body },
    buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginVertical: 4 },
    button: {
      alignSelf: "flex-start",
      minHeight: 36,
      justifyContent: "center",
      paddingHorizontal: 14,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: WORK_PANEL_COLORS.line,
      backgroundColor: WORK_PANEL_COLORS.surface,
    },
    strong: { backgroundColor: WORK_PANEL_COLORS.accent, borderColor: WORK_PANEL_COLORS.accent },
    pressed: { opacity: 0.7 },
    disabled: { opacity: 0.4 },
    buttonText: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.body },
    strongText: { color: "#111" },
    confirm: {
      gap: 8,
      padding: 10,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: WORK_PANEL_COLORS.accent,
    },
  }),
);
