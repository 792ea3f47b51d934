/** The advertising consent service (the user's choices under privacy law). */
export interface ConsentService {
  /** Forgets the stored consent, so the form is asked again (development only). */
  reset(): void;
  requestInfoUpdate(): Promise<void>;
  loadAndShowConsentFormIfRequired(): Promise<void>;
  getGdprApplies(): Promise<boolean>;
  /** One character per purpose of the IAB Transparency and Consent Framework, "1" for consent. */
  getPurposeConsents(): Promise<string>;
}
