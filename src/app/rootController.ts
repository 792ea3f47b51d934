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
import { KEPT } from "./persisted/table";
import type { SharedFlag } from "./sharedFlag";
import type { PromptThrottle } from "./timedTrigger";

export const REVIEW_KEY = KEPT.reviewStamps.key;
export const INTERSTITIAL_KEY = KEPT.interstitialStamps.key;

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/**
 * How long after one of the app's own system sheets settles the return to the app may still be
 * the sheet's: Android resumes the app a moment after the sheet hands back its result.
 */
export const SHEET_LAPSE_MS = 3000;

/** How long each prompt waits: first after the first start, then between two prompts. */
const DURATIONS = {
  pro: {
    review: { first: 90 * DAY, second: 30 * DAY },
    interstitial: { first: 20 * MINUTE, second: 60 * MINUTE },
  },
  dev: {
    review: { first: 2 * MINUTE, second: 0 },
    interstitial: { first: 2000, second: 0 },
  },
} as const satisfies Record<RunEnvironment, unknown>;

/** Runs a system sheet of the app's own and settles with it. */
export type SystemSheetRunner = <T>(sheet: () => Promise<T>) => Promise<T>;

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
function interstitialUnitFor(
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
  optionsOpen: Pick<SharedFlag, "get" | "subscribe">;
  /** Told whether the options dialog must offer the privacy options. */
  privacyOptionsRequired: Pick<SharedFlag, "set">;
  now: () => number;
  log: (line: string) => void;
}

export class RootController {
  private readonly deps: RootDeps;
  /** Only the free edition, where it has a unit, shows ads: a paying user never gets the flow. */
  private readonly interstitial: InterstitialSlot | null;
  /** Android: a closed ad is bringing the app back, and that next "active" is not the user's. */
  private justClosed = false;
  private previousState: AppStateName;
  /** The latest state reported, at once (the previous state waits for the prompts). */
  private currentState: AppStateName;
  /** iOS: the app has been in the background since it was last active. */
  private leftApp = false;
  /** Whether the app has been in the foreground since it started: before that, nothing returns. */
  private activeOnce: boolean;
  /** Android: the app's own system sheet took it away, so the return it brings is not the user's. */
  private ownSheetOpen = false;
  private sheetLapse: ReturnType<typeof setTimeout> | undefined;
  private startupSettled = false;
  private sdkStarted = false;

  constructor(deps: RootDeps, initialState: AppStateName) {
    this.deps = deps;
    this.previousState = initialState;
    this.currentState = initialState;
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
            onClosed: this.handleAdClosed,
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
    return () => {
      clearTimeout(this.sheetLapse);
      this.interstitial?.stop();
    };
  }

  readonly handleAppStateChange = async (state: AppStateName): Promise<void> => {
    this.currentState = state;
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
    const cameBack = state === "active" && this.cameBack();
    if (state === "background") this.leftApp = true;
    // A cold start may pass through "inactive" (iOS) or "background" on its way to "active".
    const started = this.activeOnce;
    if (state !== "active") return false;
    this.activeOnce = true;
    this.leftApp = false;
    if (this.justClosed) {
      // Closing the ad brings the app back to the foreground: that is no return of the user's.
      this.justClosed = false;
      return false;
    }
    if (!cameBack || !started) return false;
    if (this.ownSheetOpen) {
      this.ownSheetOpen = false;
      clearTimeout(this.sheetLapse);
      return false;
    }
    // While the start-up still asks for consent or tracking, nothing else is put before the user.
    return this.startupSettled;
  }

  private cameBack(): boolean {
    // iOS turns inactive for a glance at Control Centre, a call banner, the app switcher or a
    // system alert over the app (the paste permission, the tracking prompt): only a trip through
    // the background is the user leaving.
    if (this.deps.platform === "ios") return this.leftApp;
    return this.previousState === "inactive" || this.previousState === "background";
  }

  // An ad's activity sends the app to the background on Android. Its close may reach the app
  // before the app is resumed or after; only before is the coming "active" the ad's.
  private readonly handleAdClosed = (): void => {
    if (this.deps.platform === "android" && this.currentState !== "active") this.justClosed = true;
  };

  private async promptOnReturn(): Promise<void> {
    const { throttle, variant, platform, optionsOpen } = this.deps;
    const { review, interstitial } = this.durations;
    // Nothing is put over an ad the user is looking at, nor asked while it may still open.
    if (this.interstitial?.busy) return;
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

  /**
   * Opens a link in another app (the store's page of the PRO edition, the manual in a browser) and
   * settles with the opening. The app goes to the background on every platform, for as long as the
   * user stays there: the next return is from that app, not one to answer with a prompt.
   */
  readonly withOutsideApp: SystemSheetRunner = async (open) => {
    clearTimeout(this.sheetLapse);
    this.ownSheetOpen = true;
    try {
      return await open();
    } catch (error) {
      // Nothing was opened, so nobody went away.
      this.ownSheetOpen = false;
      throw error;
    }
  };

  /**
   * Runs one of the app's own system sheets (the share sheet of an export, the store's rating
   * sheet) and settles with it. On Android such a sheet is an activity of its own, which sends
   * the app to the background and back: that return, within a few seconds of the sheet settling,
   * is not the user's. iOS shows these sheets over the app, and a browser's download leaves the
   * page where it is; a sheet the system decides not to show takes nobody away either.
   */
  readonly withSystemSheet: SystemSheetRunner = async (sheet) => {
    if (this.deps.platform !== "android") return sheet();
    clearTimeout(this.sheetLapse);
    this.ownSheetOpen = true;
    try {
      return await sheet();
    } finally {
      clearTimeout(this.sheetLapse);
      this.sheetLapse = setTimeout(() => (this.ownSheetOpen = false), SHEET_LAPSE_MS);
    }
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
            this.withSystemSheet(review.requestReviewAsync).catch((error) =>
              log(`Review request failed: ${error}`),
            );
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

  /** Settles once the options dialog is closed, at once when it is. */
  private optionsClosed(): Promise<void> {
    const { optionsOpen } = this.deps;
    return new Promise((resolve) => {
      if (!optionsOpen.get()) return resolve();
      const stop = optionsOpen.subscribe(() => {
        if (optionsOpen.get()) return;
        stop();
        resolve();
      });
    });
  }

  private async startAds(): Promise<void> {
    const { consent, ads, environment, platform, log } = this.deps;
    if (this.interstitial === null) return;
    if (environment === "dev") consent.reset();
    await consent.requestInfoUpdate();
    // iOS presents the form from the root view, which cannot present it while the dialog is up.
    if (platform === "ios") await this.optionsClosed();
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
      await showTrackingAlertAsync(environment, platform, this.deps);
    }
    await ads.initialize();
    this.sdkStarted = true;
    this.interstitial.setAllowed(true);
  }
}
