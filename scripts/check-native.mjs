#!/usr/bin/env node
// Native readiness of the phone builds, without building them: runs
// `expo prebuild --platform android --no-install` on a copy of the project in
// a temporary folder (the work tree stays as it is) and checks that the
// generated manifest holds what the health stores and the Fitbit sign-in need
// (and the build the minimum Android level Health Connect needs);
// then reads the iOS configuration as the config plugins leave it (HealthKit's
// usage text and entitlement). Prints each check and exits non-zero on a miss.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const COPIED = [
  "app.config.ts",
  "package.json",
  "package-lock.json",
  "index.ts",
  "tsconfig.json",
  "plugins",
  "src/assets",
];

const ANDROID_PERMISSIONS = [
  // Google Fit's step data on Android 10 and later.
  "android.permission.ACTIVITY_RECOGNITION",
  // Google Fit's distance (location) data.
  "android.permission.ACCESS_FINE_LOCATION",
  // Health Connect's steps and distance.
  "android.permission.health.READ_STEPS",
  "android.permission.health.READ_DISTANCE",
  // "Add to calendar" finds the primary writable calendar and writes the booking into it.
  "android.permission.READ_CALENDAR",
  "android.permission.WRITE_CALENDAR",
  // Reminders before bookings, as local notifications (asked for on Android 13 and later).
  "android.permission.POST_NOTIFICATIONS",
];

const env = { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1" };

function run(cwd, args) {
  const result = spawnSync("npx", ["expo", ...args], { cwd, env, encoding: "utf8", timeout: 240_000 });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error(`npx expo ${args.join(" ")} failed (${result.status ?? result.signal})`);
  }
  return result.stdout;
}

const checks = [];
const check = (name, ok) => checks.push({ name, ok });

const work = mkdtempSync(join(tmpdir(), "telvane-prebuild-"));
try {
  for (const path of COPIED) {
    if (existsSync(join(root, path))) cpSync(join(root, path), join(work, path), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(work, "node_modules"), "dir");

  run(work, ["prebuild", "--platform", "android", "--no-install"]);
  const manifestPath = join(work, "android/app/src/main/AndroidManifest.xml");
  const manifest = existsSync(manifestPath) ? readFileSync(manifestPath, "utf8") : "";
  check("prebuild wrote the Android manifest", manifest !== "");
  for (const permission of ANDROID_PERMISSIONS) {
    check(
      `manifest asks for ${permission}`,
      manifest.includes(`<uses-permission android:name="${permission}"`),
    );
  }
  check(
    "manifest may see the Google Fit app (Android 11 package visibility)",
    manifest.includes('<package android:name="com.google.android.apps.fitness"/>'),
  );
  check(
    "the app opens telvane:// links (the Fitbit sign-in's return)",
    manifest.includes('android:scheme="telvane"'),
  );
  // Health Connect's rationale: both of its entries open the forwarding activity, which opens the app's link.
  const forwarder =
    /<activity android:name="\.HealthPermissionsRationaleActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
      manifest,
    );
  const mainActivity = /<activity android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(manifest);
  const rationaleAction = '<action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/>';
  check(
    "the forwarding activity shows Health Connect's permissions rationale (Android 13 and before)",
    forwarder !== null &&
      forwarder[0].includes('android:exported="true"') &&
      forwarder[1].includes(rationaleAction) &&
      mainActivity !== null &&
      !mainActivity[1].includes(rationaleAction),
  );
  const alias =
    /<activity-alias[^>]*android:name="ViewPermissionUsageActivity"[^>]*android:targetActivity="\.HealthPermissionsRationaleActivity"[^>]*android:permission="android.permission.START_VIEW_PERMISSION_USAGE"/.exec(
      manifest,
    );
  check(
    "the permission-usage alias targets the forwarding activity, declared before it (Android 14 and later)",
    alias !== null &&
      forwarder !== null &&
      forwarder.index < alias.index &&
      manifest.includes('<category android:name="android.intent.category.HEALTH_PERMISSIONS"/>'),
  );
  const forwarderSource = join(
    work,
    "android/app/src/main/java/com/telvane/wellbeing/HealthPermissionsRationaleActivity.kt",
  );
  check(
    "the forwarding activity's Kotlin source opens telvane://health-permissions in the app",
    existsSync(forwarderSource) &&
      /startActivity\(Intent\(Intent\.ACTION_VIEW, Uri\.parse\("telvane:\/\/health-permissions"\)\)\.setPackage\(packageName\)\)/.test(
        readFileSync(forwarderSource, "utf8"),
      ),
  );

  // Health Connect's client needs Android 8 (API 26); expo-build-properties writes the level here, where
  // Expo's Gradle settings read it.
  const gradlePropertiesPath = join(work, "android/gradle.properties");
  const gradleProperties = existsSync(gradlePropertiesPath) ? readFileSync(gradlePropertiesPath, "utf8") : "";
  check(
    "the Android build's minSdkVersion is 26 (gradle.properties)",
    /^android\.minSdkVersion=26$/m.test(gradleProperties),
  );

  const config = JSON.parse(run(work, ["config", "--type", "introspect", "--json"]));
  const usage = config.ios?.infoPlist?.NSHealthShareUsageDescription;
  check(
    "iOS says why it reads HealthKit (NSHealthShareUsageDescription)",
    typeof usage === "string" && usage !== "",
  );
  const calendarUsage = config.ios?.infoPlist?.NSCalendarsWriteOnlyAccessUsageDescription;
  check(
    "iOS says why it adds bookings to the calendar (NSCalendarsWriteOnlyAccessUsageDescription)",
    typeof calendarUsage === "string" && calendarUsage !== "" && !calendarUsage.startsWith("Allow $("),
  );
  check(
    "iOS has the HealthKit entitlement",
    config.ios?.entitlements?.["com.apple.developer.healthkit"] === true,
  );
} catch (error) {
  check(String(error instanceof Error ? error.message : error), false);
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const { name, ok } of checks) console.log(`${ok ? "ok  " : "FAIL"} ${name}`);
const failed = checks.filter((c) => !c.ok).length;
console.log(`${checks.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
