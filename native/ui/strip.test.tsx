/*
 * Checks that each kind of message fits the strip under the display when the system's text is at
 * its largest. The heights are worked out from the styles and props of the rendered texts, as no
 * real layout runs in the test. The font scale is set before each render and put back afterwards,
 * because Dimensions is shared by the whole file.
 */
import { afterEach, describe, expect, it } from "@jest/globals";
import { act, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions, Platform, StyleSheet } from "react-native";

import { DisplayStrip, type DisplayStripProps } from "../../src/ui/DisplayStrip";
import { STRIP_HEIGHT, STRIP_PADDING } from "../../src/ui/layout";

/**
 * Read as the file loads, before a test changes the window, so it can be used to restore the
 * scale.
 */
const standard = Dimensions.get("window");
// iOS's largest accessibility size is about 3.1 times the standard one, Android's 2.
const LARGEST = Platform.OS === "ios" ? 3.1 : 2;

async function setFontScale(fontScale: number) {
  const window = { ...standard, width: 390, height: 844, fontScale };
  await act(() => Dimensions.set({ window, screen: window }));
}

// The promise is returned, so Jest waits for the reset before the next test.
afterEach(() => setFontScale(standard.fontScale));

/**
 * A strip with nothing to say; each case below sets just one message on it.
 */
const none: DisplayStripProps = {
  reason: undefined,
  step: undefined,
  notice: undefined,
  onShowWhole: () => {},
  welcome: undefined,
};

const STRIPS: [string, ReactElement][] = [
  [
    "an error's reason",
    <DisplayStrip
      key="reason"
      {...none}
      reason="Error 1: a number was divided by zero, which has no result"
    />,
  ],
  [
    "an example's step",
    <DisplayStrip
      key="step"
      {...none}
      step={{ line: "Press 360, then N", done: false, finish: () => {}, stop: () => {} }}
    />,
  ],
  ["a notice", <DisplayStrip key="notice" {...none} notice="Copied 0.3333333333" />],
  [
    "the first start's offer",
    <DisplayStrip key="welcome" {...none} welcome={{ open: () => {}, dismiss: () => {} }} />,
  ],
];

describe(`the strip under the display on ${Platform.OS}, at the largest text size`, () => {
  it.each(STRIPS)("keeps %s within its height, which the keys are sized with", async (_, strip) => {
    await setFontScale(LARGEST);
    await render(strip);
    const texts = screen.container.queryAll((node) => node.type === "Text");
    // Without this, a strip that drew no text would pass, the loop having nothing to check.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      const { lineHeight } = StyleSheet.flatten(text.props.style) as { lineHeight: number };
      // What the system draws: the text's own line, grown by the font scale where it may grow.
      const grows = text.props.allowFontScaling !== false;
      // With a cap of 1.5 and LARGEST at 2 the text grows 1.5 times; with no cap, 2 times; with
      // scaling off, it stays at 1.
      const scale = grows ? Math.min(LARGEST, text.props.maxFontSizeMultiplier ?? LARGEST) : 1;
      const lines = text.props.numberOfLines ?? 1;
      // The padding is taken off twice, above and below the text. A 16-point line grown 1.5 times,
      // for example, needs 24 points of what is left.
      expect(lines * lineHeight * scale).toBeLessThanOrEqual(STRIP_HEIGHT - 2 * STRIP_PADDING);
    }
  });
});
