#!/usr/bin/env node
// Native readiness of the phone builds, without building them. These machines
// have no Android SDK or Xcode, so what a first build on the build service
// would trip over is read here from what can be generated: the linked native
// modules (Expo's autolinking), and the Android and iOS projects that
// `expo prebuild --no-install` writes into a copy of the project in a
// temporary folder (the work tree stays as it is). The copy is prebuilt as a
// release would be: for an https backend (App Links, universal links) and
// with the default build settings (no Google Fit). Prints each check and
// exits non-zero on a miss.
//
//   node scripts/check-native.mjs [--project DIR]
//
// --project reads another checkout (with its own node_modules) instead of
// this one, for instance an older commit, to see which checks it fails.
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";

const at = process.argv.indexOf("--project");
const root = at !== -1 ? resolve(process.argv[at + 1]) : join(dirname(fileURLToPath(import.meta.url)), "..");
const COPIED = [
  "app.config.ts",
  "package.json",
  "package-lock.json",
  "index.ts",
  "tsconfig.json",
  "react-native.config.js",
  "plugins",
  "src/assets",
];

/** The backend a release build is checked for; its host is the one the app's links are verified on. */
const RELEASE_BACKEND = "https://wellbeing.example.com/";
const RELEASE_HOST = new URL(RELEASE_BACKEND).host;
const APP_LINK_PATHS = ["/", "/oauth"];

/** Every permission the Android app asks for, and why; anything else in the manifest fails the check. */
const ANDROID_PERMISSIONS = {
  "android.permission.INTERNET": "the backend",
  "android.permission.VIBRATE": "the exercise player's cues",
  "android.permission.FOREGROUND_SERVICE": "audio that keeps playing in the background",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK": "the same, Android 14's type of it",
  "android.permission.MODIFY_AUDIO_SETTINGS": "expo-audio's playback routing",
  "android.permission.health.READ_STEPS": "Health Connect's steps",
  "android.permission.health.READ_DISTANCE": "Health Connect's distance",
  "android.permission.READ_CALENDAR": "\"Add to calendar\" finds the primary writable calendar",
  "android.permission.WRITE_CALENDAR": "\"Add to calendar\" writes the booking into it",
  "android.permission.POST_NOTIFICATIONS": "reminders before bookings (asked for on Android 13 and later)",
};
/** Permissions a library or the template brings that the app removes from the merged manifest. */
const ANDROID_BLOCKED = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
/** Google Fit's, only in a build with EXPO_PUBLIC_GOOGLE_FIT=on. */
const GOOGLE_FIT_PERMISSIONS = [
  "android.permission.ACTIVITY_RECOGNITION",
  "android.permission.ACCESS_FINE_LOCATION",
];
/** Every iOS usage text the app carries; any other usage key fails the check. */
const IOS_USAGE_KEYS = [
  "NSHealthShareUsageDescription",
  // "Add to calendar" writes a booking into the calendar, and reads nothing of it.
  "NSCalendarsWriteOnlyAccessUsageDescription",
  "NSCalendarsUsageDescription",
];
/** Every iOS entitlement the app has. */
const IOS_ENTITLEMENTS = ["com.apple.developer.healthkit", "com.apple.developer.associated-domains"];

const env = { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1", EXPO_PUBLIC_BACKEND_ORIGIN: RELEASE_BACKEND };
delete env.EXPO_PUBLIC_GOOGLE_FIT;
delete env.UPDATES_URL;
// A build number other than the default shows that the builds take it from the setting.
env.BUILD_NUMBER = "7";

function run(cwd, command, args, extraEnv = {}) {
  const result = spawnSync("npx", [command, ...args], {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: "utf8",
    timeout: 240_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error(`npx ${command} ${args.join(" ")} failed (${result.status ?? result.signal})`);
  }
  return result.stdout;
}

const read = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");
const checks = [];
const check = (name, ok, detail = "") => checks.push({ name, ok, detail });

/** A project's Android namespace: its build.gradle's `namespace`, else its manifest's `package`. */
function namespaceOf(sourceDir) {
  const gradle = read(join(sourceDir, "build.gradle")) || read(join(sourceDir, "build.gradle.kts"));
  const declared = /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(gradle)?.[1];
  if (declared) return declared;
  return /<manifest[^>]*\spackage="([\w.]+)"/.exec(
    read(join(sourceDir, "src/main/AndroidManifest.xml")),
  )?.[1];
}

/** Every linked Android project: its folder, the package classes it registers and its namespace. */
function linkedAndroidProjects(cwd, extraEnv) {
  const projects = new Map();
  const add = (library, sourceDir, classes) => {
    const known = projects.get(sourceDir) ?? {
      library,
      sourceDir,
      classes: new Set(),
      namespace: namespaceOf(sourceDir),
    };
    classes.forEach((name) => known.classes.add(name));
    projects.set(sourceDir, known);
  };
  const expo = JSON.parse(
    run(cwd, "expo-modules-autolinking", ["resolve", "--platform", "android", "--json"], extraEnv),
  );
  for (const module of expo.modules) {
    for (const project of module.projects ?? []) {
      add(module.packageName, project.sourceDir, [
        ...(project.packages ?? []),
        ...(project.modules ?? []).map((m) => m.classifier ?? m),
      ]);
    }
  }
  const community = JSON.parse(
    run(
      cwd,
      "expo-modules-autolinking",
      ["react-native-config", "--platform", "android", "--json"],
      extraEnv,
    ),
  );
  for (const [library, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms?.android;
    if (!android?.sourceDir) continue;
    const imported = /import\s+([\w.]+);/.exec(android.packageImportPath ?? "")?.[1];
    add(library, android.sourceDir, imported ? [imported] : []);
  }
  return [...projects.values()];
}

/** Values declared by more than one linked project, with the libraries that declare them. */
function declaredTwice(projects, valuesOf) {
  const owners = new Map();
  for (const project of projects) {
    for (const value of valuesOf(project)) owners.set(value, [...(owners.get(value) ?? []), project.library]);
  }
  return [...owners]
    .filter(([, libraries]) => libraries.length > 1)
    .map(([value, libraries]) => `${value} (${libraries.join(", ")})`);
}

/** The manifest's <uses-permission> entries: name, and whether a `tools:node="remove"` drops it. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? "",
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** A value of a plist's top-level dictionary, as the raw XML of the value. */
function plistValue(plist, key) {
  const match = new RegExp(
    `<key>${key.replace(/\./g, "\\.")}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`,
  ).exec(plist);
  return match?.[1];
}
const plistKeys = (plist) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map(([, key]) => key);

/** The top-left pixel of a PNG (8 bits a channel): whatever a row's filter, its first pixel is stored as it is. */
function firstPixel(png) {
  const chunks = [];
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    if (png.toString("ascii", offset + 4, offset + 8) === "IDAT")
      chunks.push(png.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  return [...rows.subarray(1, 4)];
}
const isPurple = ([r, g, b]) => Math.abs(r - 0x38) <= 2 && Math.abs(g - 0x1c) <= 2 && Math.abs(b - 0x52) <= 2;

const listOf = (items) => (items.length === 0 ? "" : items.join("; "));

const work = mkdtempSync(join(tmpdir(), "telvane-prebuild-"));
try {
  for (const path of COPIED) {
    if (existsSync(join(root, path))) cpSync(join(root, path), join(work, path), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(work, "node_modules"), "dir");

  // ---- What is linked (the first Gradle build fails on a class or namespace declared twice).
  const linked = linkedAndroidProjects(work);
  const sameClass = declaredTwice(linked, (p) => p.classes);
  check(
    "no two linked Android modules declare the same package class",
    sameClass.length === 0,
    listOf(sameClass),
  );
  const sameNamespace = declaredTwice(linked, (p) => (p.namespace ? [p.namespace] : []));
  check(
    "no two linked Android modules share a Gradle namespace",
    sameNamespace.length === 0,
    listOf(sameNamespace),
  );
  check(
    "a default build does not link react-native-google-fit",
    !linked.some((p) => p.library === "react-native-google-fit"),
  );
  const withFit = linkedAndroidProjects(work, { EXPO_PUBLIC_GOOGLE_FIT: "on" });
  const fitConfig = JSON.parse(
    run(work, "expo", ["config", "--type", "introspect", "--json"], { EXPO_PUBLIC_GOOGLE_FIT: "on" }),
  );
  check(
    "with EXPO_PUBLIC_GOOGLE_FIT=on the build links react-native-google-fit and asks for its permissions",
    withFit.some((p) => p.library === "react-native-google-fit") &&
      GOOGLE_FIT_PERMISSIONS.every((permission) => fitConfig.android?.permissions?.includes(permission)),
  );

  run(work, "expo", ["prebuild", "--no-install"]);

  // ---- Android manifest: permissions, links, Health Connect's rationale.
  const android = join(work, "android");
  const manifest = read(join(android, "app/src/main/AndroidManifest.xml"));
  check("prebuild wrote the Android manifest", manifest !== "");
  const permissions = permissionsOf(manifest);
  const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
  const missing = ["android.permission.health.READ_STEPS", "android.permission.health.READ_DISTANCE"].filter(
    (name) => !asked.includes(name),
  );
  check("manifest asks for Health Connect's steps and distance", missing.length === 0, listOf(missing));
  const unlisted = asked.filter((name) => !(name in ANDROID_PERMISSIONS));
  check("manifest asks for no permission beyond the project's list", unlisted.length === 0, listOf(unlisted));
  const kept = ANDROID_BLOCKED.filter((name) => !permissions.some((p) => p.name === name && p.removed));
  check(
    "manifest removes the template's overlay and storage permissions from the merged manifest",
    kept.length === 0,
    listOf(kept),
  );
  check(
    "the app opens telvane:// links (development sign-in returns, Health Connect's rationale)",
    manifest.includes('android:scheme="telvane"'),
  );
  const mainActivity = /<activity android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(manifest);
  const verified = [
    ...(mainActivity?.[1] ?? "").matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
  ].find(
    ([, attributes, body]) =>
      /android:autoVerify="true"/.test(attributes) && body.includes('android:scheme="https"'),
  );
  const unverifiedPaths = APP_LINK_PATHS.filter(
    (path) =>
      !verified?.[2].includes(`android:host="${RELEASE_HOST}"`) ||
      !verified[2].includes(`android:path="${path}"`),
  );
  check(
    `the app opens https://${RELEASE_HOST} sign-in links and returns as verified App Links (autoVerify)`,
    verified !== undefined &&
      unverifiedPaths.length === 0 &&
      /android.intent.category.BROWSABLE/.test(verified[2]),
    listOf(unverifiedPaths),
  );
  // The screens' addresses (app.config.ts's APP_SCREEN_LINKS, the path table's claims): a sample of each kind.
  const screenLinks = ['android:path="/events"', 'android:pathPrefix="/events/"', 'android:pathPrefix="/fitness/plans/"'];
  check(
    `the app opens its screens' https://${RELEASE_HOST} addresses as verified App Links`,
    verified !== undefined && screenLinks.every((entry) => verified[2].includes(entry)),
    listOf(screenLinks.filter((entry) => !verified?.[2].includes(entry))),
  );
  // Health Connect's rationale: both of its entries open the forwarding activity, which opens the app's link.
  const forwarder =
    /<activity android:name="\.HealthPermissionsRationaleActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
      manifest,
    );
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
  check(
    "the forwarding activity's Kotlin source opens telvane://health-permissions in the app",
    /startActivity\(Intent\(Intent\.ACTION_VIEW, Uri\.parse\("telvane:\/\/health-permissions"\)\)\.setPackage\(packageName\)\)/.test(
      read(join(android, "app/src/main/java/com/telvane/wellbeing/HealthPermissionsRationaleActivity.kt")),
    ),
  );

  // ---- Android build files.
  // Health Connect's client needs Android 8 (API 26); expo-build-properties writes the level here.
  check(
    "the Android build's minSdkVersion is 26 (gradle.properties)",
    /^android\.minSdkVersion=26$/m.test(read(join(android, "gradle.properties"))),
  );
  const appGradle = read(join(android, "app/build.gradle"));
  check(
    "the Android build's versionCode is the build number (BUILD_NUMBER)",
    /^\s*versionCode 7$/m.test(appGradle),
  );
  const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^{}]*)\}/.exec(appGradle);
  check(
    "the Android release build is not signed with the debug key (the build service signs it)",
    release !== null && !/signingConfig\s+signingConfigs\.debug/.test(release[1]),
  );
  const zendeskRepository = /maven\s*\{\s*url\s+["']([^"']+)["']/.exec(
    read(join(root, "node_modules/react-native-zendesk-messaging/android/build.gradle")),
  )?.[1];
  const allprojects = /allprojects\s*\{([\s\S]*)/.exec(read(join(android, "build.gradle")))?.[1] ?? "";
  check(
    "the Android build can fetch the Zendesk messaging SDK (the library's Maven repository, in allprojects)",
    zendeskRepository !== undefined && allprojects.includes(`url "${zendeskRepository}"`),
  );
  const res = join(android, "app/src/main/res");
  const adaptive = read(join(res, "mipmap-anydpi-v26/ic_launcher.xml"));
  check(
    "Android has the app's icon and adaptive icon in the brand's purple",
    existsSync(join(res, "mipmap-xxxhdpi")) &&
      readdirSync(join(res, "mipmap-xxxhdpi")).some((file) => file.startsWith("ic_launcher_foreground")) &&
      adaptive.includes("@color/iconBackground") &&
      /<color name="iconBackground">#381C52<\/color>/i.test(read(join(res, "values/colors.xml"))),
  );
  check(
    "Android has a splash screen with the app's mark on the brand's purple",
    /<color name="splashscreen_background">#381C52<\/color>/i.test(read(join(res, "values/colors.xml"))) &&
      existsSync(join(res, "drawable-xxxhdpi/splashscreen_logo.png")),
  );
  const strings = read(join(res, "values/strings.xml"));
  check(
    "expo-updates: a runtime version, and updates off in a build without an update address",
    manifest.includes('android:name="expo.modules.updates.ENABLED" android:value="false"') &&
      /expo_runtime_version">1\.0\.0</.test(strings),
  );

  // ---- iOS: Info.plist, entitlements, icon, splash, updates.
  const ios = join(work, "ios");
  const iosApp = existsSync(ios)
    ? readdirSync(ios).find((name) => existsSync(join(ios, name, "Info.plist")))
    : undefined;
  const infoPlist = iosApp ? read(join(ios, iosApp, "Info.plist")) : "";
  check("prebuild wrote the iOS Info.plist", infoPlist !== "");
  const usageKeys = plistKeys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
  const extraUsage = usageKeys.filter((key) => !IOS_USAGE_KEYS.includes(key));
  check(
    "Info.plist carries no usage text beyond the project's list",
    extraUsage.length === 0,
    listOf(extraUsage),
  );
  const healthShare = plistValue(infoPlist, "NSHealthShareUsageDescription") ?? "";
  check(
    "Info.plist says why the app reads Health: steps and walking distance, and that it writes nothing",
    /step/i.test(healthShare) && /distance/i.test(healthShare) && /writes nothing/i.test(healthShare),
  );
  const calendarUsage = plistValue(infoPlist, "NSCalendarsWriteOnlyAccessUsageDescription") ?? "";
  check(
    "iOS says why it adds bookings to the calendar (NSCalendarsWriteOnlyAccessUsageDescription)",
    /calendar/i.test(calendarUsage) && !calendarUsage.includes("Allow $("),
  );
  check(
    "Info.plist's version is the app's, its build number the build number (BUILD_NUMBER)",
    plistValue(infoPlist, "CFBundleShortVersionString") === "<string>1.0.0</string>" &&
      plistValue(infoPlist, "CFBundleVersion") === "<string>7</string>",
  );
  const entitlements = iosApp ? read(join(ios, iosApp, `${iosApp}.entitlements`)) : "";
  const extraEntitlements = plistKeys(entitlements).filter((key) => !IOS_ENTITLEMENTS.includes(key));
  check(
    "iOS has the HealthKit entitlement, and no entitlement beyond the project's list",
    plistValue(entitlements, "com.apple.developer.healthkit") === "<true/>" && extraEntitlements.length === 0,
    listOf(extraEntitlements),
  );
  check(
    `iOS opens https://${RELEASE_HOST} links as universal links (associated domains)`,
    (plistValue(entitlements, "com.apple.developer.associated-domains") ?? "").includes(
      `<string>applinks:${RELEASE_HOST}</string>`,
    ),
  );
  const appIcon = iosApp ? join(ios, iosApp, "Images.xcassets/AppIcon.appiconset") : "";
  const iconFile =
    appIcon !== "" && existsSync(appIcon)
      ? readdirSync(appIcon).find((file) => file.endsWith(".png"))
      : undefined;
  check(
    "iOS has the app's icon, full-bleed on the brand's purple",
    iconFile !== undefined && isPurple(firstPixel(readFileSync(join(appIcon, iconFile)))),
  );
  const splashColour = (() => {
    try {
      const { colors } = JSON.parse(
        read(join(ios, iosApp ?? "", "Images.xcassets/SplashScreenBackground.colorset/Contents.json")),
      );
      const { red, green, blue } = colors[0].color.components;
      return [red, green, blue].map((c) => Math.round(Number(c) * 255));
    } catch {
      return [];
    }
  })();
  check(
    "iOS has a splash screen with the app's mark on the brand's purple",
    iosApp !== undefined &&
      existsSync(join(ios, iosApp, "SplashScreen.storyboard")) &&
      existsSync(join(ios, iosApp, "Images.xcassets/SplashScreenLogo.imageset/image@3x.png")) &&
      splashColour.join(",") === "56,28,82",
  );
  const expoPlist = iosApp ? read(join(ios, iosApp, "Supporting/Expo.plist")) : "";
  check(
    "iOS expo-updates: a runtime version, and updates off in a build without an update address",
    plistValue(expoPlist, "EXUpdatesEnabled") === "<false/>" &&
      plistValue(expoPlist, "EXUpdatesRuntimeVersion") === "<string>1.0.0</string>",
  );

  // ---- The project's own files.
  const eas = (() => {
    try {
      return JSON.parse(read(join(root, "eas.json")));
    } catch {
      return undefined;
    }
  })();
  const profiles = eas?.build ?? {};
  const releaseProfiles = ["preview", "production"].map((name) => profiles[name]).filter(Boolean);
  check(
    "eas.json has development, preview and production profiles; the release ones are signed by the build service",
    ["development", "preview", "production"].every((name) => profiles[name] !== undefined) &&
      releaseProfiles.length === 2 &&
      releaseProfiles.every(
        (profile) =>
          profile.developmentClient !== true &&
          (profile.credentialsSource ?? "remote") === "remote" &&
          !/debug/i.test(JSON.stringify([profile.android ?? {}, profile.ios ?? {}])),
      ),
  );
  const gitignore = read(join(root, ".gitignore"))
    .split("\n")
    .map((line) => line.trim());
  check(
    "git ignores the generated android/ and ios/ folders",
    ["android", "ios"].every((dir) =>
      [dir, `${dir}/`, `/${dir}`, `/${dir}/`].some((line) => gitignore.includes(line)),
    ),
  );
} catch (error) {
  check(String(error instanceof Error ? error.message : error), false);
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const { name, ok, detail } of checks)
  console.log(`${ok ? "ok  " : "FAIL"} ${name}${!ok && detail ? `: ${detail}` : ""}`);
const failed = checks.filter((c) => !c.ok).length;
console.log(`${checks.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
