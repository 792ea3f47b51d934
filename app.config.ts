import type { ExpoConfig } from "expo/config";

// Every build setting comes from the environment, so one source builds both editions.
const env = process.env;

const variant = env.APP_VARIANT === "free" ? "free" : "pro";

// The ads SDK refuses to start without an app ID; until real ones are set, the SDK's published
// sample IDs keep development builds running.
const androidAdsAppId = env.ADS_ANDROID_APP_ID || "ca-app-pub-3940256099942544~3347511713";
const iosAdsAppId = env.ADS_IOS_APP_ID || "ca-app-pub-3940256099942544~1458002511";

const config: ExpoConfig = {
  name: variant === "free" ? "Fintavo" : "Fintavo PRO",
  slug: "fintavo",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/images/icon.png",
  userInterfaceStyle: "light",
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    ["react-native-google-mobile-ads", { androidAppId: androidAdsAppId, iosAppId: iosAdsAppId }],
    "expo-tracking-transparency",
  ],
  extra: {
    variant,
    androidInterstitialUnit: env.ADS_ANDROID_INTERSTITIAL_UNIT ?? "",
    iosInterstitialUnit: env.ADS_IOS_INTERSTITIAL_UNIT ?? "",
    manualLink: env.MANUAL_LINK ?? "",
    proStoreLink: env.PRO_STORE_LINK ?? "",
  },
};

export default config;
