#!/usr/bin/env node
// Development: the reference backend and Expo's development server side by
// side. Phones on the same network need the backend on a LAN address: run
// with HOST=0.0.0.0 and BACKEND_ORIGIN=http://<this machine's LAN address>:8080/.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = process.env.PORT ?? "8080";
const host = process.env.HOST ?? "127.0.0.1";
const backendOrigin = process.env.BACKEND_ORIGIN ?? `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${port}/`;

const children = [
  spawn("npx", ["tsx", "server/main.ts"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, HOST: host, PORT: port, APP_ORIGIN: process.env.APP_ORIGIN ?? "http://localhost:8081" },
  }),
  spawn("npx", ["expo", "start", ...process.argv.slice(2)], {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: "1",
      EXPO_PUBLIC_BACKEND_ORIGIN: backendOrigin,
      EXPO_PUBLIC_WEB_PLATFORM_ORIGIN: process.env.EXPO_PUBLIC_WEB_PLATFORM_ORIGIN ?? backendOrigin,
    },
  }),
];

let stopping = false;
function stopAll(signal = "SIGTERM") {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}
process.on("SIGINT", () => stopAll("SIGINT"));
process.on("SIGTERM", () => stopAll("SIGTERM"));
for (const child of children) child.on("exit", () => stopAll());
