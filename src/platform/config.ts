// Build settings, fixed when the app is built (app.config.ts writes them into the app's config).

import Constants from "expo-constants";

import type { Variant } from "../core/variant";
import { environment } from "./environment";
import type { StoreName } from "./environment/types";

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function setting(name: string): string {
  return text(extra[name]);
}

/** The edition: "free" only when the build says so. */
export const variant: Variant = extra.variant === "free" ? "free" : "pro";

/** The production interstitial unit of each phone platform; empty when the build sets none. */
export const interstitialUnits = {
  android: setting("androidInterstitialUnit"),
  ios: setting("iosInterstitialUnit"),
};

/**
 * The address the web version is served at ("https://fintavo.app/"), which a phone's links to
 * a scenario start with; empty when the build names none, and the app's own scheme serves.
 */
export const webAddress = setting("webAddress");

/** The manual that the options dialog opens. */
export const manualLink = setting("manualLink");

const proStoreLinks: Partial<Record<StoreName, unknown>> =
  typeof extra.proStoreLinks === "object" && extra.proStoreLinks !== null
    ? extra.proStoreLinks
    : {};

/** The PRO edition's page in the store that serves this device. */
export const proStoreLink = text(proStoreLinks[environment.store]);
