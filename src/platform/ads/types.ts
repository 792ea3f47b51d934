export type InterstitialEvent = "closed" | "error";

/** One full-screen advertisement, loaded and shown again and again. */
export interface Interstitial {
  load(): void;
  /**
   * Shows the loaded ad. Throws at once when it cannot be shown (for example when none has loaded);
   * a failure after the ad began to show arrives as an "error" event.
   */
  show(): Promise<void>;
  /** Returns the function that removes the listener. */
  addListener(event: InterstitialEvent, listener: () => void): () => void;
}

export interface AdsService {
  /** The SDK's test unit, for development builds. */
  testInterstitialUnit: string;
  initialize(): Promise<void>;
  /** An interstitial for the unit, with empty request options. */
  createInterstitial(unitId: string): Interstitial;
}
