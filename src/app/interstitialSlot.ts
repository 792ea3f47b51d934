// The one interstitial of the free edition, from its load to its close: loaded only while ads
// are allowed, shown only while fresh, and counted as on screen only once it opens.

import type { AdsService, Interstitial } from "../platform/ads/types";

const MINUTE = 60 * 1000;

/** How long an ad asked to show may take to open before it is given up. */
export const AD_OPEN_TIMEOUT = 10 * 1000;
/** How long after its load an ad is still shown: the SDK lets ads expire after an hour. */
export const AD_MAX_AGE = 55 * MINUTE;

export interface InterstitialSlotDeps {
  ads: Pick<AdsService, "createInterstitial">;
  unit: string;
  now: () => number;
  log: (line: string) => void;
  /** Called when the ad on screen closed. */
  onClosed: () => void;
}

export class InterstitialSlot {
  private readonly deps: InterstitialSlotDeps;
  /** Whether consent and the SDK allow ads to be requested and shown. */
  private allowed = false;
  /** The ad of the latest load, and the function that stops listening to it. */
  private ad: Interstitial | null = null;
  private stopAd = () => {};
  private loadedAt: number | undefined;
  /** Asked to show and not yet opened, or opened and not yet closed. */
  private phase: "idle" | "asked" | "open" = "idle";
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private failed = false;

  constructor(deps: InterstitialSlotDeps) {
    this.deps = deps;
  }

  /** An ad was asked to show and has not closed or failed yet. */
  get busy(): boolean {
    return this.phase !== "idle";
  }

  /** The last ad asked to show failed to reach the user. */
  get lastFailed(): boolean {
    return this.failed;
  }

  /** Allows ads from now on, or stops them; allowing loads the first. */
  setAllowed(allowed: boolean): void {
    const starting = allowed && !this.allowed;
    this.allowed = allowed;
    if (starting) this.load();
  }

  /**
   * Asks a fresh loaded ad to show; false when there is none (not loaded, too old, not allowed),
   * and then a new one loads for the next time.
   */
  show(): boolean {
    this.failed = false;
    const ad = this.ad;
    try {
      if (ad === null || !this.allowed || !this.isFresh()) throw new Error("No ad to show");
      const shown = ad.show();
      this.phase = "asked";
      this.openTimer = setTimeout(this.giveUpOpening, AD_OPEN_TIMEOUT);
      shown.catch(() => {
        if (this.ad === ad) this.handleError();
      });
      return true;
    } catch {
      this.load();
      return false;
    }
  }

  stop(): void {
    this.allowed = false;
    this.stopAd();
    clearTimeout(this.openTimer);
  }

  private isFresh(): boolean {
    return this.loadedAt !== undefined && this.deps.now() - this.loadedAt < AD_MAX_AGE;
  }

  /** A new ad for every load: an ad object that has loaded cannot load again. */
  private load(): void {
    // No ad is ever requested before consent allows it and the SDK has started.
    if (!this.allowed) return;
    this.stopAd();
    const ad = this.deps.ads.createInterstitial(this.deps.unit);
    this.ad = ad;
    this.loadedAt = undefined;
    const removers = [
      ad.addListener("loaded", () => (this.loadedAt = this.deps.now())),
      ad.addListener("opened", () => {
        clearTimeout(this.openTimer);
        this.phase = "open";
      }),
      ad.addListener("closed", () => {
        clearTimeout(this.openTimer);
        this.phase = "idle";
        this.deps.onClosed();
        this.load();
      }),
      ad.addListener("error", () => this.handleError()),
    ];
    this.stopAd = () => removers.forEach((remove) => remove());
    ad.load();
  }

  // An error while no ad is showing is a failed load: the next show request loads again.
  private handleError(): void {
    if (this.phase === "idle") {
      this.loadedAt = undefined;
      return;
    }
    clearTimeout(this.openTimer);
    this.phase = "idle";
    this.failed = true;
    this.load();
  }

  // An ad that never opens (Android may not say why) must not block every later one. It is not
  // replaced here, so that one opening late is still followed to its close.
  private readonly giveUpOpening = (): void => {
    if (this.phase !== "asked") return;
    this.deps.log("The interstitial did not open");
    this.phase = "idle";
    this.failed = true;
    this.loadedAt = undefined;
  };
}
