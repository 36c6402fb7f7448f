// Expo's preset, with one plugin of the app's own (see the plugin's file).
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    plugins: ["./metro/babel-named-imports.js"],
  };
};
