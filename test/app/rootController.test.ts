/*
 * Puts RootController through start-up, returns to the foreground, interstitials, review requests
 * and privacy choices, with the platform's services replaced by fakes. `setup` builds the root,
 * normally runs its start-up and moves the app to a wanted state. Tests then send app states, fire
 * ad events or press alert buttons, and read the outcome from recorded calls, triggers and
 * counters. The fake throttle lets every prompt through, so what appears depends on the root's own
 * rules. Pending promises are run out with `settle`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import type { Variant } from "../../src/core/variant";
import type { InterstitialEvent } from "../../src/platform/ads/types";
import type { AlertButton } from "../../src/platform/alert/types";
import type {
  AppStateName,
  PlatformName,
  RunEnvironment,
} from "../../src/platform/environment/types";
import {
  INTERSTITIAL_KEY,
  REVIEW_KEY,
  RootController,
  SHEET_LAPSE_MS,
  showTrackingAlertAsync,
} from "../../src/app/rootController";
import { AD_MAX_AGE, AD_OPEN_TIMEOUT } from "../../src/app/interstitialSlot";
import { SharedFlag } from "../../src/app/sharedFlag";
import type { PromptAction } from "../../src/app/timedTrigger";

/** An interstitial whose loads succeed at once, and whose other events the test fires. */
class FakeInterstitial {
  /**
   * A test sets this to false to make the next `show` throw.
   */
  loaded = true;
  loads = 0;
  shows = 0;
  /** What a show request that did not throw settles with. */
  showResult: Promise<void> = Promise.resolve();
  private readonly listeners = new Map<InterstitialEvent, Set<() => void>>();

  /**
   * "loaded" is emitted before `load` returns, so a listener added after the call would miss it.
   */
  load = () => {
    this.loads++;
    this.loaded = true;
    this.emit("loaded");
  };
  /**
   * A show can fail in two ways: it throws at once when nothing is loaded, or it returns a promise
   * that rejects. `shows` counts requests that did not throw, including those that reject later.
   */
  show = () => {
    if (!this.loaded) throw new Error("not loaded");
    this.shows++;
    return this.showResult;
  };
  addListener = (event: InterstitialEvent, listener: () => void) => {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  };
  /** Tells the listeners of the moment: the root's answer to an event may replace them. */
  emit(event: InterstitialEvent) {
    // As the SDK does, a closed or failed ad is no longer loaded.
    if (event === "closed" || event === "error") this.loaded = false;
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}

/** Alerts on screen; a test presses their buttons by text. */
class FakeAlerts {
  shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  /** Presses the first button of every alert as soon as it shows. */
  autoPress = false;
  /**
   * An arrow property, so that it can be handed over as `alerts.showAlert` and still reach this
   * object.
   */
  showAlert = (title: string, message?: string, buttons: AlertButton[] = []) => {
    this.shown.push({ title, message, buttons });
    if (this.autoPress) buttons[0]?.onPress?.();
  };
  press(text: string) {
    // Looks at the latest alert only. Pressing does not remove it, so a second button of the same
    // alert can be pressed later.
    const button = this.shown.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.onPress?.();
  }
  titles = () => this.shown.map((alert) => alert.title);
}

/**
 * Fields left out take the defaults in `setup`: the free edition on iOS in the "pro" environment,
 * started and active, with ads allowed, no GDPR and tracking already granted.
 */
interface Options {
  variant?: Variant;
  platform?: PlatformName;
  environment?: RunEnvironment;
  /** What the platform reports when the root is created. */
  initialState?: AppStateName;
  /** Whether the advertising start-up is run (and waited for) before the test goes on. */
  started?: boolean;
  /** Where the app goes after the start, before the test goes on. */
  state?: AppStateName;
  reviewAvailable?: boolean;
  /** The consent step that rejects, if any. */
  failing?: string;
  gdprApplies?: boolean;
  /**
   * One character for each purpose. "1111" lets the tracking question be asked, while "0111" does
   * not.
   */
  purposeConsents?: string;
  canRequestAds?: boolean;
  privacyOptionsRequired?: boolean;
  /** The tracking permission as first read. */
  permission?: { granted: boolean; canAskAgain: boolean };
  /** Whether every alert's first button is pressed as soon as it shows. */
  autoPress?: boolean;
}

/**
 * Builds a root on fakes and returns it with everything they record. With the defaults, the
 * start-up has run and one ad is loaded when this resolves, and no return has happened yet.
 */
async function setup(options: Options = {}) {
  const {
    variant = "free",
    platform = "ios",
    environment = "pro",
    initialState = "active",
    started = true,
    state = "active",
    reviewAvailable = false,
    failing,
    gdprApplies = false,
    purposeConsents = "",
    canRequestAds = true,
    privacyOptionsRequired = false,
    permission: firstPermission = { granted: true, canAskAgain: false },
    autoPress = false,
  } = options;
  const calls: string[] = [];
  const review = { value: reviewAvailable };
  // Makes a fake async service call that notes its name before it may fail, so a failing step
  // still appears in `calls`.
  const step =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      if (failing === name) throw new Error(`${name} failed`);
      return value;
    };
  const ad = new FakeInterstitial();
  const alerts = new FakeAlerts();
  alerts.autoPress = autoPress;
  // The root's own time, moved by hand. Advancing fake timers does not change it, nor the other
  // way round.
  const clock = { time: 0 };
  const optionsOpen = new SharedFlag();
  const privacyOptions = new SharedFlag();
  // An entry is added after its prompt's action has finished, with `ran` telling whether the
  // action showed something.
  const triggers: { key: string; lastFailed?: boolean; ran: boolean }[] = [];
  const durations: [string, number, number][] = [];
  const log = vi.fn();
  const showAdModal = vi.fn();
  // Every creation hands back the same fake. A replaced ad therefore shows in this mock's call
  // count, while `loads` and `shows` add up over all of them.
  const createInterstitial = vi.fn(() => ad);
  const permission = { status: "x", ...firstPermission };
  const requested = { status: "granted", granted: true, canAskAgain: false };
  const consentInfo = { canRequestAds, privacyOptionsRequired };
  const consent = {
    reset: () => void calls.push("reset"),
    requestInfoUpdate: step("requestInfoUpdate", undefined),
    loadAndShowConsentFormIfRequired: step("loadAndShowConsentFormIfRequired", undefined),
    getConsentInfo: step("getConsentInfo", consentInfo),
    showPrivacyOptionsForm: vi.fn(step("showPrivacyOptionsForm", consentInfo)),
    getGdprApplies: step("getGdprApplies", gdprApplies),
    getPurposeConsents: step("getPurposeConsents", purposeConsents),
  };
  const root = new RootController(
    {
      variant,
      platform,
      environment,
      interstitialUnits: { android: "unit-android", ios: "unit-ios" },
      ads: {
        testInterstitialUnit: "unit-test",
        initialize: step("initialize", undefined),
        createInterstitial,
      },
      consent,
      tracking: {
        getPermissionAsync: step("getPermissionAsync", permission),
        requestPermissionAsync: step("requestPermissionAsync", requested),
      },
      review: {
        // Read at each call, so a test can make the store ready for a review halfway through.
        isAvailableAsync: async () => review.value,
        requestReviewAsync: step("requestReviewAsync", undefined),
      },
      showAlert: alerts.showAlert,
      // Every prompt is due: these tests are about the root's own rules.
      throttle: {
        timedTrigger: async (action: PromptAction, key, first, second, lastFailed) => {
          durations.push([key, first, second]);
          // A falsy answer means the prompt showed nothing. The root gets this back from the
          // throttle, which lets it go on from an unavailable review to the interstitial.
          const ran = Boolean(await action());
          triggers.push({ key, lastFailed, ran });
          return ran;
        },
        recordFirstStart: async (keys) => void calls.push(`recordFirstStart ${keys.join(" ")}`),
      },
      showAdModal,
      optionsOpen,
      privacyOptionsRequired: privacyOptions,
      now: () => clock.time,
      log,
    },
    initialState,
  );
  // Without this step no ad is loaded and no first start is recorded; tests that call
  // `initAdsAsync` themselves turn it off.
  if (started) {
    root.start();
    await settle();
  }
  // "active" is the state after a normal start, so it sends nothing; any other state is a real
  // change passed to the root.
  if (state !== "active") await root.handleAppStateChange(state);
  /** Sends the app to the background and brings it back. */
  const leaveAndReturn = async () => {
    // Both changes are awaited, so the prompts of the return have finished when this resolves.
    await root.handleAppStateChange("background");
    await root.handleAppStateChange("active");
  };
  const interstitials = () => triggers.filter((c) => c.key === INTERSTITIAL_KEY);
  return {
    root,
    ad,
    alerts,
    calls,
    consent,
    triggers,
    interstitials,
    durations,
    log,
    showAdModal,
    createInterstitial,
    clock,
    optionsOpen,
    privacyOptions,
    leaveAndReturn,
    reviewAvailable: review,
  };
}

/** Lets every pending promise chain run (also under fake timers, which leave setImmediate be). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  vi.useRealTimers();
});

describe("activation handler", () => {
  // Each run starts from a start-up in the foreground and goes through the states in turn.
  it.each([
    ["ios", ["active"], false],
    ["ios", ["inactive"], false],
    ["ios", ["background"], false],
    ["ios", ["background", "inactive"], false],
    ["ios", ["background", "active"], true],
    ["ios", ["inactive", "background", "active"], true],
    ["ios", ["inactive", "background", "inactive", "active"], true],
    // A glance at Control Centre, a call banner, the app switcher, a system alert over the app.
    ["ios", ["inactive", "active"], false],
    ["ios", ["background", "active", "inactive", "active"], true],
    ["android", ["background", "active"], true],
    ["android", ["active"], false],
    ["web", ["background", "active"], true],
  ] as const)("on %s, %j prompts: %s", async (platform, states, prompted) => {
    const t = await setup({ platform });
    for (const state of states) await t.root.handleAppStateChange(state);
    // What counts is having been in the background since the app was last active. "inactive"
    // before or after it changes nothing, and "inactive" alone is no return.
    expect(t.triggers.length > 0).toBe(prompted);
  });

  it("a start followed by leaving and coming back prompts only on the return", async () => {
    const t = await setup({ initialState: "active" });
    await t.root.handleAppStateChange("background");
    expect(t.triggers).toEqual([]);
    await t.root.handleAppStateChange("active");
    // The review comes first. It is unavailable here, so its trigger reports nothing shown and the
    // interstitial gets its turn.
    expect(t.triggers.map((c) => c.key)).toEqual([REVIEW_KEY, INTERSTITIAL_KEY]);
  });

  it.each([
    ["android", 1],
    ["ios", 2],
  ] as const)("on %s the return after an ad closed gives %i shows", async (platform, shows) => {
    const t = await setup({ platform, state: "background" });
    await t.root.handleAppStateChange("active");
    await t.root.handleAppStateChange("background");
    // The close arrives in the background. On Android the following "active" is then taken as the
    // ad's own and swallowed, leaving one show; on iOS it is a return like any other and gives the
    // second.
    t.ad.emit("closed");
    await t.root.handleAppStateChange("active");
    expect(t.ad.shows).toBe(shows);
  });

  it("on android only the next active after a close is swallowed, and the state moves on", async () => {
    const t = await setup({ platform: "android", state: "background" });
    t.ad.emit("closed");
    // A second pause before the app is resumed keeps the mark.
    await t.root.handleAppStateChange("background");
    await t.root.handleAppStateChange("active");
    // Already active: a repeated "active" is no return.
    await t.root.handleAppStateChange("active");
    // The swallowed "active" still counts as a state change: the root is active now, so the
    // repeated one is no return either.
    expect(t.triggers).toEqual([]);
    await t.leaveAndReturn();
    expect(t.ad.shows).toBe(1);
  });

  it("on android a close that arrives after the app resumed swallows no later return", async () => {
    const t = await setup({ platform: "android", state: "background" });
    await t.root.handleAppStateChange("active");
    await t.root.handleAppStateChange("background");
    await t.root.handleAppStateChange("active");
    // The first return requested a show, and the second asked for nothing as that ad was not over.
    // The close comes with the app already active, so it leaves no mark and the next return gives
    // the second show.
    t.ad.emit("closed");
    await t.leaveAndReturn();
    expect(t.ad.shows).toBe(2);
  });

  it("a review shown means no interstitial on that return", async () => {
    const t = await setup({ state: "background", reviewAvailable: true });
    await t.root.handleAppStateChange("active");
    // The interstitial has no entry at all: after a review that ran, its trigger is not even
    // tried.
    expect(t.triggers).toEqual([{ key: REVIEW_KEY, lastFailed: undefined, ran: true }]);
    expect(t.alerts.titles()).toEqual(["Rate My App"]);
    expect(t.ad.shows).toBe(0);
  });

  it.each(["ios", "android"] as const)(
    "on %s nothing is asked while an ad is showing, not even a rating",
    async (platform) => {
      const t = await setup({ platform, state: "background" });
      await t.root.handleAppStateChange("active");
      // From here until a close or an error the ad counts as showing.
      t.ad.emit("opened");
      // Now the store can take a rating: it must still wait for the ad.
      t.reviewAvailable.value = true;
      await t.leaveAndReturn();
      expect(t.ad.shows).toBe(1);
      // Both keys come from the first return. The second added none, although a review was
      // available by then.
      expect(t.triggers.map((c) => c.key)).toEqual([REVIEW_KEY, INTERSTITIAL_KEY]);
      expect(t.alerts.titles()).toEqual([]);
    },
  );

  it("a show request that fails at once opens the promotion and loads again", async () => {
    const t = await setup({ state: "background" });
    const loads = t.ad.loads;
    // Makes the fake's `show` throw, the failure that is known at once.
    t.ad.loaded = false;
    await t.root.handleAppStateChange("active");
    expect(t.showAdModal).toHaveBeenCalledTimes(1);
    expect(t.ad.loads).toBe(loads + 1);
    // The promotion page counts as something shown, so the trigger reports that it ran.
    expect(t.triggers.at(-1)?.ran).toBe(true);
  });

  it("an error during a show is passed on as the failure flag and loads again", async () => {
    const t = await setup({ state: "background" });
    const loads = t.ad.loads;
    await t.root.handleAppStateChange("active");
    // Comes after the show was requested, so it belongs to that show. The ad is loaded again, and
    // the next interstitial trigger is told of the failure.
    t.ad.emit("error");
    expect(t.ad.loads).toBe(loads + 1);
    await t.leaveAndReturn();
    expect(t.interstitials().map((c) => c.lastFailed)).toEqual([false, true]);
    expect(t.ad.shows).toBe(2);
  });

  it("an error while no ad shows is ignored", async () => {
    const t = await setup();
    const loads = t.ad.loads;
    // No show is pending, so this must not set off another load.
    t.ad.emit("error");
    expect(t.ad.loads).toBe(loads);
  });

  it("a prompt that throws is logged and the state still moves on", async () => {
    const t = await setup({ state: "background" });
    t.ad.show = () => {
      throw new Error("boom");
    };
    // The promotion page stands in for a failed show, so it has to fail as well for the error to
    // get out of the prompt.
    t.showAdModal.mockImplementation(() => {
      throw new Error("no page");
    });
    await t.root.handleAppStateChange("active");
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining("no page"));
    await t.root.handleAppStateChange("active");
    // Still one call: the failed return left the root in the active state, so the second "active"
    // was no return.
    expect(t.showAdModal).toHaveBeenCalledTimes(1);
  });
});

describe("a start is never a return", () => {
  it.each(["inactive", "background", "unknown"] as const)(
    "started in %s, the first active prompts nothing; the next return does",
    async (initialState) => {
      // The state moves sent by `setup` are left out here, so the root has known nothing but its
      // initial state.
      const t = await setup({ initialState });
      await t.root.handleAppStateChange("inactive");
      await t.root.handleAppStateChange("active");
      // Even a start in the background followed by "active" asks nothing; the app has to have been
      // active once before it can return.
      expect(t.triggers).toEqual([]);
      await t.leaveAndReturn();
      expect(t.triggers.map((c) => c.key)).toEqual([REVIEW_KEY, INTERSTITIAL_KEY]);
    },
  );
});

describe("an interstitial shows only once it opens", () => {
  it.each([
    { case: "never opens", opened: false, wait: AD_OPEN_TIMEOUT, givenUp: true },
    { case: "is still opening", opened: false, wait: AD_OPEN_TIMEOUT - 1, givenUp: false },
    { case: "opened", opened: true, wait: AD_OPEN_TIMEOUT, givenUp: false },
  ])("an ad that $case is given up: $givenUp", async ({ opened, wait, givenUp }) => {
    // Only these two are faked, so setImmediate, on which `settle` is built, keeps running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = await setup({ platform: "android", state: "background" });
    await t.root.handleAppStateChange("active");
    // Opening ends the wait for the ad, so the timeout passing afterwards gives nothing up.
    if (opened) t.ad.emit("opened");
    // An ad is given up exactly at AD_OPEN_TIMEOUT; one millisecond earlier it is still opening
    // and blocks the next return.
    vi.advanceTimersByTime(wait);
    await t.leaveAndReturn();
    // Given up, the next return asks again at once, and the ad that never opened is replaced by
    // a new load while the promotion page answers; else that return asks nothing.
    expect(t.interstitials().map((c) => c.lastFailed)).toEqual(givenUp ? [false, true] : [false]);
    expect(t.showAdModal).toHaveBeenCalledTimes(givenUp ? 1 : 0);
    expect(t.createInterstitial).toHaveBeenCalledTimes(givenUp ? 2 : 1);
  });

  it("a show request that rejects later counts as a failed show", async () => {
    const t = await setup({ state: "background" });
    t.ad.showResult = Promise.reject(new Error("not shown"));
    await t.root.handleAppStateChange("active");
    // The rejection arrives after the return has been handled, so it needs a turn to reach the
    // root before the next one.
    await settle();
    t.ad.showResult = Promise.resolve();
    await t.leaveAndReturn();
    expect(t.interstitials().map((c) => c.lastFailed)).toEqual([false, true]);
    // Both requests were accepted by the fake, the first rejecting only afterwards, so both are
    // counted.
    expect(t.ad.shows).toBe(2);
  });

  it.each([
    { age: AD_MAX_AGE - 1, shown: true },
    { age: AD_MAX_AGE, shown: false },
  ])("an ad loaded $age ms ago is shown: $shown", async ({ age, shown }) => {
    const t = await setup({ state: "background" });
    // The ad was loaded at time 0 during `setup`, so the clock now equals its age. At AD_MAX_AGE
    // itself the ad is already too old.
    t.clock.time += age;
    await t.root.handleAppStateChange("active");
    expect(t.ad.shows).toBe(shown ? 1 : 0);
    // Too old, it is replaced by a fresh load, and the promotion page answers this return.
    expect(t.showAdModal).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect(t.createInterstitial).toHaveBeenCalledTimes(shown ? 1 : 2);
  });
});

describe("no ad is requested before the start-up allows it", () => {
  it.each([
    { case: "consent information fails", failing: "requestInfoUpdate" },
    { case: "the SDK fails to start", failing: "initialize" },
    { case: "consent does not allow ads", canRequestAds: false },
  ])("when $case, a return gets the promotion page and no ad", async (options) => {
    const t = await setup({ state: "background", ...options });
    await t.root.handleAppStateChange("active");
    await t.leaveAndReturn();
    // The page answers each of the two returns.
    expect(t.showAdModal).toHaveBeenCalledTimes(2);
    expect(t.createInterstitial).not.toHaveBeenCalled();
    // The SDK is started only in the row where its start is what fails. The other two stop before
    // it, at the consent steps.
    expect(t.calls.includes("initialize")).toBe(options.failing === "initialize");
  });

  it("while the tracking explanation is open, a return prompts nothing", async () => {
    // Not granted but still askable, so the start-up stops at the explanation and waits there when
    // `setup` resolves.
    const t = await setup({ permission: { granted: false, canAskAgain: true } });
    expect(t.alerts.titles()).toEqual(["App Tracking Transparency"]);
    await t.leaveAndReturn();
    expect(t.triggers).toEqual([]);
    expect(t.createInterstitial).not.toHaveBeenCalled();

    // The button lets the start-up run to its end, and only then is the first ad loaded.
    t.alerts.press("Set Tracking Options");
    await settle();
    expect(t.ad.loads).toBe(1);
  });
});

describe("the app's own system sheets are no return", () => {
  it.each([
    // iOS's system prompts turn the app inactive only, which is no return.
    { case: "the tracking prompt on ios", platform: "ios", tracking: true },
    { case: "the store's review sheet on android", platform: "android", review: true },
    { case: "the share sheet on android", platform: "android", share: true },
  ] as const)("the return after $case prompts nothing; the next one does", async (options) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Gives false away from iOS, which `|| undefined` below turns into a missing option, so the
    // default permission applies.
    const tracking = options.platform === "ios" && { granted: false, canAskAgain: true };
    const t = await setup({
      autoPress: true,
      platform: options.platform,
      permission: tracking || undefined,
    });
    // Keeps the sheet's resolve function, so that the test decides when the sheet is over.
    let settleSheet = () => {};
    const sheet = () => new Promise<void>((resolve) => (settleSheet = resolve));
    if (options.review) {
      t.root.suggestReview();
      // autoPress has already pressed "Not now", the first button. The alert stays listed, so
      // "Rate now" can be pressed as well and asks the store.
      t.alerts.press("Rate now");
    }
    const shared = options.share && t.root.withSystemSheet(sheet);
    const away = options.platform === "ios" ? "inactive" : "background";
    await t.root.handleAppStateChange(away);
    // The sheet ends while the app is still away, before "active" arrives, so the root has to
    // remember it for the coming return.
    settleSheet();
    await shared;
    await settle();
    await t.root.handleAppStateChange("active");
    expect(t.triggers).toEqual([]);
    await t.leaveAndReturn();
    // One entry, and it comes from the second return: a sheet excuses a single return.
    expect(t.interstitials()).toHaveLength(1);
  });

  it.each([
    // iOS shows the share sheet over the app; the system may not show a rating sheet at all.
    { case: "the share sheet on ios", platform: "ios", wait: 0 },
    { case: "a rating sheet not shown on android", platform: "android", wait: SHEET_LAPSE_MS },
    { case: "a download in a browser", platform: "web", wait: 0 },
  ] as const)("after $case, the user's next return counts", async ({ platform, wait }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = await setup({ platform });
    await t.root.withSystemSheet(async () => undefined);
    // On Android a settled sheet may still explain a return until SHEET_LAPSE_MS has passed. On
    // iOS and the web there is nothing to wait for.
    vi.advanceTimersByTime(wait);
    await t.leaveAndReturn();
    expect(t.interstitials()).toHaveLength(1);
  });

  it("on android a return just after the sheet settles is still the sheet's", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = await setup({ platform: "android" });
    await t.root.handleAppStateChange("background");
    await t.root.withSystemSheet(async () => undefined);
    // One millisecond before the lapse, so the "active" that follows is still put down to the
    // sheet.
    vi.advanceTimersByTime(SHEET_LAPSE_MS - 1);
    await t.root.handleAppStateChange("active");
    expect(t.triggers).toEqual([]);
  });

  it.each(["ios", "android"] as const)(
    "on %s the return from a store page the app opened is not the user's, however long",
    async (platform) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const t = await setup({ platform });
      await t.root.withOutsideApp(async () => undefined);
      await t.root.handleAppStateChange("background");
      // Ten minutes, or 600,000 ms. Unlike a sheet's mark, the one for an outside app does not run
      // out with time; the next return uses it up.
      vi.advanceTimersByTime(10 * 60 * 1000);
      await t.root.handleAppStateChange("active");
      expect(t.triggers).toEqual([]);
      await t.leaveAndReturn();
      expect(t.interstitials()).toHaveLength(1);
    },
  );

  it("a link that could not be opened takes nobody away", async () => {
    const t = await setup({ platform: "ios" });
    // The caller gets the error, and the mark is not left behind, or the user's own next return
    // would be swallowed.
    await expect(
      t.root.withOutsideApp(() => Promise.reject(new Error("no app for it"))),
    ).rejects.toThrow("no app for it");
    await t.leaveAndReturn();
    expect(t.interstitials()).toHaveLength(1);
  });

  it("a sheet that fails passes its failure on", async () => {
    const t = await setup({ platform: "android" });
    await expect(
      t.root.withSystemSheet(() => Promise.reject(new Error("no sheet"))),
    ).rejects.toThrow("no sheet");
  });
});

describe("the options dialog", () => {
  it.each([
    { platform: "ios", open: true, shown: false },
    { platform: "ios", open: false, shown: true },
    { platform: "android", open: true, shown: true },
  ] as const)(
    "on $platform, open $open, gets an interstitial over it: $shown",
    async ({ platform, open, shown }) => {
      const t = await setup({ platform, state: "background" });
      t.optionsOpen.set(open);
      await t.root.handleAppStateChange("active");
      expect(t.ad.shows).toBe(shown ? 1 : 0);
      // With the dialog open on iOS the ad is left out altogether; the promotion page does not
      // take its place.
      expect(t.showAdModal).not.toHaveBeenCalled();
    },
  );
});

describe("privacy options", () => {
  it.each([true, false])("required %s after the start-up: offered %s", async (required) => {
    const t = await setup({ privacyOptionsRequired: required });
    expect(t.privacyOptions.get()).toBe(required);
  });

  it("open the form and take its answer", async () => {
    const t = await setup({ privacyOptionsRequired: true });
    t.consent.showPrivacyOptionsForm.mockResolvedValue({
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
    await t.root.showPrivacyOptions();
    expect(t.consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(t.privacyOptions.get()).toBe(false);
  });

  it("a form that fails is logged and changes nothing", async () => {
    const t = await setup({ privacyOptionsRequired: true });
    t.consent.showPrivacyOptionsForm.mockRejectedValue(new Error("no form"));
    await t.root.showPrivacyOptions();
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining("no form"));
    // The flag keeps its value from the start-up, so the option stays on offer for another try.
    expect(t.privacyOptions.get()).toBe(true);
  });

  it("an answer that no longer allows ads stops loading them", async () => {
    // The start-up was allowed to load an ad, so one is ready when the consent is taken back.
    const t = await setup({ state: "background" });
    t.consent.showPrivacyOptionsForm.mockResolvedValue({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    await t.root.showPrivacyOptions();
    await t.root.handleAppStateChange("active");
    expect(t.ad.shows).toBe(0);
    expect(t.showAdModal).toHaveBeenCalledTimes(1);
    // The single creation dates from the start-up. The loaded ad is not shown, no other is made,
    // and the promotion page answers the return.
    expect(t.createInterstitial).toHaveBeenCalledTimes(1);
  });
});

describe("prompt durations", () => {
  const MINUTE = 60 * 1000;
  const DAY = 24 * 60 * MINUTE;

  it.each([
    ["pro", [REVIEW_KEY, 90 * DAY, 30 * DAY], [INTERSTITIAL_KEY, 20 * MINUTE, 60 * MINUTE]],
    ["dev", [REVIEW_KEY, 2 * MINUTE, 0], [INTERSTITIAL_KEY, 2000, 0]],
  ] as const)("in %s, first then second", async (environment, review, interstitial) => {
    const t = await setup({ environment, platform: "android", state: "background" });
    await t.root.handleAppStateChange("active");
    // Both prompts are asked on one return, so the order is fixed: the review, then the
    // interstitial. In "dev" the latter gets 2000 ms first and 0 second.
    expect(t.durations).toEqual([review, interstitial]);
  });
});

describe("review request", () => {
  it("is asked with its texts and buttons, and returns before the answer", async () => {
    const t = await setup();
    // True means that the question was put up, not that the user agreed. The result is there
    // before any button is pressed.
    expect(t.root.suggestReview()).toBe(true);
    const { title, message, buttons } = t.alerts.shown[0];
    expect({ title, message, buttons: buttons.map((b) => b.text) }).toEqual({
      title: "Rate My App",
      message:
        "Would you like to rate this app in the store? It takes a moment and helps other people find it.",
      buttons: ["Not now", "Rate now"],
    });
    expect(t.calls).not.toContain("requestReviewAsync");
  });

  it("names no rating and asks nothing of the user's opinion, as the stores require", async () => {
    const t = await setup();
    t.root.suggestReview();
    const { title, message, buttons } = t.alerts.shown[0];
    const words = [title, message, ...buttons.map((b) => b.text)].join(" ");
    // Any digit or word of opinion fails, in upper or lower case. The message's own "like to rate"
    // passes, since "like" is refused only before "it", "the" or "my".
    expect(words).not.toMatch(/star|\d|five|like (it|the|my)|enjoy|useful|happy/i);
  });

  it.each([
    ["Not now", false],
    ["Rate now", true],
  ])("%s asks the store: %s", async (button, asked) => {
    const t = await setup();
    t.root.suggestReview();
    t.alerts.press(button);
    expect(t.calls.includes("requestReviewAsync")).toBe(asked);
    // The dismissal is logged exactly when the store is not asked.
    expect(t.log.mock.calls.some(([line]) => line === "review suggestion dismissed")).toBe(!asked);
  });

  it("is not asked where the store cannot take it, so the interstitial is considered", async () => {
    const t = await setup({ state: "background", reviewAvailable: false });
    await t.root.handleAppStateChange("active");
    expect(t.alerts.shown).toEqual([]);
    expect(t.ad.shows).toBe(1);
  });
});

describe("start-up", () => {
  // The calls of a complete run in "dev" on iOS without GDPR, in order. The consent reset belongs
  // to "dev", as does requesting a permission already granted, and the purpose consents are not
  // read as GDPR does not apply.
  const fullRun = [
    "reset",
    "requestInfoUpdate",
    "loadAndShowConsentFormIfRequired",
    "getConsentInfo",
    "getGdprApplies",
    "getPermissionAsync",
    "requestPermissionAsync",
    "initialize",
  ];

  it.each([
    "requestInfoUpdate",
    "getConsentInfo",
    "getGdprApplies",
    "getPermissionAsync",
    "requestPermissionAsync",
    "initialize",
  ])("a failing %s ends it there and loads no ad", async (failing) => {
    const t = await setup({
      environment: "dev",
      failing,
      platform: "ios",
      started: false,
      autoPress: true,
    });
    // Called directly, the start-up passes its failure on to the caller; `start` is what turns it
    // into a log line.
    await expect(t.root.initAdsAsync()).rejects.toThrow(`${failing} failed`);
    // The failing step is in the list, since it is noted before it throws. For "getConsentInfo",
    // at index 3, the first four names are expected.
    expect(t.calls).toEqual(fullRun.slice(0, fullRun.indexOf(failing) + 1));
    expect(t.ad.loads).toBe(0);
  });

  it("a failing purpose consent read ends it there", async () => {
    // GDPR has to apply here, otherwise the purpose consents are not read and nothing would fail.
    const t = await setup({ gdprApplies: true, failing: "getPurposeConsents", started: false });
    await expect(t.root.initAdsAsync()).rejects.toThrow();
    expect(t.calls).not.toContain("initialize");
    expect(t.ad.loads).toBe(0);
  });

  it.each([
    ["ios", false],
    ["android", true],
  ] as const)(
    "on %s, with the options dialog open, the consent form is asked for at once: %s",
    async (platform, atOnce) => {
      const t = await setup({ platform, started: false });
      t.optionsOpen.set(true);
      // Not awaited: on iOS it waits for the dialog to close, and awaiting it here would never
      // end.
      const done = t.root.initAdsAsync();
      await settle();
      expect(t.calls.includes("loadAndShowConsentFormIfRequired")).toBe(atOnce);
      // Closing the dialog lets the waiting start-up go on on iOS; on Android the form has already
      // been asked for.
      t.optionsOpen.set(false);
      await done;
      expect(t.calls).toContain("loadAndShowConsentFormIfRequired");
      expect(t.ad.loads).toBe(1);
    },
  );

  it("a failing consent form is ignored", async () => {
    const t = await setup({
      failing: "loadAndShowConsentFormIfRequired",
      platform: "android",
      started: false,
    });
    // Unlike the steps above, a consent form that fails does not end the start-up: the SDK is
    // started and the ad is loaded.
    await t.root.initAdsAsync();
    expect(t.calls).toContain("initialize");
    expect(t.ad.loads).toBe(1);
  });

  it.each([
    { gdprApplies: false, purposeConsents: "", tracking: true },
    { gdprApplies: true, purposeConsents: "1111", tracking: true },
    { gdprApplies: true, purposeConsents: "0111", tracking: false },
    { gdprApplies: true, purposeConsents: "", tracking: false },
  ])(
    "GDPR $gdprApplies with consents '$purposeConsents' asks for tracking: $tracking",
    async ({ gdprApplies, purposeConsents, tracking }) => {
      const t = await setup({
        gdprApplies,
        purposeConsents,
        platform: "ios",
        started: false,
        autoPress: true,
      });
      await t.root.initAdsAsync();
      // With GDPR the first character decides: "0111" asks nothing though the other three are
      // granted, and an empty string counts as no consent.
      expect(t.calls.includes("getPermissionAsync")).toBe(tracking);
      // Leaving out the tracking question does not hold back the ad.
      expect(t.ad.loads).toBe(1);
    },
  );

  it.each([
    ["dev", true],
    ["pro", false],
  ] as const)("in %s the stored consent is reset: %s", async (environment, reset) => {
    // On Android no tracking alert comes up, so the start-up runs through without a button being
    // pressed.
    const t = await setup({ environment, platform: "android", started: false });
    await t.root.initAdsAsync();
    expect(t.calls.includes("reset")).toBe(reset);
  });

  it.each([
    ["dev", "android", "unit-test"],
    ["dev", "ios", "unit-test"],
    ["pro", "android", "unit-android"],
    ["pro", "ios", "unit-ios"],
  ] as const)("in %s on %s the ad uses %s", async (environment, platform, unit) => {
    // In "dev" on iOS the tracking alert appears even with the permission granted, and without
    // autoPress the start-up would stop there before any ad is created.
    const t = await setup({ environment, platform, autoPress: true });
    expect(t.createInterstitial).toHaveBeenCalledWith(unit);
  });

  it("start records both prompts' first start and logs a failed start-up", async () => {
    const t = await setup({ failing: "requestInfoUpdate" });
    // The first start is recorded ahead of every consent step, so it is kept even when the
    // start-up then fails.
    expect(t.calls[0]).toBe(`recordFirstStart ${REVIEW_KEY} ${INTERSTITIAL_KEY}`);
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining("requestInfoUpdate failed"));
  });
});

describe("pro edition", () => {
  it("runs no consent, tracking or ad, yet still asks for a review", async () => {
    const t = await setup({ variant: "pro", state: "background", reviewAvailable: false });
    await t.root.handleAppStateChange("active");
    expect(t.createInterstitial).not.toHaveBeenCalled();
    // The record is the only call made, and it names the review alone, since this edition has no
    // interstitial to time.
    expect(t.calls).toEqual([`recordFirstStart ${REVIEW_KEY}`]);
    expect(t.triggers.map((c) => c.key)).toEqual([REVIEW_KEY]);
    expect(t.showAdModal).not.toHaveBeenCalled();
    expect(t.privacyOptions.get()).toBe(false);
  });
});

describe("free edition without an ad unit (the web)", () => {
  it("answers every due interstitial with the promotion page", async () => {
    const t = await setup({ platform: "web", state: "background" });
    await t.root.handleAppStateChange("active");
    expect(t.createInterstitial).not.toHaveBeenCalled();
    // Without an ad unit for the platform the SDK is not started either.
    expect(t.calls).not.toContain("initialize");
    expect(t.showAdModal).toHaveBeenCalledTimes(1);
  });
});

describe("showTrackingAlertAsync", () => {
  // A tracking service with the given permission on reading. A request is always granted, so a
  // change of answer shows that the request was made.
  function tracking(granted: boolean, canAskAgain: boolean) {
    const requested = { status: "granted", granted: true, canAskAgain: false };
    return {
      getPermissionAsync: vi.fn(async () => ({ status: "x", granted, canAskAgain })),
      requestPermissionAsync: vi.fn(async () => requested),
    };
  }

  // On iOS "dev" asks whatever the permission says, while "pro" asks only when it is not granted
  // and may still be asked for. Other platforms do not ask in either environment.
  it.each([
    { environment: "dev", platform: "ios", granted: true, canAskAgain: false, asked: true },
    { environment: "dev", platform: "ios", granted: false, canAskAgain: false, asked: true },
    { environment: "pro", platform: "ios", granted: false, canAskAgain: true, asked: true },
    { environment: "pro", platform: "ios", granted: true, canAskAgain: true, asked: false },
    { environment: "pro", platform: "ios", granted: false, canAskAgain: false, asked: false },
    { environment: "dev", platform: "android", granted: false, canAskAgain: true, asked: false },
    { environment: "dev", platform: "web", granted: false, canAskAgain: true, asked: false },
  ] as const)(
    "$environment on $platform, granted $granted, can ask $canAskAgain: alert $asked",
    async ({ environment, platform, granted, canAskAgain, asked }) => {
      const alerts = new FakeAlerts();
      const service = tracking(granted, canAskAgain);
      const log = vi.fn();
      // Left pending, as it may be waiting for the alert's button; the alert is checked after
      // `settle` and the promise awaited at the end.
      const done = showTrackingAlertAsync(environment, platform, {
        tracking: service,
        showAlert: alerts.showAlert,
        log,
      });
      await settle();
      expect(alerts.titles()).toEqual(asked ? ["App Tracking Transparency"] : []);
      // Pressing with no alert on screen would throw, so the rows without a question skip it.
      if (asked) alerts.press("Set Tracking Options");
      await done;
      expect(service.requestPermissionAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it("waits for the button, then requests and logs the answer", async () => {
    const alerts = new FakeAlerts();
    const service = tracking(true, false);
    const log = vi.fn();
    let finished = false;
    const done = showTrackingAlertAsync("dev", "ios", {
      tracking: service,
      showAlert: alerts.showAlert,
      log,
    }).then(() => (finished = true));
    await settle();
    expect(alerts.shown[0]).toMatchObject({
      message:
        "Dear user, this app is supported by ads delivered by Google.\n\n" +
        "Device identifiers help Google show ads that are more relevant to you.",
      buttons: [{ text: "Set Tracking Options" }],
    });
    // Everything that could run has run, so what still holds the promise back is the button.
    expect(finished).toBe(false);

    alerts.press("Set Tracking Options");
    await done;
    // The status logged is that of the request, "granted", and not the "x" from the first read.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Requesting permissions...",
      "Tracking permission: granted",
    ]);
  });

  it("a failing permission read rejects", async () => {
    const alerts = new FakeAlerts();
    const service = tracking(false, true);
    service.getPermissionAsync.mockRejectedValue(new Error("unreadable"));
    // A permission that cannot be read is not taken for a refusal: the error reaches the caller,
    // which is how a failing read ends the start-up.
    await expect(
      showTrackingAlertAsync("pro", "ios", {
        tracking: service,
        showAlert: alerts.showAlert,
        log: vi.fn(),
      }),
    ).rejects.toThrow("unreadable");
  });
});
