import type { ExpoConfig } from "expo/config";
import { withPodfile, withSettingsGradle, type ConfigPlugin } from "expo/config-plugins";

import adaptiveIcon from "./assets/images/adaptive-icon.json";

// Every build setting comes from the environment, so one source builds both editions. The edition
// is read when this file is evaluated, on the build machine, so a binary only ever holds its own.

type Env = Record<string, string | undefined>;

/** The ads SDK's published sample publisher: its app IDs serve development only. */
const SAMPLE_PUBLISHER = "ca-app-pub-3940256099942544";
export const SAMPLE_ADS_APP_IDS = {
  android: `${SAMPLE_PUBLISHER}~3347511713`,
  ios: `${SAMPLE_PUBLISHER}~1458002511`,
};
const ADS_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export const DEFAULT_APP_ID = "com.fintavo.calculator";

export const TRACKING_TEXT =
  "Fintavo's free edition is paid for by the ads it shows. Allowing tracking lets the " +
  "advertising identifier choose ads closer to your interests; the calculator works the same " +
  "either way.";

/**
 * Native modules only the free edition links: the PRO edition never asks to track, and the App
 * Store flags a build that carries the tracking API without a purpose text.
 */
export const FREE_ONLY_MODULES = ["expo-tracking-transparency"];

/** Leaves the named Expo modules out of both native projects' autolinking. */
const withoutModules: ConfigPlugin<string[]> = (config, names) => {
  const list = names.map((name) => JSON.stringify(name)).join(", ");
  const podfile = withPodfile(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /use_expo_modules!(\(\))?$/m,
      `use_expo_modules!(exclude: [${list}])`,
    );
    return mod;
  });
  return withSettingsGradle(podfile, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      "expoAutolinking.useExpoModules()",
      `expoAutolinking.exclude = [${list}]\nexpoAutolinking.useExpoModules()`,
    );
    return mod;
  });
};

/** A setting that only takes one of the given texts, or its default when unset or empty. */
function choice<T extends string>(env: Env, name: string, values: readonly T[], fallback: T): T {
  const value = env[name] || fallback;
  if (!(values as readonly string[]).includes(value)) {
    throw new Error(`${name} must be one of ${values.join(", ")}, not "${value}"`);
  }
  return value as T;
}

/** The ads SDK's app ID of a platform: a release of the free edition needs the publisher's own. */
function adsAppId(env: Env, name: string, sample: string, required: boolean): string {
  const value = env[name] || sample;
  if (required && (value.startsWith(SAMPLE_PUBLISHER) || !ADS_APP_ID.test(value))) {
    throw new Error(
      `A release of the free edition needs the real ads app ID in ${name}, not "${env[name] ?? ""}"`,
    );
  }
  return value;
}

/** The web address's host, when the build names a web address at all. */
function webHost(address: string): string | undefined {
  if (address === "") return undefined;
  const url = new URL(address);
  if (url.protocol !== "https:")
    throw new Error(`WEB_ADDRESS must be an https address, not "${address}"`);
  return url.host;
}

export function appConfig(env: Env): ExpoConfig {
  const config = editionConfig(env);
  return config.extra?.variant === "free" ? config : withoutModules(config, FREE_ONLY_MODULES);
}

function editionConfig(env: Env): ExpoConfig {
  const variant = choice(env, "APP_VARIANT", ["free", "pro"], "pro");
  const release = choice(env, "APP_RELEASE", ["0", "1"], "0") === "1";
  const free = variant === "free";
  const baseId = env.APP_ID || DEFAULT_APP_ID;
  const appId = free ? baseId : `${baseId}.pro`;
  const androidAdsAppId = adsAppId(
    env,
    "ADS_ANDROID_APP_ID",
    SAMPLE_ADS_APP_IDS.android,
    free && release,
  );
  const iosAdsAppId = adsAppId(env, "ADS_IOS_APP_ID", SAMPLE_ADS_APP_IDS.ios, free && release);
  const webAddress = env.WEB_ADDRESS ?? "";
  const host = webHost(webAddress);

  return {
    name: free ? "Fintavo" : "Fintavo PRO",
    slug: "fintavo",
    // The version name both editions share; EAS counts the build numbers (eas.json).
    version: "1.0.0",
    // Phones turn (the keypad in two blocks when sideways); a tablet that is wide enough has the
    // work panel beside the calculator in either orientation.
    orientation: "default",
    // Each edition opens at its own scheme, so that a link to one never opens the other.
    scheme: free ? "fintavo" : "fintavopro",
    icon: "./assets/images/icon.png",
    userInterfaceStyle: "light",
    ios: {
      bundleIdentifier: appId,
      supportsTablet: true,
      config: { usesNonExemptEncryption: false },
      // The web address opens the app where it is installed (the site must list the app).
      ...(host && { associatedDomains: [`applinks:${host}`] }),
    },
    android: {
      package: appId,
      ...(host && {
        intentFilters: [
          {
            action: "VIEW",
            autoVerify: true,
            data: [{ scheme: "https", host }],
            category: ["BROWSABLE", "DEFAULT"],
          },
        ],
      }),
      adaptiveIcon: {
        foregroundImage: "./assets/images/adaptive-icon.png",
        backgroundColor: adaptiveIcon.backgroundColor,
      },
      // Nothing here draws over other apps or reads shared storage; the PRO edition, which shows
      // no ads, does not take the advertising identifier either.
      blockedPermissions: [
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
        ...(free ? [] : ["com.google.android.gms.permission.AD_ID"]),
      ],
    },
    web: {
      bundler: "metro",
      output: "single",
      // The installed web app's manifest and the page's head (scripts/build-web.ts).
      description:
        "A financial calculator: time value of money, cash flows, amortization, bonds, depreciation, dates and statistics.",
      themeColor: "#646464",
      backgroundColor: "#646464",
    },
    plugins: [
      [
        // Both editions link the SDK, which refuses to start without an app ID; only the free
        // one asks for tracking and names the ad networks.
        "react-native-google-mobile-ads",
        {
          androidAppId: androidAdsAppId,
          iosAppId: iosAdsAppId,
          delayAppMeasurementInit: true,
          ...(free && {
            skAdNetworkItems: SK_AD_NETWORK_ITEMS,
            userTrackingUsageDescription: TRACKING_TEXT,
          }),
        },
      ],
      ...(free
        ? [
            ["expo-tracking-transparency", { userTrackingPermission: TRACKING_TEXT }] as [
              string,
              unknown,
            ],
          ]
        : []),
    ],
    extra: {
      variant,
      androidInterstitialUnit: env.ADS_ANDROID_INTERSTITIAL_UNIT ?? "",
      iosInterstitialUnit: env.ADS_IOS_INTERSTITIAL_UNIT ?? "",
      manualLink: env.MANUAL_LINK ?? "",
      webAddress,
      proStoreLinks: {
        android: env.PRO_STORE_LINK_ANDROID ?? "",
        ios: env.PRO_STORE_LINK_IOS ?? "",
      },
      ...(env.EAS_PROJECT_ID && { eas: { projectId: env.EAS_PROJECT_ID } }),
    },
  };
}

export default () => appConfig(process.env);

/** The ad networks the ads SDK names for attribution on iOS, as its documentation lists them. */
export const SK_AD_NETWORK_ITEMS = [
  "cstr6suwn9.skadnetwork",
  "4fzdc2evr5.skadnetwork",
  "2fnua5tdw4.skadnetwork",
  "ydx93a7ass.skadnetwork",
  "p78axxw29g.skadnetwork",
  "v72qych5uu.skadnetwork",
  "ludvb6z3bs.skadnetwork",
  "cp8zw746q7.skadnetwork",
  "3sh42y64q3.skadnetwork",
  "c6k4g5qg8m.skadnetwork",
  "s39g8k73mm.skadnetwork",
  "wg4vff78zm.skadnetwork",
  "3qy4746246.skadnetwork",
  "f38h382jlk.skadnetwork",
  "hs6bdukanm.skadnetwork",
  "mlmmfzh3r3.skadnetwork",
  "v4nxqhlyqp.skadnetwork",
  "wzmmz9fp6w.skadnetwork",
  "su67r6k2v3.skadnetwork",
  "yclnxrl5pm.skadnetwork",
  "t38b2kh725.skadnetwork",
  "7ug5zh24hu.skadnetwork",
  "gta9lk7p23.skadnetwork",
  "vutu7akeur.skadnetwork",
  "y5ghdn5j9k.skadnetwork",
  "v9wttpbfk9.skadnetwork",
  "n38lu8286q.skadnetwork",
  "47vhws6wlr.skadnetwork",
  "kbd757ywx3.skadnetwork",
  "9t245vhmpl.skadnetwork",
  "a2p9lx4jpn.skadnetwork",
  "22mmun2rn5.skadnetwork",
  "44jx6755aq.skadnetwork",
  "k674qkevps.skadnetwork",
  "4468km3ulz.skadnetwork",
  "2u9pt9hc89.skadnetwork",
  "8s468mfl3y.skadnetwork",
  "klf5c3l5u5.skadnetwork",
  "ppxm28t8ap.skadnetwork",
  "kbmxgpxpgc.skadnetwork",
  "uw77j35x4d.skadnetwork",
  "578prtvx9j.skadnetwork",
  "4dzt52r2t5.skadnetwork",
  "tl55sbb4fm.skadnetwork",
  "c3frkrj4fj.skadnetwork",
  "e5fvkxwrpn.skadnetwork",
  "8c4e2ghe7u.skadnetwork",
  "3rd42ekr43.skadnetwork",
  "97r2b46745.skadnetwork",
  "3qcr597p9d.skadnetwork",
];
