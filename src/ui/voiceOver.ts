// VoiceOver honours no live region: iOS is told each text to say. An announcement cuts off the
// one being said, so a text that follows another of the same moment (the strip's reason after the
// display's "Error 1") waits for it.

import { AccessibilityInfo, Platform } from "react-native";

/** Has VoiceOver say `text`: at once, or after what it is saying when `queued`. */
export function sayOnIos(text: string, queued = false): void {
  if (Platform.OS !== "ios") return;
  if (queued) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}
