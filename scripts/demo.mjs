#!/usr/bin/env node
// One command to try the app: builds the web export when it is missing or
// stale, starts the reference backend with its demo database on the same
// origin, and prints where to open it and the demo accounts. Requests are not
// logged one by one unless LOG_LEVEL asks for it (LOG_LEVEL=info npm run demo),
// so the address and the accounts stay on screen. Ctrl-C stops everything it
// started.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { buildWeb } from "./build-web.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
buildWeb();

const server = spawn("npx", ["tsx", "server/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: {
    ...process.env,
    WEB_ROOT: process.env.WEB_ROOT ?? join(root, "dist-web"),
    LOG_LEVEL: process.env.LOG_LEVEL ?? "warn",
  },
});

const stop = (signal) => {
  if (!server.killed) server.kill(signal);
};
process.on("SIGINT", () => stop("SIGINT"));
process.on("SIGTERM", () => stop("SIGTERM"));
server.on("exit", (code) => process.exit(code ?? 0));
