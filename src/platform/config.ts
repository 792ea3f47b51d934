// Build settings, fixed when the app is built (app.config.ts writes them into the app's config).

import Constants from "expo-constants";

import type { Variant } from "../core/variant";

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function setting(name: string): string {
  const value = extra[name];
  return typeof value === "string" ? value : "";
}

/** The edition: "free" only when the build says so. */
export const variant: Variant = extra.variant === "free" ? "free" : "pro";

/** The production interstitial unit of each phone platform; empty when the build sets none. */
export const interstitialUnits = {
  android: setting("androidInterstitialUnit"),
  ios: setting("iosInterstitialUnit"),
};

/** The desk model's manual. */
export const manualLink = setting("manualLink");

/** The PRO edition's store page. */
export const proStoreLink = setting("proStoreLink");
