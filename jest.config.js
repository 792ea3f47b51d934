// The components as iOS and Android draw them, rendered in Node by each platform's preset.

/** A platform's preset, also transforming the charts' d3 modules, which ship as ES modules. */
function platform(name) {
  const preset = require(`jest-expo/${name}/jest-preset`);
  return {
    displayName: name,
    preset: `jest-expo/${name}`,
    testMatch: ["<rootDir>/native/**/*.test.{ts,tsx}"],
    setupFiles: [...(preset.setupFiles ?? []), "<rootDir>/native/support/setup.ts"],
    moduleNameMapper: {
      // A module whose native half Node has not: stood in for by a fake the tests drive.
      "^expo-key-event$": "<rootDir>/native/support/fakeKeyEvent.ts",
      // The app as the PRO edition's bundle has it, whose services link no ads SDK
      // (metro.config.mjs): the edition the tests' build settings name.
      "^\\.\\./platform/(ads|consent)$": "<rootDir>/src/platform/$1/none.ts",
    },
    transform: { ...preset.transform, "\\.mjs$": preset.transform["\\.[jt]sx?$"] },
    transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
      pattern.replace("|expo|", "|expo|d3-[a-z]+|internmap|"),
    ),
  };
}

module.exports = {
  // A first run transforms React Native and Expo with Babel, which takes a while on a busy machine.
  testTimeout: 30_000,
  projects: [platform("ios"), platform("android")],
};
