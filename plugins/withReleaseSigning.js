// The Android template signs release builds with the debug key, so a release
// made outside the build service would be signed with a key anyone has. A
// release build is signed by the build service with the app's upload key; a
// release made by hand here comes out unsigned, and cannot be shipped by
// mistake.
const { withAppBuildGradle } = require("@expo/config-plugins");

const DEBUG_SIGNING = /(release\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/;

function dropDebugSigning(gradle) {
  const buildTypes = gradle.indexOf("buildTypes");
  if (buildTypes === -1) throw new Error("android/app/build.gradle has no buildTypes block");
  const head = gradle.slice(0, buildTypes);
  const rest = gradle.slice(buildTypes);
  return (
    head +
    rest.replace(
      DEBUG_SIGNING,
      "$1// Signed by the build service with the app's own key, never the debug key.",
    )
  );
}

module.exports = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = dropDebugSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
module.exports.dropDebugSigning = dropDebugSigning;
