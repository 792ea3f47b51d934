/*
 * Builds the app configuration from plain environment objects and checks what each edition and
 * kind of build gets: name, identifiers, ads app IDs, link scheme and web address. Settings that
 * are misspelt or missing where a release needs them must throw, so that a wrong build stops at
 * configuration. The profiles in eas.json go through the same function, which ties the real build
 * settings to these rules.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

import { describe, expect, it } from "vitest";

import { appConfig, DEFAULT_APP_ID, SAMPLE_ADS_APP_IDS } from "../app.config";

type Env = Record<string, string>;

/**
 * An app ID has a tilde between its two numbers, where an ad unit ID has a slash; one case below
 * swaps in the slash form to see it refused.
 */
const REAL_IDS = {
  ADS_ANDROID_APP_ID: "ca-app-pub-1234567890123456~1234567890",
  ADS_IOS_APP_ID: "ca-app-pub-1234567890123456~0987654321",
};

/** The ads SDK plugin's options in the config. */
function adsOptions(env: Env) {
  // A plugin entry may be a bare name or a pair of name and options, and only a pair can match
  // here. If none does, the cast hides the undefined and the index after it throws, which fails
  // the test.
  const entry = appConfig(env).plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === "react-native-google-mobile-ads",
  );
  return (entry as [string, { androidAppId: string; iosAppId: string }])[1];
}

describe("identifiers", () => {
  // An empty environment builds the PRO edition. The .pro ending is also added to an ID given from
  // outside, so org.example.calc becomes org.example.calc.pro, and the two editions keep separate
  // identifiers.
  it.each<[Env, string, string]>([
    [{}, "Fintavo PRO", `${DEFAULT_APP_ID}.pro`],
    [{ APP_VARIANT: "free" }, "Fintavo", DEFAULT_APP_ID],
    [{ APP_VARIANT: "pro", APP_ID: "org.example.calc" }, "Fintavo PRO", "org.example.calc.pro"],
    [{ APP_VARIANT: "free", APP_ID: "org.example.calc" }, "Fintavo", "org.example.calc"],
  ])("%j builds %s as %s on both platforms", (env, name, id) => {
    const config = appConfig(env);
    expect(config.name).toBe(name);
    expect(config.android?.package).toBe(id);
    expect(config.ios?.bundleIdentifier).toBe(id);
  });

  // Values are matched exactly: "PRO" is refused although "pro" is accepted, and a release flag of
  // "yes" does not count as "1".
  it.each<Env>([{ APP_VARIANT: "fre" }, { APP_VARIANT: "PRO" }, { APP_RELEASE: "yes" }])(
    "refuses %j rather than guess",
    (env) => {
      expect(() => appConfig(env)).toThrow();
    },
  );
});

describe("ads app IDs", () => {
  it.each<[string, Env]>([
    ["a free development build", { APP_VARIANT: "free" }],
    ["a PRO release", { APP_RELEASE: "1" }],
  ])("%s keeps the SDK's sample IDs when none are set", (_, env) => {
    expect(adsOptions(env)).toMatchObject({
      androidAppId: SAMPLE_ADS_APP_IDS.android,
      iosAppId: SAMPLE_ADS_APP_IDS.ios,
    });
  });

  it.each<[string, Env]>([
    ["no IDs", {}],
    ["only Android's", { ADS_ANDROID_APP_ID: REAL_IDS.ADS_ANDROID_APP_ID }],
    ["only iOS's", { ADS_IOS_APP_ID: REAL_IDS.ADS_IOS_APP_ID }],
    [
      "the sample IDs",
      { ADS_ANDROID_APP_ID: SAMPLE_ADS_APP_IDS.android, ADS_IOS_APP_ID: SAMPLE_ADS_APP_IDS.ios },
    ],
    [
      "a unit ID for an app ID",
      { ...REAL_IDS, ADS_IOS_APP_ID: "ca-app-pub-1234567890123456/1234567890" },
    ],
  ])("a free release with %s is refused", (_, ids) => {
    // The message is matched too, so an error thrown for some other reason does not pass. One
    // missing or unfit ID is enough, even when the other platform's is in order.
    expect(() => appConfig({ APP_VARIANT: "free", APP_RELEASE: "1", ...ids })).toThrow(
      /real ads app ID/,
    );
  });

  it("a free release takes the publisher's own IDs", () => {
    expect(adsOptions({ APP_VARIANT: "free", APP_RELEASE: "1", ...REAL_IDS })).toMatchObject({
      androidAppId: REAL_IDS.ADS_ANDROID_APP_ID,
      iosAppId: REAL_IDS.ADS_IOS_APP_ID,
    });
  });
});

describe("build profiles", () => {
  // Read while the tests are being collected, because the table below needs the profiles before
  // any test runs. The path starts from this test's folder, so the working directory does not
  // matter.
  const profiles: Record<string, { developmentClient?: boolean; env: Env }> = JSON.parse(
    readFileSync(resolve(import.meta.dirname, "../eas.json"), "utf8"),
  ).build;

  it.each(Object.entries(profiles))(
    "%s builds its own edition, as a release unless a development client",
    (name, profile) => {
      // The edition is the part of the profile's name before the first hyphen, or the whole name
      // if it has none.
      const [edition] = name.split("-");
      const release = profile.developmentClient !== true;
      expect(profile.env).toMatchObject({ APP_VARIANT: edition, APP_RELEASE: release ? "1" : "0" });
      // The IDs are added because a free release would otherwise throw before its name could be
      // checked.
      const config = appConfig({ ...profile.env, ...REAL_IDS });
      expect(config.name).toBe(edition === "free" ? "Fintavo" : "Fintavo PRO");
      // The profile's own environment must not be enough for a free release: without ads IDs
      // supplied from outside, the build has to stop.
      if (edition === "free" && release) expect(() => appConfig(profile.env)).toThrow();
    },
  );
});

describe("the addresses that open the app", () => {
  it("give each edition its own scheme", () => {
    // With one shared scheme, a device holding both editions could not tell which of them a link
    // is meant for.
    expect(appConfig({ APP_VARIANT: "free" }).scheme).toBe("fintavo");
    expect(appConfig({}).scheme).toBe("fintavopro");
  });

  it("claim the web address on both platforms only when the build names one", () => {
    const config = appConfig({ WEB_ADDRESS: "https://fintavo.app/" });
    expect(config.ios?.associatedDomains).toEqual(["applinks:fintavo.app"]);
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: "https", host: "fintavo.app" }],
      }),
    ]);
    expect(config.extra?.webAddress).toBe("https://fintavo.app/");
    const plain = appConfig({});
    // Without an address the entries are left out altogether, not set to empty lists.
    expect(plain.ios?.associatedDomains).toBeUndefined();
    expect(plain.android?.intentFilters).toBeUndefined();
  });

  // The address must be a full https one: plain http and a bare host both throw.
  it.each(["http://fintavo.app/", "fintavo.app"])("refuses %s as the web address", (address) => {
    expect(() => appConfig({ WEB_ADDRESS: address })).toThrow();
  });
});
