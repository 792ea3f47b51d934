import { useEffect } from "react";
import { AccessibilityInfo, Platform } from "react-native";

/**
 * Has VoiceOver say each notice as it appears: iOS honours no live region, where a browser's and
 * Android's screen readers read the notice's own.
 */
export function useSpokenNotice(text: string | undefined): void {
  useEffect(() => {
    if (text !== undefined && Platform.OS === "ios")
      AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
