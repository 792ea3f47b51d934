/*
 * Wraps the consent calls of Google Mobile Ads, reducing the SDK's consent details to two flags.
 */
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from "react-native-google-mobile-ads";

import type { ConsentInfo, ConsentService } from "./types";

function consentInfo(info: AdsConsentInfo): ConsentInfo {
  // Only REQUIRED gives true, so a status still unknown reads as no privacy options needed.
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export const consent = {
  reset: () => AdsConsent.reset(),
  // The SDK's result is discarded; callers read the updated state through getConsentInfo.
  requestInfoUpdate: async () => {
    await AdsConsent.requestInfoUpdate();
  },
  loadAndShowConsentFormIfRequired: async () => {
    await AdsConsent.loadAndShowConsentFormIfRequired();
  },
  getConsentInfo: async () => consentInfo(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
  getGdprApplies: () => AdsConsent.getGdprApplies(),
  getPurposeConsents: () => AdsConsent.getPurposeConsents(),
} satisfies ConsentService;
