import { AdsConsent } from "react-native-google-mobile-ads";

import type { ConsentService } from "./types";

export const consent = {
  reset: () => AdsConsent.reset(),
  requestInfoUpdate: async () => {
    await AdsConsent.requestInfoUpdate();
  },
  loadAndShowConsentFormIfRequired: async () => {
    await AdsConsent.loadAndShowConsentFormIfRequired();
  },
  getGdprApplies: () => AdsConsent.getGdprApplies(),
  getPurposeConsents: () => AdsConsent.getPurposeConsents(),
} satisfies ConsentService;
