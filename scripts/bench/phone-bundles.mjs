// The phones' Hermes bundles beside a blank Expo app's: each is exported for
// Android and iOS as it ships (the app with the phones' export settings, the
// blank app with Expo's defaults) into a temporary folder, and weighed.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { PHONE_EXPORT_ENV } from "../phone-export-env.mjs";
import { exportBlankApp } from "./blank-app.mjs";

export const PHONES = ["android", "ios"];

/** The one .hbc file under `dir`, or undefined. */
export function hermesBundle(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = hermesBundle(path);
      if (found) return found;
    } else if (entry.name.endsWith(".hbc")) {
      return path;
    }
  }
  return undefined;
}

function bundleBytes(dir, what) {
  const bundle = hermesBundle(dir);
  if (!bundle) throw new Error(`${what} wrote no Hermes bundle`);
  return statSync(bundle).size;
}

/** Exports the app for `platform` as it ships and gives its Hermes bundle's size in bytes. */
export function appBundleBytes(root, platform) {
  const out = mkdtempSync(join(tmpdir(), `telvane-${platform}-`));
  try {
    // With source maps, as the bundle bench exports it (the Hermes file itself is what is weighed).
    const result = spawnSync("npx", ["expo", "export", "--platform", platform, "--source-maps", "--output-dir", out], {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, ...PHONE_EXPORT_ENV },
    });
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`the app's ${platform} export failed`);
    }
    return bundleBytes(out, `the app's ${platform} export`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The blank app's Hermes bundle size for `platform`, in bytes. */
export function blankBundleBytes(root, platform) {
  const blank = exportBlankApp(root, platform);
  try {
    return bundleBytes(blank.out, `the blank app's ${platform} export`);
  } finally {
    blank.remove();
  }
}

/** Both phones: `{ platform, app, blank, ratio }` each. */
export function phoneBundleRatios(root) {
  return PHONES.map((platform) => {
    const app = appBundleBytes(root, platform);
    const blank = blankBundleBytes(root, platform);
    return { platform, app, blank, ratio: app / blank };
  });
}
