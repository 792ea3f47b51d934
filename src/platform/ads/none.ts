import type { AdsService, Interstitial } from "./types";

// Where no ad is shown: a browser, and the PRO edition, which links no ads SDK at all (metro.config.mjs
// gives it this module). Every show request fails at once; the free edition in a browser answers
// it with its own promotion page.
function createInterstitial(): Interstitial {
  return {
    load: () => undefined,
    show: () => {
      throw new Error("No interstitial can be shown here");
    },
    addListener: () => () => undefined,
  };
}

export const ads = {
  testInterstitialUnit: "",
  initialize: async () => undefined,
  createInterstitial,
} satisfies AdsService;
