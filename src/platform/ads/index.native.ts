/*
 * Adapts Google Mobile Ads interstitials to the app's ad interface, translating the app's event
 * names into the SDK's when a listener is added.
 */
import mobileAds, { AdEventType, InterstitialAd, TestIds } from "react-native-google-mobile-ads";

import type { AdsService, Interstitial, InterstitialEvent } from "./types";

const eventTypes = {
  loaded: AdEventType.LOADED,
  opened: AdEventType.OPENED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const satisfies Record<InterstitialEvent, AdEventType>;

function createInterstitial(unitId: string): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, {});
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    // The SDK's event payload is dropped, so an "error" listener learns that something failed but
    // not why.
    addListener: (event, listener) => ad.addAdEventListener(eventTypes[event], () => listener()),
  };
}

export const ads = {
  testInterstitialUnit: TestIds.INTERSTITIAL,
  initialize: async () => {
    await mobileAds().initialize();
  },
  createInterstitial,
} satisfies AdsService;
