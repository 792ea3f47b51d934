import { useEffect } from "react";
import { AccessibilityInfo, Platform } from "react-native";

/**
 * Has VoiceOver say each text of the strip under the display as it appears (a notice, a step of
 * an example, an error's reason): iOS honours no live region, where a browser's and Android's
 * screen readers read the strip's own.
 */
export function useSpokenNotice(text: string | undefined): void {
  useEffect(() => {
    if (text !== undefined && Platform.OS === "ios")
      AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
