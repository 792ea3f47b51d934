import { Pressable, StyleSheet, Text, View } from "react-native";

import { KEY_FONT } from "./fonts";
import { HANDLE_HEIGHT } from "./layout";
import { WORK_PANEL_COLORS } from "./workPanelTheme";

export interface DisplayStripProps {
  /** The error on the display with its reason, while one is shown. */
  reason: string | undefined;
  /** The step line of an example under way, with what hands it over and what stops it. */
  step: { line: string; done: boolean; finish?(): void; stop(): void } | undefined;
  notice: string | undefined;
  /** A tap on a notice takes it away. */
  onNoticeTap(): void;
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
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/** What clears an error, said after its reason. */
export const CLEARS_ERROR = "CE|C clears the error.";

/**
 * The one line under the display. It carries, one at a time and in this order, the error's
 * reason, an example's step, a notice and the first start's offer, so none covers another or the
 * keys; with nothing to carry it takes no room.
 */
export function DisplayStrip({ reason, step, notice, onNoticeTap, welcome }: DisplayStripProps) {
  if (reason !== undefined) {
    return (
      <View style={[styles.strip, styles.error]}>
        <Text testID="display-reason" role="alert" style={[styles.text, styles.errorText]}>
          {`${reason}. ${CLEARS_ERROR}`}
        </Text>
      </View>
    );
  }
  if (step !== undefined) {
    return (
      <View style={[styles.strip, styles.row]}>
        <View style={styles.grow} aria-live="polite">
          <Text testID="guide-step" role="status" style={styles.text}>
            {step.line}
          </Text>
        </View>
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
      <Pressable style={styles.strip} onPress={onNoticeTap} aria-live="polite" tabIndex={-1}>
        <Text testID="notice" role="status" style={styles.text}>
          {notice}
        </Text>
      </Pressable>
    );
  }
  if (welcome !== undefined) {
    return (
      <View style={[styles.strip, styles.row]}>
        <Pressable
          testID="guide-welcome"
          role="button"
          onPress={welcome.open}
          style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
        >
          <Text style={[styles.text, styles.offerText]}>New here? Try an example</Text>
        </Pressable>
        <Pressable
          testID="guide-welcome-dismiss"
          role="button"
          aria-label="Dismiss"
          hitSlop={8}
          onPress={welcome.dismiss}
          style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
        >
          <Text style={styles.text}>✕</Text>
        </Pressable>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  strip: {
    // Below the work panel's handle, whose lower half reaches over the strip from the display's edge.
    paddingTop: HANDLE_HEIGHT / 2 + 2,
    paddingBottom: 6,
    paddingHorizontal: 10,
    backgroundColor: WORK_PANEL_COLORS.sheet,
    borderBottomWidth: 1,
    borderBottomColor: WORK_PANEL_COLORS.line,
  },
  error: { backgroundColor: "#3a2520" },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  text: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 13, lineHeight: 18 },
  errorText: { color: WORK_PANEL_COLORS.error },
  grow: { flex: 1 },
  button: {
    minHeight: 28,
    justifyContent: "center",
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  offer: { flex: 1, minHeight: 28, justifyContent: "center" },
  offerText: { color: WORK_PANEL_COLORS.accent },
  dismiss: { minWidth: 28, minHeight: 28, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.6 },
});
