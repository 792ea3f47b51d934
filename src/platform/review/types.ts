/** The store's own in-app request to rate the app. */
export interface ReviewService {
  /** Whether this device can show the store's review request at all. */
  isAvailableAsync(): Promise<boolean>;
  requestReviewAsync(): Promise<void>;
}
