/*
 * Hands the platform's store review calls through under the service's names.
 */
import { isAvailableAsync, requestReview } from "expo-store-review";

import type { ReviewService } from "./types";

export const review = {
  isAvailableAsync,
  requestReviewAsync: requestReview,
} satisfies ReviewService;
