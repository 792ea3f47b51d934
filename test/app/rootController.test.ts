import { describe, expect, it, vi } from "vitest";

import type { Variant } from "../../src/core/variant";
import type { InterstitialEvent } from "../../src/platform/ads/types";
import type { AlertButton } from "../../src/platform/alert/types";
import type { PlatformName, RunEnvironment } from "../../src/platform/environment/types";
import {
  INTERSTITIAL_KEY,
  REVIEW_KEY,
  RootController,
  showTrackingAlertAsync,
  type AppStateName,
} from "../../src/app/rootController";
import type { PromptAction } from "../../src/app/timedTrigger";

/** An interstitial that can be loaded or not, and whose events the test fires. */
class FakeInterstitial {
  loaded = true;
  loads = 0;
  shows = 0;
  private readonly listeners = new Map<InterstitialEvent, Set<() => void>>();

  load = () => {
    this.loads++;
  };
  show = () => {
    if (!this.loaded) throw new Error("not loaded");
    this.shows++;
    return Promise.resolve();
  };
  addListener = (event: InterstitialEvent, listener: () => void) => {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  };
  emit(event: InterstitialEvent) {
    this.listeners.get(event)?.forEach((listener) => listener());
  }
}

/** Alerts on screen; a test presses their buttons by text. */
class FakeAlerts {
  shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  /** Presses the first button of every alert as soon as it shows. */
  autoPress = false;
  showAlert = (title: string, message?: string, buttons: AlertButton[] = []) => {
    this.shown.push({ title, message, buttons });
    if (this.autoPress) buttons[0]?.onPress?.();
  };
  press(text: string) {
    const button = this.shown.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.onPress?.();
  }
  titles = () => this.shown.map((alert) => alert.title);
}

interface Options {
  variant?: Variant;
  platform?: PlatformName;
  environment?: RunEnvironment;
  initialState?: AppStateName;
  reviewAvailable?: boolean;
  /** The consent step that rejects, if any. */
  failing?: string;
  gdprApplies?: boolean;
  purposeConsents?: string;
}

function setup(options: Options = {}) {
  const {
    variant = "free",
    platform = "ios",
    environment = "pro",
    initialState = "active",
    reviewAvailable = false,
    failing,
    gdprApplies = false,
    purposeConsents = "",
  } = options;
  const calls: string[] = [];
  const step =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      if (failing === name) throw new Error(`${name} failed`);
      return value;
    };
  const ad = new FakeInterstitial();
  const alerts = new FakeAlerts();
  const triggers: { key: string; lastFailed?: boolean; ran: boolean }[] = [];
  const durations: [string, number, number][] = [];
  const log = vi.fn();
  const showAdModal = vi.fn();
  const createInterstitial = vi.fn(() => ad);
  const permission = { status: "undetermined", granted: false, canAskAgain: true };
  const consent = {
    reset: () => void calls.push("reset"),
    requestInfoUpdate: step("requestInfoUpdate", undefined),
    loadAndShowConsentFormIfRequired: step("loadAndShowConsentFormIfRequired", undefined),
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
        requestPermissionAsync: step("requestPermissionAsync", permission),
      },
      review: {
        isAvailableAsync: async () => reviewAvailable,
        requestReviewAsync: step("requestReviewAsync", undefined),
      },
      showAlert: alerts.showAlert,
      // Every prompt is due: these tests are about the root's own rules.
      throttle: {
        timedTrigger: async (action: PromptAction, key, first, second, lastFailed) => {
          durations.push([key, first, second]);
          const ran = Boolean(await action());
          triggers.push({ key, lastFailed, ran });
          return ran;
        },
        recordFirstStart: async (keys) => void calls.push(`recordFirstStart ${keys.join(" ")}`),
      },
      showAdModal,
      log,
    },
    initialState,
  );
  return { root, ad, alerts, calls, triggers, durations, log, showAdModal, createInterstitial };
}

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("activation handler", () => {
  it.each([
    ["active", "active", false],
    ["active", "inactive", false],
    ["active", "background", false],
    ["background", "inactive", false],
    ["background", "active", true],
    ["inactive", "active", true],
  ] as const)("%s → %s prompts: %s", async (from, to, prompted) => {
    const t = setup({ initialState: from });
    await t.root.handleAppStateChange(to);
    expect(t.triggers.length > 0).toBe(prompted);
  });

  it("a start followed by leaving and coming back prompts only on the return", async () => {
    const t = setup({ initialState: "active" });
    await t.root.handleAppStateChange("background");
    expect(t.triggers).toEqual([]);
    await t.root.handleAppStateChange("active");
    expect(t.triggers.map((c) => c.key)).toEqual([REVIEW_KEY, INTERSTITIAL_KEY]);
  });

  it.each([
    ["android", 1],
    ["ios", 2],
  ] as const)("on %s the return after an ad closed gives %i shows", async (platform, shows) => {
    const t = setup({ platform, initialState: "background" });
    t.root.start();
    await t.root.handleAppStateChange("active");
    await t.root.handleAppStateChange("background");
    t.ad.emit("closed");
    await t.root.handleAppStateChange("active");
    expect(t.ad.shows).toBe(shows);
  });

  it("on android the swallowed return leaves the previous state as it was", async () => {
    const t = setup({ platform: "android", initialState: "background" });
    t.root.start();
    t.ad.emit("closed");
    await t.root.handleAppStateChange("active");
    expect(t.triggers).toEqual([]);
    await t.root.handleAppStateChange("active");
    expect(t.ad.shows).toBe(1);
  });

  it("a review shown means no interstitial on that return", async () => {
    const t = setup({ initialState: "background", reviewAvailable: true });
    await t.root.handleAppStateChange("active");
    expect(t.triggers).toEqual([{ key: REVIEW_KEY, lastFailed: undefined, ran: true }]);
    expect(t.alerts.titles()).toEqual(["Rate My App"]);
    expect(t.ad.shows).toBe(0);
  });

  it("no second show while an ad is showing", async () => {
    const t = setup({ initialState: "background" });
    await t.root.handleAppStateChange("active");
    await t.root.handleAppStateChange("background");
    await t.root.handleAppStateChange("active");
    expect(t.ad.shows).toBe(1);
    expect(t.triggers.filter((c) => c.key === INTERSTITIAL_KEY).map((c) => c.ran)).toEqual([
      true,
      false,
    ]);
  });

  it("a show request that fails at once opens the promotion and loads again", async () => {
    const t = setup({ initialState: "background" });
    t.ad.loaded = false;
    await t.root.handleAppStateChange("active");
    expect(t.showAdModal).toHaveBeenCalledTimes(1);
    expect(t.ad.loads).toBe(1);
    expect(t.triggers.at(-1)?.ran).toBe(true);
  });

  it("an error during a show is passed on as the failure flag and loads again", async () => {
    const t = setup({ initialState: "background" });
    t.root.start();
    await t.root.handleAppStateChange("active");
    t.ad.emit("error");
    expect(t.ad.loads).toBe(1);
    await t.root.handleAppStateChange("background");
    await t.root.handleAppStateChange("active");
    expect(t.triggers.filter((c) => c.key === INTERSTITIAL_KEY).map((c) => c.lastFailed)).toEqual([
      false,
      true,
    ]);
    expect(t.ad.shows).toBe(2);
  });

  it("an error while no ad shows is ignored", () => {
    const t = setup();
    t.root.start();
    t.ad.emit("error");
    expect(t.ad.loads).toBe(0);
  });

  it("a prompt that throws is logged and the state still moves on", async () => {
    const t = setup({ initialState: "background" });
    t.ad.show = () => {
      throw new Error("boom");
    };
    t.showAdModal.mockImplementation(() => {
      throw new Error("no page");
    });
    await t.root.handleAppStateChange("active");
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining("no page"));
    await t.root.handleAppStateChange("active");
    expect(t.showAdModal).toHaveBeenCalledTimes(1);
  });
});

describe("prompt durations", () => {
  const MINUTE = 60 * 1000;
  const DAY = 24 * 60 * MINUTE;

  it.each([
    ["pro", [REVIEW_KEY, 90 * DAY, 30 * DAY], [INTERSTITIAL_KEY, 20 * MINUTE, 60 * MINUTE]],
    ["dev", [REVIEW_KEY, 2 * MINUTE, 0], [INTERSTITIAL_KEY, 2000, 0]],
  ] as const)("in %s, first then second", async (environment, review, interstitial) => {
    const t = setup({ environment, platform: "android", initialState: "background" });
    await t.root.handleAppStateChange("active");
    expect(t.durations).toEqual([review, interstitial]);
  });
});

describe("review request", () => {
  it("is asked with its texts and buttons, and returns before the answer", () => {
    const t = setup();
    expect(t.root.suggestReview()).toBe(true);
    expect(t.alerts.shown[0]).toMatchObject({
      title: "Rate My App",
      message:
        "I hope my app is being useful for you! If so, please support me by rating it 5-star",
    });
    expect(t.calls).not.toContain("requestReviewAsync");
  });

  it.each([
    ["Not now", false],
    ["Rate 5-star", true],
  ])("%s asks the store: %s", (button, asked) => {
    const t = setup();
    t.root.suggestReview();
    t.alerts.press(button);
    expect(t.calls.includes("requestReviewAsync")).toBe(asked);
    expect(t.log.mock.calls.some(([line]) => line === "review suggestion dismissed")).toBe(!asked);
  });

  it("is not asked where the store cannot take it, so the interstitial is considered", async () => {
    const t = setup({ initialState: "background", reviewAvailable: false });
    await t.root.handleAppStateChange("active");
    expect(t.alerts.shown).toEqual([]);
    expect(t.ad.shows).toBe(1);
  });
});

describe("start-up", () => {
  const fullRun = [
    "reset",
    "requestInfoUpdate",
    "loadAndShowConsentFormIfRequired",
    "getGdprApplies",
    "getPermissionAsync",
    "requestPermissionAsync",
    "initialize",
  ];

  it.each([
    "requestInfoUpdate",
    "getGdprApplies",
    "getPermissionAsync",
    "requestPermissionAsync",
    "initialize",
  ])("a failing %s ends it there and loads no ad", async (failing) => {
    const t = setup({ environment: "dev", failing, platform: "ios" });
    t.alerts.autoPress = true;
    await expect(t.root.initAdsAsync()).rejects.toThrow(`${failing} failed`);
    expect(t.calls).toEqual(fullRun.slice(0, fullRun.indexOf(failing) + 1));
    expect(t.ad.loads).toBe(0);
  });

  it("a failing purpose consent read ends it there", async () => {
    const t = setup({ gdprApplies: true, failing: "getPurposeConsents" });
    await expect(t.root.initAdsAsync()).rejects.toThrow();
    expect(t.calls).not.toContain("initialize");
    expect(t.ad.loads).toBe(0);
  });

  it("a failing consent form is ignored", async () => {
    const t = setup({ failing: "loadAndShowConsentFormIfRequired", platform: "android" });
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
      const t = setup({ gdprApplies, purposeConsents, platform: "ios" });
      t.alerts.autoPress = true;
      await t.root.initAdsAsync();
      expect(t.calls.includes("getPermissionAsync")).toBe(tracking);
      expect(t.ad.loads).toBe(1);
    },
  );

  it.each([
    ["dev", true],
    ["pro", false],
  ] as const)("in %s the stored consent is reset: %s", async (environment, reset) => {
    const t = setup({ environment, platform: "android" });
    await t.root.initAdsAsync();
    expect(t.calls.includes("reset")).toBe(reset);
  });

  it.each([
    ["dev", "android", "unit-test"],
    ["dev", "ios", "unit-test"],
    ["pro", "android", "unit-android"],
    ["pro", "ios", "unit-ios"],
  ] as const)("in %s on %s the ad uses %s", (environment, platform, unit) => {
    const t = setup({ environment, platform });
    expect(t.createInterstitial).toHaveBeenCalledWith(unit);
  });

  it("start records both prompts' first start and logs a failed start-up", async () => {
    const t = setup({ failing: "requestInfoUpdate" });
    t.root.start();
    await settle();
    expect(t.calls[0]).toBe(`recordFirstStart ${REVIEW_KEY} ${INTERSTITIAL_KEY}`);
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining("requestInfoUpdate failed"));
  });
});

describe("pro edition", () => {
  it("runs no consent, tracking or ad, yet still asks for a review", async () => {
    const t = setup({ variant: "pro", initialState: "background", reviewAvailable: false });
    t.root.start();
    await settle();
    await t.root.handleAppStateChange("active");
    expect(t.createInterstitial).not.toHaveBeenCalled();
    expect(t.calls).toEqual([`recordFirstStart ${REVIEW_KEY}`]);
    expect(t.triggers.map((c) => c.key)).toEqual([REVIEW_KEY]);
    expect(t.showAdModal).not.toHaveBeenCalled();
  });
});

describe("free edition without an ad unit (the web)", () => {
  it("answers every due interstitial with the promotion page", async () => {
    const t = setup({ platform: "web", initialState: "background" });
    t.root.start();
    await settle();
    await t.root.handleAppStateChange("active");
    expect(t.createInterstitial).not.toHaveBeenCalled();
    expect(t.calls).not.toContain("initialize");
    expect(t.showAdModal).toHaveBeenCalledTimes(1);
  });
});

describe("showTrackingAlertAsync", () => {
  function tracking(granted: boolean, canAskAgain: boolean) {
    const requested = { status: "granted", granted: true, canAskAgain: false };
    return {
      getPermissionAsync: vi.fn(async () => ({ status: "x", granted, canAskAgain })),
      requestPermissionAsync: vi.fn(async () => requested),
    };
  }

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
      const done = showTrackingAlertAsync(environment, platform, {
        tracking: service,
        showAlert: alerts.showAlert,
        log,
      });
      await settle();
      expect(alerts.titles()).toEqual(asked ? ["App Tracking Transparency"] : []);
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
    expect(finished).toBe(false);

    alerts.press("Set Tracking Options");
    await done;
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Requesting permissions...",
      "Tracking permission: granted",
    ]);
  });

  it("a failing permission read rejects", async () => {
    const alerts = new FakeAlerts();
    const service = tracking(false, true);
    service.getPermissionAsync.mockRejectedValue(new Error("unreadable"));
    await expect(
      showTrackingAlertAsync("pro", "ios", {
        tracking: service,
        showAlert: alerts.showAlert,
        log: vi.fn(),
      }),
    ).rejects.toThrow("unreadable");
  });
});
