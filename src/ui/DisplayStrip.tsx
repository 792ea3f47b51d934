import { Pressable, StyleSheet, Text, View } from "react-native";

import { KEY_FONT } from "./fonts";
import { HANDLE_MARGIN, HANDLE_WIDTH, STRIP_HEIGHT, STRIP_PADDING } from "./layout";
import { WORK_PANEL_COLORS } from "./workPanelTheme";
import { STRIP_TYPE } from "./typeScale";

export interface DisplayStripProps {
  /** The error on the display with its reason, while one is shown. */
  reason: string | undefined;
  /** The step line of an example under way, with what hands it over and what stops it. */
  step: { line: string; done: boolean; finish?(): void; stop(): void } | undefined;
  notice: string | undefined;
  /** A tap on a text shows it whole, where the strip may have cut it short. */
  onShowWhole(text: string): void;
  /** The first start's offer of an example, with what opens and what dismisses it. */
  welcome: { open(): void; dismiss(): void } | undefined;
}

function StripButton({
  title,
  testID,
  onPress,
}: {
  title: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {title}
      </Text>
    </Pressable>
  );
}

/** What clears an error, said after its reason. */
const CLEARS_ERROR = "CE|C clears the error.";

/**
 * A text of the strip, cut to its two lines on screen. The element keeps the whole text, which a
 * screen reader reads, and a tap shows it whole over the display. Like every text of the strip it
 * keeps its size, as the display's and the keys' do: the strip's two lines have a height of their
 * own, which the keys' sizes are worked out with, and a text the system made larger would be cut
 * off there, or push the keypad off the window.
 */
function StripText({
  text,
  testID,
  role,
  onShowWhole,
  error = false,
}: {
  text: string;
  testID: string;
  role: "alert" | "status";
  onShowWhole(text: string): void;
  error?: boolean;
}) {
  return (
    <Pressable
      style={styles.grow}
      onPress={() => onShowWhole(text)}
      tabIndex={-1}
      aria-live={role === "status" ? "polite" : undefined}
    >
      <Text
        allowFontScaling={false}
        testID={testID}
        role={role}
        numberOfLines={2}
        style={[styles.text, error && styles.errorText]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The strip under the display. It carries, one at a time and in this order, the error's reason,
 * an example's step, a notice and the first start's offer, so none covers another; it keeps its
 * height whatever it carries, so nothing shown or taken away there moves a key.
 */
export function DisplayStrip({ reason, step, notice, onShowWhole, welcome }: DisplayStripProps) {
  if (reason !== undefined) {
    return (
      <View style={[styles.strip, styles.error]}>
        <StripText
          text={`${reason}. ${CLEARS_ERROR}`}
          testID="display-reason"
          role="alert"
          onShowWhole={onShowWhole}
          error
        />
      </View>
    );
  }
  if (step !== undefined) {
    return (
      <View style={styles.strip}>
        <StripText text={step.line} testID="guide-step" role="status" onShowWhole={onShowWhole} />
        {step.finish && <StripButton title="Finish" testID="guide-finish" onPress={step.finish} />}
        <StripButton
          title={step.done ? "Close" : "Stop"}
          testID="guide-strip-stop"
          onPress={step.stop}
        />
      </View>
    );
  }
  if (notice !== undefined) {
    return (
      <View style={styles.strip}>
        <StripText text={notice} testID="notice" role="status" onShowWhole={onShowWhole} />
      </View>
    );
  }
  if (welcome !== undefined) {
    return (
      <View style={styles.strip}>
        <Pressable
          testID="guide-welcome"
          role="button"
          onPress={welcome.open}
          style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
        >
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.text, styles.offerText]}>
            New here? Try an example
          </Text>
        </Pressable>
        <Pressable
          testID="guide-welcome-dismiss"
          role="button"
          aria-label="Dismiss"
          hitSlop={8}
          onPress={welcome.dismiss}
          style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
        >
          <Text allowFontScaling={false} style={styles.text}>
            ✕
          </Text>
        </Pressable>
      </View>
    );
  }
  return <View style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: STRIP_PADDING,
    paddingLeft: 10,
    // The work panel's handle stands at the strip's right end.
    paddingRight: HANDLE_WIDTH + 2 * HANDLE_MARGIN,
    backgroundColor: WORK_PANEL_COLORS.sheet,
    borderBottomWidth: 1,
    borderBottomColor: WORK_PANEL_COLORS.line,
    overflow: "hidden",
  },
  error: { backgroundColor: "#3a2520" },
  text: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...STRIP_TYPE },
  errorText: { color: WORK_PANEL_COLORS.error },
  grow: { flex: 1, justifyContent: "center" },
  button: {
    minHeight: 32,
    justifyContent: "center",
    paddingHorizontal: 9,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  offer: { flex: 1, minHeight: 32, justifyContent: "center" },
  offerText: { color: WORK_PANEL_COLORS.accent },
  dismiss: { minWidth: 32, minHeight: 32, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.6 },
});
