import type { ExpoConfig } from "expo/config";

const variant = process.env.APP_VARIANT === "free" ? "free" : "pro";

const config: ExpoConfig = {
  name: variant === "free" ? "FinCalc" : "FinCalc PRO",
  slug: "fincalc",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  web: {
    bundler: "metro",
    output: "single",
  },
  extra: {
    variant,
  },
};

export default config;
