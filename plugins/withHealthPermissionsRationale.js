// Health Connect shows an app's reasons for reading health data from its
// permission dialog (the rationale intent, Android 13 and before) and from its
// settings (the permission-usage alias, Android 14 and later). The library's
// own plugin points both at the main activity, which then merely opens where
// it always opens: JavaScript never sees which intent started it. This plugin
// applies the library's plugin and then hands both to a small forwarding
// activity that opens the app's own link, "telvane://health-permissions", which
// the app answers with its rationale screen.
const fs = require("node:fs");
const path = require("node:path");

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("@expo/config-plugins");
const withHealthConnect = require("react-native-health-connect/app.plugin");

const RATIONALE_ACTION = "androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE";
const USAGE_ALIAS = "ViewPermissionUsageActivity";
const ACTIVITY = "HealthPermissionsRationaleActivity";
const LINK = "telvane://health-permissions";

const isRationaleFilter = (filter) =>
  (filter.action ?? []).some((action) => action.$["android:name"] === RATIONALE_ACTION);

function moveToForwarder(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  mainActivity["intent-filter"] = (mainActivity["intent-filter"] ?? []).filter(
    (filter) => !isRationaleFilter(filter),
  );

  const name = `.${ACTIVITY}`;
  // Declared in the activity list, which the manifest writes before the aliases that target it.
  application.activity = (application.activity ?? []).filter(
    (activity) => activity.$["android:name"] !== name,
  );
  application.activity.push({
    $: {
      "android:name": name,
      "android:exported": "true",
      "android:excludeFromRecents": "true",
      "android:noHistory": "true",
      "android:theme": "@android:style/Theme.Translucent.NoTitleBar",
    },
    "intent-filter": [{ action: [{ $: { "android:name": RATIONALE_ACTION } }] }],
  });

  const alias = (application["activity-alias"] ?? []).find(
    (entry) => entry.$["android:name"] === USAGE_ALIAS,
  );
  if (!alias) throw new Error(`${USAGE_ALIAS} is missing: react-native-health-connect's plugin changed`);
  alias.$["android:targetActivity"] = name;
  return manifest;
}

function forwarderSource(packageName) {
  return `package ${packageName}

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.os.Bundle

// Opened by Health Connect to show why the app reads health data: hands over
// to the app's own link, which opens the rationale screen, and closes.
class ${ACTIVITY} : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    startActivity(Intent(Intent.ACTION_VIEW, Uri.parse("${LINK}")).setPackage(packageName))
    finish()
  }
}
`;
}

function withForwarderSource(config) {
  return withDangerousMod(config, [
    "android",
    async (config) => {
      const packageName = AndroidConfig.Package.getPackage(config);
      if (!packageName) throw new Error("android.package is needed for the Health Connect rationale");
      const mainActivity = await AndroidConfig.Paths.getMainActivityAsync(config.modRequest.projectRoot);
      const file = path.join(path.dirname(mainActivity.path), `${ACTIVITY}.kt`);
      fs.writeFileSync(file, forwarderSource(packageName));
      return config;
    },
  ]);
}

module.exports = function withHealthPermissionsRationale(config) {
  // A mod added later runs first: the library's manifest change runs before this one moves its entries.
  config = withAndroidManifest(config, (config) => {
    config.modResults = moveToForwarder(config.modResults);
    return config;
  });
  config = withHealthConnect(config);
  return withForwarderSource(config);
};
