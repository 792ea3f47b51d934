// The native libraries each edition links. The PRO edition shows no ads: it carries neither the
// ads SDK nor the consent SDK that comes with it, so the binary agrees with its store listing's
// "no ads" and privacy answers. Read by the autolinking when the native projects build.

/** React Native libraries (not Expo modules) only the free edition links. */
const FREE_ONLY_LIBRARIES = ["react-native-google-mobile-ads"];

const free = process.env.APP_VARIANT === "free";

module.exports = {
  dependencies: free
    ? {}
    : Object.fromEntries(
        FREE_ONLY_LIBRARIES.map((name) => [name, { platforms: { android: null, ios: null } }]),
      ),
};
