// The build settings (the edition, the ad units, the links) are written into the bundle, so they
// key the transform cache: an export of one edition never reuses the other's bundle.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const root = import.meta.dirname;
const config = getDefaultConfig(root);
config.cacheVersion = JSON.stringify(getConfig(root).exp.extra);

export default config;
