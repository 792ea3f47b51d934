// Everything the application root runs besides drawing: when a return to the app is answered with
// the interstitial or the promotion page (the ad's own life is in interstitialSlot.ts), the consent
// and tracking start-up, the privacy options and the throttled review request. Free of React, so
// it runs in Node with fake services.

import type { Variant } from "../core/variant";
import type { AdsService } from "../platform/ads/types";
import type { ShowAlert } from "../platform/alert/types";
import type { ConsentInfo, ConsentService } from "../platform/consent/types";
import type { AppStateName, PlatformName, RunEnvironment } from "../platform/environment/types";
import type { ReviewService } from "../platform/review/types";
import type { TrackingService } from "../platform/tracking/types";
import { InterstitialSlot } from "./interstitialSlot";
import type { SharedFlag } from "./sharedFlag";
import type { PromptThrottle } from "./timedTrigger";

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
  /** Told just before the system's own prompt comes up over the app. */
  onSystemPrompt?: () => void;
}

/**
 * On iOS, explains the tracking permission and asks for it, unless it was already answered for
 * good. In development it asks at every start, so the flow can be tried again and again.
 */
export async function showTrackingAlertAsync(
  environment: RunEnvironment,
  platform: PlatformName,
  { tracking, showAlert, log, onSystemPrompt }: TrackingAlertDeps,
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
            // Only an unanswered permission brings up the system's prompt.
            if (canAskAgain) onSystemPrompt?.();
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
  /** Whether the screen's options dialog is open. */
  optionsOpen: Pick<SharedFlag, "get">;
  /** Told whether the options dialog must offer the privacy options. */
  privacyOptionsRequired: Pick<SharedFlag, "set">;
  now: () => number;
  log: (line: string) => void;
}

export class RootController {
  private readonly deps: RootDeps;
  /** Only the free edition, where it has a unit, shows ads: a paying user never gets the flow. */
  private readonly interstitial: InterstitialSlot | null;
  private justClosed = false;
  private previousState: AppStateName;
  /** Whether the app has been in the foreground since it started: before that, nothing returns. */
  private activeOnce: boolean;
  /** The app's own system sheet is up: the return to the app it brings is not the user's. */
  private systemPromptOpen = false;
  private startupSettled = false;
  private sdkStarted = false;

  constructor(deps: RootDeps, initialState: AppStateName) {
    this.deps = deps;
    this.previousState = initialState;
    this.activeOnce = initialState === "active";
    const unit = interstitialUnitFor(
      deps.environment,
      deps.platform,
      deps.interstitialUnits,
      deps.ads.testInterstitialUnit,
    );
    this.interstitial =
      deps.variant === "free" && unit !== ""
        ? new InterstitialSlot({
            ads: deps.ads,
            unit,
            now: deps.now,
            log: deps.log,
            onClosed: () => (this.justClosed = true),
          })
        : null;
  }

  private get durations() {
    return DURATIONS[this.deps.environment];
  }

  /**
   * Runs once when the root is first shown: starts the prompts' clocks and the advertising
   * start-up. Returns the function that stops the ads.
   */
  start(): () => void {
    const { variant, throttle, log } = this.deps;
    void throttle.recordFirstStart(
      variant === "free" ? [REVIEW_KEY, INTERSTITIAL_KEY] : [REVIEW_KEY],
    );
    this.initAdsAsync().catch((error) => log(`Advertising start-up failed: ${String(error)}`));
    return () => this.interstitial?.stop();
  }

  readonly handleAppStateChange = async (state: AppStateName): Promise<void> => {
    if (this.deps.platform === "android" && this.justClosed) {
      // Closing the ad brings the app back to the foreground: that is no return of the user's.
      this.justClosed = false;
      return;
    }
    const returned = this.isReturn(state);
    try {
      if (returned) await this.promptOnReturn();
    } catch (error) {
      this.deps.log(`Prompt on return failed: ${String(error)}`);
    }
    this.previousState = state;
  };

  /** Whether this change is the user coming back to the app, which may be answered by a prompt. */
  private isReturn(state: AppStateName): boolean {
    const cameBack =
      (this.previousState === "inactive" || this.previousState === "background") &&
      state === "active";
    // A cold start may pass through "inactive" (iOS) or "background" on its way to "active".
    const started = this.activeOnce;
    if (state === "active") this.activeOnce = true;
    if (!cameBack || !started) return false;
    if (this.systemPromptOpen) {
      this.systemPromptOpen = false;
      return false;
    }
    // While the start-up still asks for consent or tracking, nothing else is put before the user.
    return this.startupSettled;
  }

  private async promptOnReturn(): Promise<void> {
    const { throttle, variant, platform, optionsOpen } = this.deps;
    const { review, interstitial } = this.durations;
    const reviewed = await throttle.timedTrigger(
      this.suggestReviewIfAvailable,
      REVIEW_KEY,
      review.first,
      review.second,
    );
    if (reviewed || variant !== "free") return;
    // iOS presents the ad and the promotion page from the root view, which the dialog holds.
    if (platform === "ios" && optionsOpen.get()) return;
    await throttle.timedTrigger(
      this.showInterstitial,
      INTERSTITIAL_KEY,
      interstitial.first,
      interstitial.second,
      this.interstitial?.lastFailed ?? false,
    );
  }

  /** Asks for an interstitial; true when the user got it or, failing that, the promotion page. */
  readonly showInterstitial = (): boolean => {
    if (this.interstitial?.busy) return false;
    if (!this.interstitial?.show()) this.deps.showAdModal();
    return true;
  };

  /** Told just before the app opens a system sheet of its own (the share sheet of an export). */
  readonly expectSystemSheet = (): void => {
    // On Android it is an activity of its own, which sends the app to the background and back;
    // a browser's download leaves the page where it is.
    if (this.deps.platform !== "web") this.systemPromptOpen = true;
  };

  /** Asks the user whether to rate the app; true at once, before the answer. */
  readonly suggestReview = (): boolean => {
    const { showAlert, review, log } = this.deps;
    // The stores' rules: no rating named or asked for, and no question of liking the app first.
    showAlert(
      "Rate My App",
      "Would you like to rate this app in the store? It takes a moment and helps other people find it.",
      [
        { text: "Not now", style: "cancel", onPress: () => log("review suggestion dismissed") },
        {
          text: "Rate now",
          onPress: () => {
            this.systemPromptOpen = true;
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

  /** Opens the form in which the user changes their privacy choices. */
  readonly showPrivacyOptions = async (): Promise<void> => {
    try {
      this.applyConsentInfo(await this.deps.consent.showPrivacyOptionsForm());
    } catch (error) {
      this.deps.log(`Privacy options failed: ${String(error)}`);
    }
  };

  private applyConsentInfo({ canRequestAds, privacyOptionsRequired }: ConsentInfo): boolean {
    this.interstitial?.setAllowed(this.sdkStarted && canRequestAds);
    this.deps.privacyOptionsRequired.set(privacyOptionsRequired);
    return canRequestAds;
  }

  /**
   * Consent, tracking permission, then the ads SDK and the first ad. Any failure but the consent
   * form's ends it there, and no ad loads until the next start; so does consent that does not
   * allow ads.
   */
  async initAdsAsync(): Promise<void> {
    try {
      await this.startAds();
    } finally {
      this.startupSettled = true;
    }
  }

  private async startAds(): Promise<void> {
    const { consent, ads, environment, platform, log } = this.deps;
    if (this.interstitial === null) return;
    if (environment === "dev") consent.reset();
    await consent.requestInfoUpdate();
    try {
      await consent.loadAndShowConsentFormIfRequired();
    } catch (error) {
      log(`Consent form failed: ${String(error)}`);
    }
    if (!this.applyConsentInfo(await consent.getConsentInfo())) {
      log("Consent does not allow ads to be requested");
      return;
    }
    const gdprApplies = await consent.getGdprApplies();
    const consented = gdprApplies && (await consent.getPurposeConsents()).startsWith("1");
    if (!gdprApplies || consented) {
      await showTrackingAlertAsync(environment, platform, {
        ...this.deps,
        onSystemPrompt: () => (this.systemPromptOpen = true),
      });
    }
    await ads.initialize();
    this.sdkStarted = true;
    this.interstitial.setAllowed(true);
  }
}
