import type { TrackingPermission, TrackingService } from "./types";

// Browsers have no such permission: nothing is ever asked.
const granted: TrackingPermission = { status: "granted", granted: true, canAskAgain: false };

export const tracking = {
  getPermissionAsync: async () => granted,
  requestPermissionAsync: async () => granted,
} satisfies TrackingService;
