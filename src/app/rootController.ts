// Everything the application root runs besides drawing: the interstitial and its events, the
// consent and tracking start-up, and the throttled review request. Free of React, so it runs in
// Node with fake services.

import type { Variant } from "../core/variant";
import type { AdsService, Interstitial } from "../platform/ads/types";
import type { ShowAlert } from "../platform/alert/types";
import type { ConsentService } from "../platform/consent/types";
import type { PlatformName, RunEnvironment } from "../platform/environment/types";
import type { ReviewService } from "../platform/review/types";
import type { TrackingService } from "../platform/tracking/types";
import type { PromptThrottle } from "./timedTrigger";

export type AppStateName = "active" | "inactive" | "background" | (string & {});

export const REVIEW_KEY = "review_timestamp";
export const INTERSTITIAL_KEY = "interstitial_timestamp";

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** How long each prompt waits: first after the first start, then between two prompts. */
export const DURATIONS = {
  pro: {
    review: { first: 90 * DAY, second: 30 * DAY },
    interstitial: { first: 20 * MINUTE, second: 60 * MINUTE },
  },
  dev: {
    review: { first: 2 * MINUTE, second: 0 },
    interstitial: { first: 2000, second: 0 },
  },
} as const satisfies Record<RunEnvironment, unknown>;

export interface TrackingAlertDeps {
  tracking: TrackingService;
  showAlert: ShowAlert;
  log: (line: string) => void;
}

/**
 * On iOS, explains the tracking permission and asks for it, unless it was already answered for
 * good. In development it asks at every start, so the flow can be tried again and again.
 */
export async function showTrackingAlertAsync(
  environment: RunEnvironment,
  platform: PlatformName,
  { tracking, showAlert, log }: TrackingAlertDeps,
): Promise<void> {
  if (platform !== "ios") return;
  const { granted, canAskAgain } = await tracking.getPermissionAsync();
  if ((granted || !canAskAgain) && environment !== "dev") return;
  await new Promise<void>((resolve, reject) => {
    showAlert(
      "App Tracking Transparency",
      "Dear user, this app is supported by ads delivered by Google.\n\n" +
        "Device identifiers help Google show ads that are more relevant to you.",
      [
        {
          text: "Set Tracking Options",
          onPress: () => {
            log("Requesting permissions...");
            tracking.requestPermissionAsync().then(({ status }) => {
              log(`Tracking permission: ${status}`);
              resolve();
            }, reject);
          },
        },
      ],
    );
  });
}

/** The unit to load: the SDK's test unit in development, else the platform's own, if set. */
export function interstitialUnitFor(
  environment: RunEnvironment,
  platform: PlatformName,
  units: { android: string; ios: string },
  testUnit: string,
): string {
  if (environment === "dev") return testUnit;
  return platform === "web" ? "" : units[platform];
}

export interface RootDeps {
  variant: Variant;
  platform: PlatformName;
  environment: RunEnvironment;
  /** The production interstitial unit of each phone platform. */
  interstitialUnits: { android: string; ios: string };
  ads: AdsService;
  consent: ConsentService;
  tracking: TrackingService;
  review: ReviewService;
  showAlert: ShowAlert;
  throttle: PromptThrottle;
  /** Shows the promotion page in place of an interstitial that cannot be shown. */
  showAdModal: () => void;
  log: (line: string) => void;
}

export class RootController {
  private readonly deps: RootDeps;
  /** Only the free edition shows ads; a paying user never gets the ad flow. */
  private readonly interstitial: Interstitial | null;
  private previousState: AppStateName;
  private showing = false;
  private showFailed = false;
  private justClosed = false;

  constructor(deps: RootDeps, initialState: AppStateName) {
    this.deps = deps;
    this.previousState = initialState;
    const unit = interstitialUnitFor(
      deps.environment,
      deps.platform,
      deps.interstitialUnits,
      deps.ads.testInterstitialUnit,
    );
    this.interstitial =
      deps.variant === "free" && unit !== "" ? deps.ads.createInterstitial(unit) : null;
  }

  private get durations() {
    return DURATIONS[this.deps.environment];
  }

  /**
   * Runs once when the root is first shown: subscribes to the ad's events, starts the prompts'
   * clocks and the advertising start-up. Returns the function that removes the subscriptions.
   */
  start(): () => void {
    const { variant, throttle, log } = this.deps;
    void throttle.recordFirstStart(
      variant === "free" ? [REVIEW_KEY, INTERSTITIAL_KEY] : [REVIEW_KEY],
    );
    this.initAdsAsync().catch((error) => log(`Advertising start-up failed: ${String(error)}`));
    return this.subscribeAdEvents();
  }

  private subscribeAdEvents(): () => void {
    const ad = this.interstitial;
    if (ad === null) return () => undefined;
    const removers = [
      ad.addListener("closed", () => {
        this.showing = false;
        this.justClosed = true;
        ad.load();
      }),
      ad.addListener("error", () => this.handleShowError()),
    ];
    return () => removers.forEach((remove) => remove());
  }

  // An error while no ad is showing (a failed load) waits for the next show request.
  private handleShowError(): void {
    if (!this.showing) return;
    this.interstitial?.load();
    this.showing = false;
    this.showFailed = true;
  }

  readonly handleAppStateChange = async (state: AppStateName): Promise<void> => {
    if (this.deps.platform === "android" && this.justClosed) {
      // Closing the ad brings the app back to the foreground: that is no return of the user's.
      this.justClosed = false;
      return;
    }
    const { throttle, variant, log } = this.deps;
    try {
      if (
        (this.previousState === "inactive" || this.previousState === "background") &&
        state === "active"
      ) {
        const { review, interstitial } = this.durations;
        const reviewed = await throttle.timedTrigger(
          this.suggestReviewIfAvailable,
          REVIEW_KEY,
          review.first,
          review.second,
        );
        if (!reviewed && variant === "free") {
          await throttle.timedTrigger(
            this.showInterstitial,
            INTERSTITIAL_KEY,
            interstitial.first,
            interstitial.second,
            this.showFailed,
          );
        }
      }
    } catch (error) {
      log(`Prompt on return failed: ${String(error)}`);
    }
    this.previousState = state;
  };

  /** Asks for an interstitial; true when the user got it or, failing that, the promotion page. */
  readonly showInterstitial = (): boolean => {
    if (this.showing) return false;
    this.showFailed = false;
    const ad = this.interstitial;
    try {
      if (ad === null) throw new Error("No interstitial unit");
      ad.show().catch(() => this.handleShowError());
      this.showing = true;
    } catch {
      this.deps.showAdModal();
      ad?.load();
    }
    return true;
  };

  /** Asks the user to rate the app; true at once, before the answer. */
  readonly suggestReview = (): boolean => {
    const { showAlert, review, log } = this.deps;
    showAlert(
      "Rate My App",
      "I hope my app is being useful for you! If so, please support me by rating it 5-star",
      [
        { text: "Not now", style: "cancel", onPress: () => log("review suggestion dismissed") },
        {
          text: "Rate 5-star",
          onPress: () => {
            review.requestReviewAsync().catch((error) => log(`Review request failed: ${error}`));
          },
        },
      ],
    );
    return true;
  };

  // Where the store cannot take a rating (a browser, a phone without the store) nothing is asked.
  private readonly suggestReviewIfAvailable = async (): Promise<boolean> => {
    try {
      if (!(await this.deps.review.isAvailableAsync())) return false;
    } catch {
      return false;
    }
    return this.suggestReview();
  };

  /**
   * Consent, tracking permission, then the ads SDK and the first ad. Any failure but the consent
   * form's ends it there, and no ad loads until the next start.
   */
  async initAdsAsync(): Promise<void> {
    const { consent, ads, environment, platform, log } = this.deps;
    if (this.interstitial === null) return;
    if (environment === "dev") consent.reset();
    await consent.requestInfoUpdate();
    try {
      await consent.loadAndShowConsentFormIfRequired();
    } catch (error) {
      log(`Consent form failed: ${String(error)}`);
    }
    const gdprApplies = await consent.getGdprApplies();
    const consented = gdprApplies && (await consent.getPurposeConsents()).startsWith("1");
    if (!gdprApplies || consented) await showTrackingAlertAsync(environment, platform, this.deps);
    await ads.initialize();
    this.interstitial.load();
  }
}
