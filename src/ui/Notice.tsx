import { StyleSheet, Text, View } from "react-native";

import { KEY_FONT } from "./fonts";

export interface NoticeProps {
  /** The message, or undefined while none is shown. */
  text: string | undefined;
}

/**
 * A short message over the bottom of the screen. Taps go through it to the keys below, and a
 * screen reader reads it without leaving what the user is doing.
 */
export function Notice({ text }: NoticeProps) {
  return (
    <View pointerEvents="none" aria-live="polite" style={styles.place}>
      {text !== undefined && (
        <Text testID="notice" role="status" style={styles.notice}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: "absolute", left: 16, right: 16, bottom: 24, alignItems: "center" },
  notice: {
    maxWidth: 420,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: "rgba(20, 20, 20, 0.92)",
    color: "#fff",
    // The face of the keys and the work panel, whose actions most notices answer.
    fontFamily: KEY_FONT,
    fontSize: 15,
    textAlign: "center",
  },
});
