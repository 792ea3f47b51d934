// Expo's own preset, which Metro takes when there is no config; written out for Jest.
module.exports = (api) => {
  api.cache(true);
  return { presets: ["babel-preset-expo"] };
};
