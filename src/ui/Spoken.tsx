import type { ReactNode } from "react";
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

export interface SpokenViewProps {
  /** What a screen reader says for the view; when empty, it skips the view. */
  text: string;
  style?: StyleProp<ViewStyle>;
  /** What the view draws, hidden from screen readers (`aria-hidden`). */
  children: ReactNode;
}

/**
 * A view that a screen reader reads as one text in words in place of what it draws. A phone makes
 * it one element with that label; a browser names no element that has no role, so there it holds
 * the text unseen.
 */
export function SpokenView({ text, style, children }: SpokenViewProps) {
  if (Platform.OS !== "web") {
    return (
      <View style={style} accessible={text !== ""} aria-label={text} aria-hidden={text === ""}>
        {children}
      </View>
    );
  }
  return (
    <View style={style}>
      {children}
      {text !== "" && <Text style={unseenStyles.unseen}>{text}</Text>}
    </View>
  );
}

/**
 * Read by a screen reader, never seen, taking no room. A phone's screen reader may pass over a
 * fully transparent view, so there the text in it is transparent instead.
 */
export const unseenStyles = StyleSheet.create({
  unseen: {
    position: "absolute",
    width: 1,
    height: 1,
    overflow: "hidden",
    opacity: Platform.OS === "web" ? 0 : 1,
  },
  unseenText: { color: "transparent" },
});
