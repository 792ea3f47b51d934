export type InterstitialEvent = "loaded" | "opened" | "closed" | "error";

/** One full-screen advertisement: created for one load, then shown once. */
export interface Interstitial {
  load(): void;
  /**
   * Asks the loaded ad to show. Throws at once when it cannot (for example when none has loaded);
   * a failure after that may arrive as an "error" event or as a rejection, and on Android may not
   * arrive at all: the ad is on screen only once "opened" is reported.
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
