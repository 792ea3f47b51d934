import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { label } from "../core/keys";
import { KEY_FONT } from "./fonts";
import type { KeySpec, TouchHandler } from "./keypad";
import { useScale } from "./scale";

const STOPS = [0, 0.05, 0.95, 0.99] as const;
const GRADIENTS = {
  light: ["#f5f5f5", "#9b9b9b", "#737373", "#afafaf"],
  sft: ["#f5e1c2", "#9b944e", "#7a7336", "#afa072"],
  std: ["#afafaf", "#5f5f5f", "#414141", "#696969"],
} as const;

export interface ButtonBlockProps extends KeySpec {
  touchHandler: TouchHandler;
}

/** What a screen reader says: the key-cap text, then the second function where there is one. */
export function accessibleName(primary: string, secondary?: string): string {
  return secondary === undefined ? label(primary) : `${label(primary)}, 2ND ${label(secondary)}`;
}

function ButtonBlockView({ primary, secondary, light, sft, big, touchHandler }: ButtonBlockProps) {
  const s = useScale();
  const colors = GRADIENTS[light ? "light" : sft ? "sft" : "std"];
  return (
    <View style={[styles.key, { flex: big ? 2 : 1 }]}>
      <View style={[styles.header, { flex: 40 }]}>
        <Text
          allowFontScaling={false}
          selectable={false}
          numberOfLines={1}
          style={[styles.secondary, { fontSize: 13 * s }]}
        >
          {secondary === undefined ? "" : label(secondary)}
        </Text>
      </View>
      <Pressable
        testID={`key-${primary}`}
        role="button"
        aria-label={accessibleName(primary, secondary)}
        onPress={() => touchHandler(primary, secondary)}
        style={[styles.body, { flex: big ? 200 : 60 }]}
      >
        <LinearGradient
          colors={colors}
          locations={STOPS}
          style={[styles.gradient, { width: 60 * s }]}
        >
          <Text
            allowFontScaling={false}
            selectable={false}
            numberOfLines={1}
            style={[styles.primary, { fontSize: 16 * s }]}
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
 * was created with serves for its whole life. Only a change of the window width redraws it.
 */
export const ButtonBlock = memo(ButtonBlockView, () => true);

const styles = StyleSheet.create({
  key: { alignItems: "center" },
  header: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "flex-end",
    paddingBottom: 1,
  },
  secondary: { color: "#ffed00", fontFamily: KEY_FONT },
  body: {
    alignItems: "center",
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: "#646464",
    ...Platform.select({
      web: { boxShadow: "1px 3px 1px rgba(0,0,0,0.4)" },
      default: {
        shadowColor: "rgba(0,0,0,0.4)",
        shadowOffset: { width: 1, height: 3 },
        shadowOpacity: 1,
        shadowRadius: 1,
        elevation: 4,
      },
    }),
  },
  gradient: { flex: 1, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  primary: { color: "#fff", fontFamily: KEY_FONT },
});
