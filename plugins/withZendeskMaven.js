// The Zendesk messaging SDK is published in Zendesk's own Maven repository,
// not in Maven Central or Google's. react-native-zendesk-messaging names that
// repository in its own build.gradle, but Gradle resolves the app's
// dependencies with the app's repositories, so a first build fails with
// "Could not find zendesk.messaging:messaging-android". The library has no
// config plugin; this one adds the repository the library itself names to
// the generated android/build.gradle (allprojects), so the two never differ.
const fs = require("node:fs");

const { withProjectBuildGradle } = require("@expo/config-plugins");

const MARK = "// react-native-zendesk-messaging: the Zendesk SDK's repository";

/** The Maven repository react-native-zendesk-messaging's build.gradle names besides the public ones. */
function zendeskRepository() {
  const gradle = fs.readFileSync(
    require.resolve("react-native-zendesk-messaging/android/build.gradle"),
    "utf8",
  );
  const url = /maven\s*\{\s*url\s+["']([^"']+)["']/.exec(gradle)?.[1];
  if (!url)
    throw new Error(
      "react-native-zendesk-messaging's build.gradle names no Maven repository: its setup changed",
    );
  return url;
}

function addRepository(gradle, url) {
  if (gradle.includes(MARK)) return gradle;
  const allprojects = /allprojects\s*\{\s*repositories\s*\{/.exec(gradle);
  if (!allprojects) throw new Error("android/build.gradle has no allprojects { repositories { … } } block");
  const at = allprojects.index + allprojects[0].length;
  return `${gradle.slice(0, at)}\n    ${MARK}\n    maven { url "${url}" }${gradle.slice(at)}`;
}

module.exports = (config) =>
  withProjectBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== "groovy") throw new Error("android/build.gradle is not Groovy");
    gradleConfig.modResults.contents = addRepository(gradleConfig.modResults.contents, zendeskRepository());
    return gradleConfig;
  });
module.exports.addRepository = addRepository;
