export interface HapticsService {
  /** A light impact for a key press; started, never awaited, and silent when unavailable. */
  tap(): void;
  /** The device can vibrate at all: the options offer the vibration switch only then. */
  canVibrate: boolean;
}
