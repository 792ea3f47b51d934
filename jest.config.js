// The components as iOS and Android draw them, rendered in Node by each platform's preset.
const shared = { testMatch: ["<rootDir>/native/**/*.test.{ts,tsx}"] };

module.exports = {
  projects: [
    { ...shared, displayName: "ios", preset: "jest-expo/ios" },
    { ...shared, displayName: "android", preset: "jest-expo/android" },
  ],
};
