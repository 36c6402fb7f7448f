// The settings every phone export runs with (the Hermes bundle the builds
// embed, the bundle weigh-in and the check that the bundle opens every
// screen), so that what is measured and checked is what ships. Expo's graph
// optimisation with tree shaking drops the exports no module imports (most of
// date-fns, the parts of Sentry the app never calls) from the one Hermes file
// a phone loads at start. The builds take the same two settings from their
// profiles in eas.json.
export const PHONE_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: "1",
  NODE_ENV: "production",
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};
