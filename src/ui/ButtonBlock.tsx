import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { label, spokenKey } from "../core/keys";
import { KEY_FONT } from "./fonts";
import {
  CAPTION_COLOR,
  GRADIENT_STOPS,
  KEY_FACES,
  KEYPAD_BACKGROUND,
  keyKind,
  SUNK_SHADE,
} from "./keyFaces";
import type { KeySpec, TouchHandler } from "./keypad";
import { CAPTION_LINE, CAPTION_PADDING, KEY, type CalculatorGeometry } from "./layout";

/**
 * How long a press is held before it asks for the key's hint instead of pressing it: past the
 * system's 500 ms, which a slow press or an unsteady hand reaches.
 */
export const KEY_LONG_PRESS_MS = 700;

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/** What a key is drawn at: the keypad's scale, the height of its row and of a key's body. */
export type KeySize = Pick<CalculatorGeometry, "scale" | "rowHeight" | "keyHeight">;

export interface ButtonBlockProps extends KeySpec {
  /** The keypad's, one object for all its keys while the window's size leaves it as it is. */
  size: KeySize;
  touchHandler: TouchHandler;
  /** A long press: says what the key does, and does not press it. */
  hintHandler?: TouchHandler;
  /** Only for a key that switches a state (2ND), or one pressed for the user: whether it is down. */
  on?: boolean;
  /** The key a guide's example asks for next: ringed. */
  lit?: boolean;
}

// A tap on a caption belongs to no key. Without a target of its own, a browser would move a tap
// there onto the nearest key, the one under the caption.
const ignoreTap = () => undefined;

/** How a switching key tells a screen reader it is on: pressed in a browser, selected on a phone. */
function switchState(on: boolean | undefined) {
  if (on === undefined) return {};
  return Platform.OS === "web" ? { "aria-pressed": on } : { "aria-selected": on };
}

function ButtonBlockView(props: ButtonBlockProps) {
  const { primary, secondary, light, sft, big, size, touchHandler, hintHandler, on, lit } = props;
  const { scale: s, rowHeight, keyHeight } = size;
  const face = KEY_FACES[keyKind({ light, sft })];
  const header = rowHeight - keyHeight;
  // "=" spans two rows: its caption's header as any key's, its body the rest of both.
  const body = big ? 2 * rowHeight - header : keyHeight;
  return (
    <View style={styles.key}>
      <Pressable
        onPress={ignoreTap}
        tabIndex={-1}
        aria-hidden
        style={[styles.header, { height: header }]}
      >
        <Text
          testID={`caption-${primary}`}
          allowFontScaling={false}
          selectable={false}
          numberOfLines={1}
          style={[
            styles.secondary,
            { fontSize: KEY.captionSize * s, lineHeight: CAPTION_LINE * KEY.captionSize * s },
          ]}
        >
          {secondary === undefined ? "" : label(secondary)}
        </Text>
      </Pressable>
      <Pressable
        testID={`key-${primary}`}
        role="button"
        aria-label={spokenKey(primary, secondary)}
        {...switchState(on)}
        onPress={() => touchHandler(primary, secondary)}
        onLongPress={hintHandler && (() => hintHandler(primary, secondary))}
        delayLongPress={KEY_LONG_PRESS_MS}
        style={[styles.body, on && styles.bodyOn, { height: body }]}
      >
        {lit && <View pointerEvents="none" style={styles.lit} />}
        <LinearGradient
          colors={face.gradient}
          locations={GRADIENT_STOPS}
          // Lit from below while on: the key looks pressed in.
          start={on ? BOTTOM : TOP}
          end={on ? TOP : BOTTOM}
          style={[styles.gradient, { width: KEY.bodyWidth * s }]}
        >
          {on && (
            <LinearGradient
              colors={SUNK_SHADE.colors}
              pointerEvents="none"
              style={[styles.sunk, { height: `${100 * SUNK_SHADE.share}%` }]}
            />
          )}
          <Text
            allowFontScaling={false}
            selectable={false}
            numberOfLines={1}
            style={[styles.primary, { color: face.text, fontSize: KEY.capSize * s }]}
          >
            {label(primary)}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * One key. It is drawn once: new props from its parent never redraw it, and the touch handler it
 * was created with serves for its whole life. Only a new size, or a change of the state a
 * switching key shows, redraws it.
 */
export const ButtonBlock = memo(
  ButtonBlockView,
  (before, after) =>
    before.on === after.on && before.lit === after.lit && before.size === after.size,
);

const shadow = (height: number) =>
  Platform.select({
    web: { boxShadow: `1px ${height}px 1px rgba(0,0,0,0.4)` },
    default: {
      shadowColor: "rgba(0,0,0,0.4)",
      shadowOffset: { width: 1, height },
      shadowOpacity: 1,
      shadowRadius: 1,
      elevation: height + 1,
    },
  });

const styles = StyleSheet.create({
  key: { flex: 1, alignItems: "center" },
  header: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "flex-end",
    paddingBottom: CAPTION_PADDING.below,
  },
  secondary: { color: CAPTION_COLOR, fontFamily: KEY_FONT },
  body: {
    alignItems: "center",
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: KEYPAD_BACKGROUND,
    ...shadow(3),
  },
  // The guide's next key: a ring in the 2ND captions' yellow, seen on every face, drawn round the
  // key's edge so that the key keeps its size and place.
  lit: {
    position: "absolute",
    top: -3,
    left: -3,
    right: -3,
    bottom: -3,
    zIndex: 1,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: CAPTION_COLOR,
  },
  // Pushed down onto its shadow.
  bodyOn: { ...shadow(0), transform: [{ translateY: 3 }] },
  gradient: { flex: 1, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  sunk: { position: "absolute", top: 0, left: 0, right: 0, borderRadius: 10 },
  primary: { fontFamily: KEY_FONT },
});
