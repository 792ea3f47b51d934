/** What the consent service last learnt of the user's choices. */
export interface ConsentInfo {
  /** Whether ads may be requested under the choices gathered so far. */
  canRequestAds: boolean;
  /** Whether the user must be offered a way to change those choices later. */
  privacyOptionsRequired: boolean;
}

/** The advertising consent service (the user's choices under privacy law). */
export interface ConsentService {
  /** Forgets the stored consent, so the form is asked again (development only). */
  reset(): void;
  requestInfoUpdate(): Promise<void>;
  loadAndShowConsentFormIfRequired(): Promise<void>;
  getConsentInfo(): Promise<ConsentInfo>;
  /** The form in which the user changes their privacy choices; resolves once it is closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  getGdprApplies(): Promise<boolean>;
  /** One character per purpose of the IAB Transparency and Consent Framework, "1" for consent. */
  getPurposeConsents(): Promise<string>;
}
