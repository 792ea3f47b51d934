/*
 * Draws the calculator's display as two rows on a gradient: the indicators above, the frame and
 * the value side by side below. It keeps no state: what is lit, shown and spoken follows from the
 * props. Each row hides its own texts from screen readers and hands its `SpokenView` one text made
 * from the same props, so a change to what is drawn may need its match in the spoken helpers.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Platform, StyleSheet, Text, type TextStyle } from "react-native";

import { indicators, label } from "../core/keys";
import { FRAME_FONT, FRAME_SIZE_SHARE, SEGMENT_FONT, SEGMENT_SIZE_SHARE } from "./fonts";
import { useCalculatorGeometry } from "./scale";
import { spokenDisplay, spokenIndicators } from "./speech";
import { SpokenView } from "./Spoken";

export interface DisplayProps {
  value: string;
  frame: string;
  /**
   * Codes of the lit indicators. A code that is not in `indicators` lights nothing here.
   */
  labels: readonly string[];
}

export function Display({ value, frame, labels }: DisplayProps) {
  const { scale: s } = useCalculatorGeometry();
  // Shared by the frame and the value, so their different font sizes stand in line boxes of equal
  // height: 28 at a scale of 0.5.
  const line = { lineHeight: 56 * s };
  // Unlit indicators stay in the row at opacity 0. Leaving them out would make `space-around` move
  // the others whenever one switches.
  return (
    <LinearGradient testID="display" colors={["#c6e1bf", "#9bb098"]} style={styles.panel}>
      <SpokenView text={spokenIndicators(labels)} style={styles.indicators}>
        {indicators.map((code) => (
          <Text
            key={code}
            testID={`indicator-${code}`}
            aria-hidden
            allowFontScaling={false}
            selectable={false}
            style={[styles.indicator, { opacity: labels.includes(code) ? 1 : 0 }]}
          >
            {label(code)}
          </Text>
        ))}
      </SpokenView>
      <SpokenView text={spokenDisplay(value, frame)} style={styles.main}>
        <Text
          testID="display-frame"
          aria-hidden
          allowFontScaling={false}
          selectable={false}
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[styles.frame, line, { fontSize: 40 * FRAME_SIZE_SHARE * s }]}
        >
          {frame}
        </Text>
        <Text
          testID="display-value"
          aria-hidden
          allowFontScaling={false}
          selectable={false}
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[styles.value, line, { fontSize: 46 * SEGMENT_SIZE_SHARE * s }]}
        >
          {value}
        </Text>
      </SpokenView>
    </LinearGradient>
  );
}

// A browser would end a cut-off line with an ellipsis, and would drop the blanks at its end, which
// move an error text in from the display's edge.
const webLine = Platform.select<TextStyle>({
  web: { textOverflow: "clip", whiteSpace: "pre" } as TextStyle,
  default: {},
});

/**
 * The `flex` numbers are shares of 100: in a row 300 wide the frame gets 90 and the value 210,
 * paddings included.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  indicators: {
    flex: 15,
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
  },
  indicator: { color: "black", fontSize: 10 },
  main: { flex: 85, flexDirection: "row", alignItems: "center" },
  frame: {
    ...webLine,
    flex: 30,
    textAlign: "left",
    paddingLeft: 5,
    fontFamily: FRAME_FONT,
    color: "black",
  },
  value: {
    ...webLine,
    flex: 70,
    textAlign: "right",
    paddingRight: 10,
    fontFamily: SEGMENT_FONT,
    letterSpacing: 0.2,
    color: "black",
  },
});
