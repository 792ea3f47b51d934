export interface TrackingPermission {
  /** The platform's word for the answer, for the diagnostic log. */
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

/** The permission to track the user across apps (iOS). */
export interface TrackingService {
  getPermissionAsync(): Promise<TrackingPermission>;
  requestPermissionAsync(): Promise<TrackingPermission>;
}
