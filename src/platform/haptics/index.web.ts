import type { HapticsService } from "./types";

// Browsers give no light impact worth having; the key press itself is the feedback.
export const { tap, canVibrate } = {
  tap() {},
  canVibrate: false,
} satisfies HapticsService;
