// Google Fit's native module is linked only into builds that carry the Google
// Fit road (EXPO_PUBLIC_GOOGLE_FIT=on, as app.config.ts reads it); a default
// build has neither the library nor its permissions.
const googleFit = process.env.EXPO_PUBLIC_GOOGLE_FIT === "on";

module.exports = {
  dependencies: googleFit ? {} : { "react-native-google-fit": { platforms: { android: null, ios: null } } },
};
