import type { ConsentInfo, ConsentService } from "./types";

// No advertising runs in a browser, nor in the PRO edition (metro.config.mjs gives it this module):
// there is no consent to gather and nothing to change.
const none: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

export const consent = {
  reset: () => undefined,
  requestInfoUpdate: async () => undefined,
  loadAndShowConsentFormIfRequired: async () => undefined,
  getConsentInfo: async () => none,
  showPrivacyOptionsForm: async () => none,
  getGdprApplies: async () => false,
  getPurposeConsents: async () => "",
} satisfies ConsentService;
