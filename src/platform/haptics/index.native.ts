import { ImpactFeedbackStyle, impactAsync } from "expo-haptics";

import type { HapticsService } from "./types";

export const { tap } = {
  tap() {
    // A device without a vibrator rejects; a key press must not fail for that.
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  },
} satisfies HapticsService;
