#!/usr/bin/env node
// Exports the production web build and prints its JavaScript weight against
// the budget (raw and gzip bytes).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { buildWeb } from "./build-web.mjs";

const BUDGET_GZIP = 400 * 1024;
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "dist-web");

buildWeb({ force: process.argv.includes("--force") });

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith(".js") ? [full] : [];
  });
}

let raw = 0;
let gzip = 0;
for (const file of jsFiles(out)) {
  const bytes = readFileSync(file);
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += zipped;
  console.log(`${relative(root, file)}  raw ${bytes.length}  gzip ${zipped}`);
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`total JS: raw ${raw} bytes (${kb(raw)}), gzip ${gzip} bytes (${kb(gzip)})`);
console.log(`budget:   gzip ${BUDGET_GZIP} bytes (${kb(BUDGET_GZIP)}) — ${gzip <= BUDGET_GZIP ? "within" : "OVER"} budget, ${((gzip / BUDGET_GZIP) * 100).toFixed(1)}% used`);
process.exitCode = gzip <= BUDGET_GZIP ? 0 : 1;
