import type { PermissionResponse } from "expo-tracking-transparency";

import type { TrackingPermission, TrackingService } from "./types";

// Loaded when first asked for: the PRO edition, which never asks, is built without the module's
// native half, and loading it there would throw.
const library = () => import("expo-tracking-transparency");

function permission({ status, granted, canAskAgain }: PermissionResponse): TrackingPermission {
  return { status, granted, canAskAgain };
}

export const tracking = {
  getPermissionAsync: async () => permission(await (await library()).getTrackingPermissionsAsync()),
  requestPermissionAsync: async () =>
    permission(await (await library()).requestTrackingPermissionsAsync()),
} satisfies TrackingService;
