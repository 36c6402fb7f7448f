// Starts the reference backend: opens (creating and seeding on first start)
// the database, serves the API and the web export, and prints where to go.
//
// Settings: HOST (127.0.0.1), PORT (8080), DATABASE_PATH (data/telvane.sqlite
// under the repository), WEB_ROOT (dist-web under the repository),
// PUBLIC_ORIGIN (http://HOST:PORT; the address browsers use for logos and the
// sign-on pages), APP_ORIGIN (PUBLIC_ORIGIN; where single sign-on returns to),
// DEMO_PASSWORD (the demo accounts' password, used when seeding),
// PASSWORD_HASH_CONCURRENCY (half the libuv pool) and PASSWORD_HASH_QUEUE (100):
// password hashes run at once and waiting; LIMIT_SIGN_IN (20/60), LIMIT_RESET
// (5/900), LIMIT_SIGN_UP (10/3600), LIMIT_CODE_CHECK (30/600): requests per
// calling address, as "most/seconds"; LIMIT_SETTINGS (60/60): settings written
// per calling address; SESSIONS_PER_USER (20): open sessions per user;
// SSO_DEV_PAGES ("on" or "off"; on only when HOST is loopback): the
// development single sign-on pages; NODE_ENV ("development" or "production";
// unset counts as development only when HOST is loopback): whether Expo's
// development origins may call across origins; CSP_CONNECT_ORIGINS and
// CSP_FRAME_ORIGINS (blank-separated origins): what the web app's content
// security policy lets it call and frame besides this server (the studio
// player, https://player.vimeo.com, is framed unless CSP_FRAME_ORIGINS says
// otherwise); CLOCK_START (an ISO date-time): the moment the server's clock
// starts at, running on from there (the machine's clock when unset).
//
// Wrong passwords: SIGN_IN_LOCK_AFTER (5) locks the pair of address signed in
// with and calling address; SIGN_IN_SLOW_AFTER (20 in a day, from all callers
// together) spaces an address's checks out. LIMIT_PRE_LOGIN (20/60): pre-login
// look-ups per calling address. Slow clients: HEADERS_TIMEOUT_MS (10000) for a
// request's headers, REQUEST_TIMEOUT_MS (30000) for the whole request (408),
// CONNECTION_TIMEOUT_MS (60000) for a connection with nothing moving,
// KEEP_ALIVE_TIMEOUT_MS (10000) between requests on a kept-alive connection;
// LISTEN_BACKLOG (511): connections the system queues before they are accepted.
// Phone app links: APP_LINKS_ANDROID_FINGERPRINTS (blank-separated SHA-256
// signing-key fingerprints) with APP_LINKS_ANDROID_PACKAGE
// (com.telvane.wellbeing), and APP_LINKS_APPLE_APP_IDS (blank-separated
// TEAMID.bundle.id): the apps /.well-known/ names (404 while unset).
import { parseClockStart } from "./lib/clock";
import { parseLatency } from "./lib/latency";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";

import { buildServer, type Timeouts } from "./app";
import { parseAppLinks } from "./http/appLinks";
import { DEFAULT_LIMITS, parseWindow, type Limits, type Window } from "./lib/limits";
import { isLoopbackHost, ssoPagesEnabled } from "./lib/network";
import { openDatabase } from "./db/database";
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, ensureDemoSession, prepareDatabase } from "./seed";

const root = resolve(__dirname, "..");

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

/** A whole-number setting of at least `min`, or undefined when not set. */
function countSetting(name: string, min: number): number | undefined {
  const raw = process.env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of ${min} or more: ${raw}`);
  return value;
}

function windowSetting(name: string): Window | undefined {
  const raw = process.env[name]?.trim();
  if (!raw) return undefined;
  const window = parseWindow(raw);
  if (!window) throw new Error(`${name} must be written "most/seconds", for example 20/60: ${raw}`);
  return window;
}

function limitSettings(): Partial<Limits> {
  const limits: Partial<Limits> = {};
  const windows = {
    signIn: "LIMIT_SIGN_IN",
    preLogin: "LIMIT_PRE_LOGIN",
    reset: "LIMIT_RESET",
    signUp: "LIMIT_SIGN_UP",
    codeCheck: "LIMIT_CODE_CHECK",
    settings: "LIMIT_SETTINGS",
  } as const;
  for (const [key, name] of Object.entries(windows) as [keyof typeof windows, string][]) {
    const window = windowSetting(name);
    if (window) limits[key] = window;
  }
  const lockAfter = countSetting("SIGN_IN_LOCK_AFTER", 1);
  if (lockAfter !== undefined) limits.pairFailures = { ...DEFAULT_LIMITS.pairFailures, free: lockAfter };
  const slowAfter = countSetting("SIGN_IN_SLOW_AFTER", 1);
  if (slowAfter !== undefined)
    limits.accountSlowdown = { ...DEFAULT_LIMITS.accountSlowdown, free: slowAfter };
  const sessionsPerUser = countSetting("SESSIONS_PER_USER", 1);
  if (sessionsPerUser !== undefined) limits.sessionsPerUser = sessionsPerUser;
  return limits;
}

function timeoutSettings(): Partial<Timeouts> {
  const timeouts: Partial<Timeouts> = {};
  const names = {
    headersMs: "HEADERS_TIMEOUT_MS",
    requestMs: "REQUEST_TIMEOUT_MS",
    connectionMs: "CONNECTION_TIMEOUT_MS",
    keepAliveMs: "KEEP_ALIVE_TIMEOUT_MS",
  } as const;
  for (const [key, name] of Object.entries(names) as [keyof typeof names, string][]) {
    const value = countSetting(name, 1);
    if (value !== undefined) timeouts[key] = value;
  }
  return timeouts;
}

/** Blank- or comma-separated origins ("https://host[:port]"), or undefined when not set. */
function originsSetting(name: string): string[] | undefined {
  const raw = process.env[name]?.trim();
  if (raw === undefined || raw === "") return undefined;
  return raw.split(/[\s,]+/).map((value: string): string => {
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (
      !url ||
      (url.protocol !== "https:" && url.protocol !== "http:") ||
      url.origin !== value.replace(/\/$/, "")
    ) {
      throw new Error(`${name} must list origins such as https://example.com: ${value}`);
    }
    return url.origin;
  });
}

async function main(): Promise<void> {
  const host = setting("HOST", "127.0.0.1");
  const port = Number(setting("PORT", "8080"));
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const databasePath = resolve(setting("DATABASE_PATH", join(root, "data", "telvane.sqlite")));
  const webRoot = resolve(setting("WEB_ROOT", join(root, "dist-web")));
  const reachableHost =
    host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  const publicOrigin = setting("PUBLIC_ORIGIN", `http://${reachableHost}:${port}`).replace(/\/+$/, "");
  const appOrigin = setting("APP_ORIGIN", publicOrigin).replace(/\/+$/, "");
  const demoPassword = setting("DEMO_PASSWORD", DEFAULT_DEMO_PASSWORD);
  const ssoPages = ssoPagesEnabled(process.env.SSO_DEV_PAGES, host);
  const nodeEnv = process.env.NODE_ENV?.trim();
  const development = nodeEnv ? nodeEnv === "development" : isLoopbackHost(host);

  const now = parseClockStart(process.env.CLOCK_START);

  const db = openDatabase(databasePath);
  const { seeds } = prepareDatabase(db, { demoPassword, now: now() });
  const demoSession = ensureDemoSession(db, now());

  const app = buildServer({
    db,
    now,
    webRoot,
    publicOrigin,
    appOrigin,
    logger: { level: setting("LOG_LEVEL", "info") },
    hashing: {
      concurrency: countSetting("PASSWORD_HASH_CONCURRENCY", 1),
      queue: countSetting("PASSWORD_HASH_QUEUE", 0),
    },
    limits: limitSettings(),
    ssoPages,
    development,
    connectOrigins: originsSetting("CSP_CONNECT_ORIGINS"),
    frameOrigins: originsSetting("CSP_FRAME_ORIGINS"),
    scriptOrigins: originsSetting("CSP_SCRIPT_ORIGINS"),
    latency: parseLatency(process.env.LATENCY_MS),
    timeouts: timeoutSettings(),
    appLinks: parseAppLinks({
      androidPackage: process.env.APP_LINKS_ANDROID_PACKAGE,
      androidFingerprints: process.env.APP_LINKS_ANDROID_FINGERPRINTS,
      appleAppIds: process.env.APP_LINKS_APPLE_APP_IDS,
    }),
  });
  await app.listen({ host, port, backlog: countSetting("LISTEN_BACKLOG", 1) ?? 511 });

  const lines = [
    "",
    `Telvane reference backend on ${publicOrigin}/`,
    `  API:       ${publicOrigin}/application/`,
    `  database:  ${databasePath}${seeds.length ? ` (seeded: ${seeds.join(", ")})` : ""}`,
    `  web app:   ${existsSync(join(webRoot, "index.html")) ? webRoot : `missing (${webRoot}); build it with npm run build:web`}`,
    `  app:       ${appOrigin}/`,
    `  sign-on:   ${ssoPages ? `development pages at ${publicOrigin}/sso/<organisation>` : "development pages switched off (SSO_DEV_PAGES)"}`,
    "",
    process.env.DEMO_PASSWORD
      ? "Demo sign-ins (password: DEMO_PASSWORD as it was when the database was seeded):"
      : `Demo sign-ins (password "${DEFAULT_DEMO_PASSWORD}"):`,
    ...DEMO_ACCOUNTS.map(
      (a) =>
        `  ${a.email.padEnd(22)} ${a.password ? "password" : "single sign-on"}  ${a.organisations.join(", ")}`,
    ),
    "",
    "Signed-in link for demo@example.com (keep it to yourself, it is a live session):",
    `  ${appOrigin}/?auth=${demoSession}`,
    "",
  ];
  console.log(lines.join("\n"));

  const stop = async (signal: string) => {
    console.log(`${signal}: stopping`);
    // Open connections (a browser's kept-alive sockets) get a few seconds to
    // finish; after that they are cut, so stopping never hangs.
    setTimeout(() => app.server.closeAllConnections(), 3_000).unref();
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once("SIGINT", () => void stop("SIGINT"));
  process.once("SIGTERM", () => void stop("SIGTERM"));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
