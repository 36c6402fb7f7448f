// Shared setup for the browser journeys: Debian's Chromium driven by
// playwright-core, against the production web export served by the reference
// backend on a fresh temporary database.
//
// Journey files run side by side (node --test gives each file its own
// process): each file starts its own backend on its own port with its own
// database folder and its own browser, and shares nothing with the others.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { after, before } from "node:test";
import { delimiter, join } from "node:path";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { DEFAULT_DEMO_PASSWORD } from "../server/seed/index";

import { DEMO } from "./demo";

const root = join(__dirname, "..");

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Chromium from a setting, or on PATH; installed with apt when missing and running as root. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  const found = onPath("chromium") ?? onPath("chromium-browser");
  if (found) return found;
  if (process.getuid?.() === 0) {
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    const installed = onPath("chromium");
    if (installed) return installed;
  }
  throw new Error(
    "Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.",
  );
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const hasExited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/**
 * Waits for the backend's start-up banner, which it prints once it listens.
 * The banner, not an answer on the port, is the proof: while our backend is
 * still starting, the port could be answered by someone else's server.
 */
async function waitForStart(origin: string, server: ChildProcess, output: () => string): Promise<void> {
  const banner = `Telvane reference backend on ${origin}/`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (hasExited(server)) throw new Error(`the backend exited early:\n${output()}`);
    if (output().includes(banner)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the backend did not start on ${origin}:\n${output()}`);
}

export interface Backend {
  origin: string;
  /** The live demo session the backend printed as its sign-in link. */
  linkSession: string;
  stop(): Promise<void>;
}

/** Starts the reference backend on a free port with a new, seeded database. */
export async function startBackend(): Promise<Backend> {
  const webRoot = join(root, "dist-web");
  if (!existsSync(join(webRoot, "index.html"))) {
    throw new Error("dist-web is missing: run `node scripts/build-web.mjs` first");
  }
  // The free port is probed and then handed to the backend, so another file's
  // backend (or anything else) can take it in between: try again on a new port.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startBackendOnce(webRoot);
    } catch (error) {
      if (attempt >= 3 || !(error instanceof PortTakenError)) throw error;
    }
  }
}

class PortTakenError extends Error {}

async function startBackendOnce(webRoot: string): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), "telvane-e2e-"));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let log = "";
  const server = spawn(process.execPath, ["--import", "tsx", join(root, "server/main.ts")], {
    cwd: root,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DATABASE_PATH: join(dataDir, "e2e.sqlite"),
      WEB_ROOT: webRoot,
      PUBLIC_ORIGIN: origin,
      APP_ORIGIN: origin,
      // The journeys sign in with the seed's own password (e2e/demo.ts).
      DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  server.stdout?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  server.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  try {
    await waitForStart(origin, server, () => log);
  } catch (error) {
    if (!hasExited(server)) server.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
    if (/EADDRINUSE/.test(log)) throw new PortTakenError(`port ${port} was taken`);
    throw error;
  }
  // The sign-in link is among the banner's last lines.
  for (let i = 0; i < 50 && !/[?&]auth=/.test(log); i += 1) await new Promise((r) => setTimeout(r, 100));
  const linkSession = /[?&]auth=([A-Za-z0-9_-]+)/.exec(log)?.[1] ?? "";
  return {
    origin,
    linkSession,
    async stop() {
      if (!hasExited(server)) {
        const exited = new Promise((resolve) => server.once("exit", resolve));
        server.kill("SIGTERM");
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors the page raised; every journey ends by asserting there were none. */
  pageErrors: Error[];
}

/** A fresh browser context (empty storage) on a phone-sized viewport. */
export async function openApp(backend: Backend, path = "/"): Promise<Journey> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: false });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(`${backend.origin}${path}`);
  return { context, page, pageErrors };
}

/** A fresh account of its own, made through the backend's sign-up call. */
export interface Account {
  email: string;
  password: string;
  /** The session (`user_id`) the sign-up reply carries: the whole credential. */
  session: string;
}

/** The fields of the sign-up call (the form record the app sends). */
export interface SignUpFields {
  username: string;
  firstname: string;
  lastname: string;
  password: string;
  password_repeat: string;
  organisation_code: string;
  platform?: string;
  location_id?: number | string;
  member_level?: string;
  privacy_agreed?: boolean;
  terms_agreed?: boolean;
}

let accountsMade = 0;

/**
 * Signs up a new account through the backend's API (POST api-hc/signup), so a
 * journey gets a fresh account, with an empty diary, without going through the
 * sign-up form. `fields` replaces any of the defaults.
 */
export async function createAccount(backend: Backend, fields: Partial<SignUpFields> = {}): Promise<Account> {
  accountsMade += 1;
  const password = fields.password ?? "Journey12";
  const form: SignUpFields = {
    username: `journey.${process.pid}.${accountsMade}.${Date.now()}@example.com`,
    firstname: "Jo",
    lastname: "Journey",
    password,
    password_repeat: password,
    organisation_code: DEMO.signUp.code,
    platform: "web",
    privacy_agreed: true,
    terms_agreed: true,
    ...fields,
  };
  const response = await fetch(`${backend.origin}/application/api-hc/signup`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(form),
  });
  const reply = (await response.json().catch(() => ({}))) as {
    success?: boolean;
    err?: string;
    log_in_res?: { user_id?: unknown };
  };
  const session = reply.log_in_res?.user_id;
  if (!response.ok || reply.success !== true || typeof session !== "string" || !session) {
    throw new Error(
      `sign-up of ${form.username} failed (${response.status}): ${reply.err ?? JSON.stringify(reply)}`,
    );
  }
  return { email: form.username, password: form.password, session };
}

/**
 * Opens the app signed in with a session, through a sign-in link
 * (`<path>?auth=<session>`), which the app reads at launch.
 */
export async function openSignedIn(backend: Backend, session: string, path = "/"): Promise<Journey> {
  const link = new URL(path, backend.origin);
  link.searchParams.set("auth", session);
  return openApp(backend, `${link.pathname}${link.search}${link.hash}`);
}

/** The element with a testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * Gives a journey file its own backend (a fresh database) for its tests, and
 * closes the browser and the backend after them.
 */
export function backendForJourneys(): { readonly current: Backend } {
  const holder: { current: Backend } = { current: undefined as unknown as Backend };
  before(async () => {
    holder.current = await startBackend();
  });
  after(async () => {
    await closeBrowser();
    await holder.current?.stop();
  });
  return holder;
}

/** Ends a journey: closes its context and fails on any uncaught page error. */
export async function finish(journey: Journey): Promise<void> {
  await journey.context.close();
  if (journey.pageErrors.length > 0) {
    throw new Error(`the page raised uncaught errors:\n${journey.pageErrors.map(String).join("\n")}`);
  }
}

/** Signs in on the signed-out view with an address and a password. */
export async function signIn(journey: Journey, email: string, password: string): Promise<void> {
  const { page } = journey;
  await byTestId(page, "signin-email").fill(email);
  await byTestId(page, "signin-next").click();
  await byTestId(page, "signin-password").fill(password);
  await byTestId(page, "signin-next").click();
}
