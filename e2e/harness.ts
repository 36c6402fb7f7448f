// Shared setup for the browser journeys: Debian's Chromium driven by
// playwright-core, against the production web export served by the reference
// backend on a fresh temporary database.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { after, before } from "node:test";
import { delimiter, join } from "node:path";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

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

async function waitForServer(url: string, server: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the backend exited early:\n${output()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the backend did not answer at ${url}:\n${output()}`);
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
      APP_ORIGIN: origin,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  server.stdout?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  server.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  await waitForServer(`${origin}/`, server, () => log);
  // The start-up lines follow the listen by a moment.
  for (let i = 0; i < 50 && !/[?&]auth=/.test(log); i += 1) await new Promise((r) => setTimeout(r, 100));
  const linkSession = /[?&]auth=([A-Za-z0-9_-]+)/.exec(log)?.[1] ?? "";
  return {
    origin,
    linkSession,
    async stop() {
      if (server.exitCode === null) {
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
