/** Where the app's code runs: inside the development client ("dev") or as a release ("pro"). */
export type RunEnvironment = "dev" | "pro";

/** Where the app stands, as the system reports it: "active" in the foreground, else another name. */
export type AppStateName = "active" | "inactive" | "background" | (string & {});

export type PlatformName = "android" | "ios" | "web";

/** The app stores the PRO edition is sold in. */
export type StoreName = "android" | "ios";

export interface Environment {
  platform: PlatformName;
  runEnvironment: RunEnvironment;
  /** The store that serves this device: a phone's own, and in a browser the device's maker's. */
  store: StoreName;
}
