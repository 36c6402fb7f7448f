#!/usr/bin/env node
// Builds the production web export into dist-web/ when it is missing or older
// than the sources. `--force` always rebuilds.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "dist-web");
const stamp = join(out, ".built");
const inputs = ["src", "app.config.ts", "index.ts", "package.json", "package-lock.json"];

function newest(path) {
  const full = join(root, path);
  if (!existsSync(full)) return 0;
  const info = statSync(full);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(full)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function webBuildIsStale() {
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return inputs.some((input) => newest(input) > built);
}

export function buildWeb({ force = false, quiet = false } = {}) {
  if (!force && !webBuildIsStale()) {
    if (!quiet) console.log("web build is up to date (dist-web)");
    return;
  }
  console.log("building the web export into dist-web …");
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist-web"], {
    cwd: root,
    stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", NODE_ENV: "production" },
  });
  if (result.status !== 0) {
    console.error("the web export failed");
    process.exit(result.status ?? 1);
  }
  writeFileSync(stamp, new Date().toISOString());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes("--force") });
}
