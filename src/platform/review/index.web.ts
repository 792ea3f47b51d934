import type { ReviewService } from "./types";

// A browser has no store to rate the app in.
export const review = {
  isAvailableAsync: async () => false,
  requestReviewAsync: async () => {
    throw new Error("No store review in a browser");
  },
} satisfies ReviewService;
