// The settings every production web export runs with (the app's build, the
// bundle weigh-in and the journeys' builds with other settings), so that what
// is measured and tested is what ships.
// Expo's graph optimisation with tree shaking drops the exports no module
// imports: the parts of date-fns, valibot and Sentry the app never calls stay
// out of the files a browser loads. The journeys run every screen of the
// export it makes; the phones' exports are shaken too (phone-export-env.mjs),
// and scripts/check-phone-bundle.mjs loads their screens instead.
export const WEB_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: "1",
  NODE_ENV: "production",
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};
