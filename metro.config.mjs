// The build settings (the edition, the ad units, the links) are written into the bundle, so they
// key the transform cache: an export of one edition never reuses the other's bundle.
import { createRequire } from "node:module";
import { join } from "node:path";

const require = createRequire(import.meta.url);
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const root = import.meta.dirname;
const config = getDefaultConfig(root);
const { extra } = getConfig(root).exp;
config.cacheVersion = JSON.stringify(extra);

/**
 * The PRO edition's phone builds link no ads SDK (react-native.config.js), so their bundle takes
 * the platform's ad-free services in place of the ones over the SDK, which would fail to load.
 */
export const PRO_SERVICES = new Map(
  ["ads", "consent"].map((service) => [
    join(root, "src/platform", service, "index.native.ts"),
    join(root, "src/platform", service, "none.ts"),
  ]),
);

if (extra.variant !== "free") {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const instead = resolved.type === "sourceFile" && PRO_SERVICES.get(resolved.filePath);
    return instead ? { type: "sourceFile", filePath: instead } : resolved;
  };
}

export default config;
