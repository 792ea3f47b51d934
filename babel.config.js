// Expo's own preset, which Metro takes when there is no config; written out for Jest, which runs
// modules as CommonJS and says it takes no import(): there a lazily loaded module's import()
// becomes a require (Metro keeps it, to split the web bundle).
module.exports = (api) => {
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ["babel-preset-expo"],
    plugins: noDynamicImport ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
