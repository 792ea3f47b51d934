import { ImpactFeedbackStyle, impactAsync } from "expo-haptics";
import { Platform } from "react-native";

import type { HapticsService } from "./types";

export const { tap, canVibrate } = {
  tap() {
    // A device without a vibrator rejects; a key press must not fail for that.
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  },
  // Every iPhone has a haptic engine and no iPad has; Android gives no way to ask without a
  // native module of our own, and its phones vibrate.
  canVibrate: !(Platform.OS === "ios" && Platform.isPad),
} satisfies HapticsService;
