import type { ConsentService } from "./types";

// No advertising runs in a browser, so there is no consent to gather.
export const consent = {
  reset: () => undefined,
  requestInfoUpdate: async () => undefined,
  loadAndShowConsentFormIfRequired: async () => undefined,
  getGdprApplies: async () => false,
  getPurposeConsents: async () => "",
} satisfies ConsentService;
