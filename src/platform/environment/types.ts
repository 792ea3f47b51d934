/** Where the app's code runs: inside the development client ("dev") or as a release ("pro"). */
export type RunEnvironment = "dev" | "pro";

export type PlatformName = "android" | "ios" | "web";

export interface Environment {
  platform: PlatformName;
  runEnvironment: RunEnvironment;
  /** Height of the system status bar above the app, 0 where there is none. */
  statusBarHeight: number;
}
