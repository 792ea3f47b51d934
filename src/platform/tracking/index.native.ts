import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from "expo-tracking-transparency";

import type { TrackingPermission, TrackingService } from "./types";

function permission({ status, granted, canAskAgain }: PermissionResponse): TrackingPermission {
  return { status, granted, canAskAgain };
}

export const tracking = {
  getPermissionAsync: async () => permission(await getTrackingPermissionsAsync()),
  requestPermissionAsync: async () => permission(await requestTrackingPermissionsAsync()),
} satisfies TrackingService;
