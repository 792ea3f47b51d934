import { storeOfBrowser } from "./appStoreOfBrowser";
import type { Environment } from "./types";

export const environment = {
  platform: "web",
  // A development server's bundle runs in development mode; an export is a release.
  runEnvironment: process.env.NODE_ENV === "development" ? "dev" : "pro",
  store: storeOfBrowser(typeof navigator === "undefined" ? "" : navigator.userAgent),
} satisfies Environment;
