export interface HapticsService {
  /** A light impact for a key press; started, never awaited, and silent when unavailable. */
  tap(): void;
}
