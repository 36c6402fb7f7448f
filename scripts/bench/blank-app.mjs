// A blank Expo app to measure this one against: one screen with one Text,
// written into a temporary folder and built with this repository's
// node_modules (linked, nothing installed), with Expo's default settings.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The text the blank app shows, and the testID it carries. */
export const BLANK_TEST_ID = "blank-text";

/**
 * Writes the blank app into a new temporary folder and exports it for
 * `platform` into `<folder>/dist`. Returns the folder and a `remove()`.
 */
export function exportBlankApp(root, platform = "web") {
  const dir = mkdtempSync(join(tmpdir(), "telvane-blank-app-"));
  const own = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  const versions = Object.fromEntries(
    ["expo", "react", "react-dom", "react-native", "react-native-web", "@expo/metro-runtime"].map((name) => [
      name,
      own.dependencies[name],
    ]),
  );
  writeFileSync(
    join(dir, "package.json"),
    JSON.stringify({ name: "blank-expo-app", version: "1.0.0", private: true, main: "index.js", dependencies: versions }, null, 2),
  );
  writeFileSync(
    join(dir, "app.json"),
    JSON.stringify({ expo: { name: "Blank", slug: "blank", web: { bundler: "metro", output: "single" } } }, null, 2),
  );
  writeFileSync(
    join(dir, "index.js"),
    'import { registerRootComponent } from "expo";\nimport App from "./App";\n\nregisterRootComponent(App);\n',
  );
  writeFileSync(
    join(dir, "App.js"),
    `import { Text } from "react-native";\n\nexport default function App() {\n  return <Text testID="${BLANK_TEST_ID}">A blank Expo app</Text>;\n}\n`,
  );
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  const out = join(dir, "dist");
  const result = spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", out], {
    cwd: dir,
    encoding: "utf8",
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", NODE_ENV: "production" },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`the blank app's ${platform} export failed`);
  }
  return { dir, out, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
