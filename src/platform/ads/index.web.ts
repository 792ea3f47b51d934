import type { AdsService, Interstitial } from "./types";

// A browser cannot show an interstitial: every show request fails at once, so the app answers it
// with its own promotion page.
function createInterstitial(): Interstitial {
  return {
    load: () => undefined,
    show: () => {
      throw new Error("No interstitial can be shown in a browser");
    },
    addListener: () => () => undefined,
  };
}

export const ads = {
  testInterstitialUnit: "",
  initialize: async () => undefined,
  createInterstitial,
} satisfies AdsService;
