// Shared setup for the browser journeys: Debian's Chromium driven by
// playwright-core, against the production web export served by the reference
// backend on a fresh temporary database.
//
// Journey files run side by side (node --test gives each file its own
// process): each file starts its own backend on its own port with its own
// database folder and its own browser, and shares nothing with the others.
import { execFileSync, spawn, spawnSync, type ChildProcess } from "node:child_process";
import { appendFileSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { after, before } from "node:test";
import { delimiter, join } from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import type { NodeResult, Result } from "axe-core";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "playwright-core";

import { assertPatchesInPlace } from "../scripts/check-patches.mjs";
import { WEB_EXPORT_ENV } from "../scripts/web-export-env.mjs";
import { DEFAULT_DEMO_PASSWORD } from "../server/seed/index";

import { DEMO } from "./demo";

import type { RequestOf } from "../src/core/api/call";
import type { signUp } from "../src/signin/signinApi";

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

/**
 * Journeys run in London's time zone, where summer time starts and ends, on a
 * day they choose rather than the machine's: by default Friday 1 January 2027,
 * 10:00, whose week runs across two years and holds the first days of a month.
 * A file may choose another day (`backendForJourneys({ clock })`), and
 * `JOURNEY_CLOCK` runs every file that does not on another one. The backend's
 * clock (its seed included) and each page's clock start at the same moment and
 * run on in real time.
 */
export const JOURNEY_ZONE = "Europe/London";
// What a journey computes of dates (a week's days, a month's name) is in the
// same zone as the pages and the backend.
process.env.TZ = JOURNEY_ZONE;
export const DEFAULT_JOURNEY_CLOCK = "2027-01-01T10:00:00Z";

/** The journeys' day when a file does not choose one. */
export function journeyClock(): string {
  const chosen = process.env.JOURNEY_CLOCK?.trim();
  return chosen ? chosen : DEFAULT_JOURNEY_CLOCK;
}

export interface Backend {
  origin: string;
  /** The backend's clock: what "now" is for the backend and for the pages opened on it. */
  now(): Date;
  /** The live demo session the backend printed as its sign-in link. */
  linkSession: string;
  /** The backend's SQLite file, for journeys that check what it stored (open it read-only). */
  databasePath: string;
  stop(): Promise<void>;
}

/**
 * Builds the production web export with `settings` (EXPO_PUBLIC_* values the
 * shared export lacks) into a new temporary folder and returns it; the caller
 * removes it.
 */
export function exportWeb(name: string, settings: Record<string, string>): string {
  // An unpatched install still exports, but its lazily loaded screens never load.
  assertPatchesInPlace();
  const webRoot = mkdtempSync(join(tmpdir(), `telvane-web-${name}-`));
  const built = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webRoot], {
    cwd: root,
    env: { ...process.env, ...WEB_EXPORT_ENV, ...settings },
    encoding: "utf8",
  });
  if (built.status !== 0) {
    rmSync(webRoot, { recursive: true, force: true });
    throw new Error(`the web export with ${Object.keys(settings).join(", ")} failed:\n${built.stdout}\n${built.stderr}`);
  }
  return webRoot;
}

/**
 * Starts the reference backend on a free port with a new, seeded database,
 * serving `webRoot` (the shared web export unless another is given), with
 * `settings` added to its environment.
 */
export async function startBackend(
  webRoot = join(root, "dist-web"),
  settings: Record<string, string> = {},
): Promise<Backend> {
  if (!existsSync(join(webRoot, "index.html"))) {
    throw new Error(`${webRoot} holds no web export: run \`node scripts/build-web.mjs\` first`);
  }
  // The free port is probed and then handed to the backend, so another file's
  // backend (or anything else) can take it in between: try again on a new port.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startBackendOnce(webRoot, settings);
    } catch (error) {
      if (attempt >= 3 || !(error instanceof PortTakenError)) throw error;
    }
  }
}

class PortTakenError extends Error {}

async function startBackendOnce(webRoot: string, settings: Record<string, string>): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), "telvane-e2e-"));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const clockStart = settings.CLOCK_START ?? journeyClock();
  const start = Date.parse(clockStart);
  if (Number.isNaN(start)) throw new Error(`the journeys' clock is not a date-time: ${clockStart}`);
  // The backend reads the same moment a little later, so the pages' clock may
  // run up to its start-up time (well under a second) ahead of the backend's.
  const offset = start - Date.now();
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
      TZ: JOURNEY_ZONE,
      ...settings,
      CLOCK_START: clockStart,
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
    now: () => new Date(Date.now() + offset),
    linkSession,
    databasePath: join(dataDir, "e2e.sqlite"),
    async stop() {
      if (!hasExited(server)) {
        const exited = new Promise((resolve) => server.once("exit", resolve));
        server.kill("SIGTERM");
        // A backend that does not stop in time is killed: a journey file must
        // never wait on it, or the whole run waits with it.
        const kill = setTimeout(() => server.kill("SIGKILL"), 5_000);
        await exited;
        clearTimeout(kill);
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let browser: Browser | undefined;

/** Set-up and tear-down of a journey file fail after this, rather than wait for ever. */
export const HOOK_TIMEOUT_MS = 90_000;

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

/** Closes the browser, waiting at most `ms` for it (the runner's forced exit ends what is left). */
export async function closeBrowser(): Promise<void> {
  const closing = browser;
  browser = undefined;
  if (closing) await closeWithin(closing);
}

export async function closeWithin(b: Browser, ms = 10_000): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<"late">((resolve) => (timer = setTimeout(() => resolve("late"), ms)));
  const outcome = await Promise.race([b.close().then(() => "closed" as const), late]);
  clearTimeout(timer);
  if (outcome === "late") console.error(`the browser did not close within ${ms} ms`);
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors the page raised; every journey ends by asserting there were none. */
  pageErrors: Error[];
}

/**
 * A fresh browser context (empty storage) in the journeys' time zone, its
 * clock set to the backend's and running on; a phone-sized viewport unless
 * `options` says otherwise. Service workers are blocked unless `options`
 * allows them (`serviceWorkers: "allow"`): what the app's worker answers from
 * its cache never reaches `page.route`, which journeys use to hold requests
 * back or answer them.
 */
export async function newJourneyContext(
  backend: Backend,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: false,
    timezoneId: JOURNEY_ZONE,
    serviceWorkers: "block",
    ...options,
  });
  await context.clock.install({ time: backend.now() });
  return context;
}

/** A fresh browser context (empty storage) on a phone-sized viewport. */
export async function openApp(backend: Backend, path = "/"): Promise<Journey> {
  const context = await newJourneyContext(backend);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(`${backend.origin}${path}`);
  return { context, page, pageErrors };
}

/**
 * Posts a body to one of the backend's calls (`path` with or without its
 * leading "/"), as the app would, and gives the reply's status and JSON (an
 * empty object when the reply is not JSON).
 */
export async function postToBackend(
  backend: Backend,
  path: string,
  body: unknown,
): Promise<{ status: number; reply: Record<string, unknown> }> {
  const response = await fetch(`${backend.origin}/application/${path.replace(/^\/+/, "")}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const reply = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  return { status: response.status, reply };
}

/** A fresh account of its own, made through the backend's sign-up call. */
export interface Account {
  email: string;
  password: string;
  /** The session (`user_id`) the sign-up reply carries: the whole credential. */
  session: string;
}

/** The fields of the sign-up call (the form record the app sends), as the call defines them. */
export type SignUpFields = RequestOf<typeof signUp>;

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
  const answer = await postToBackend(backend, "api-hc/signup", form);
  const reply = answer.reply as { success?: boolean; err?: string; log_in_res?: { user_id?: unknown } };
  const session = reply.log_in_res?.user_id;
  if (answer.status !== 200 || reply.success !== true || typeof session !== "string" || !session) {
    throw new Error(
      `sign-up of ${form.username} failed (${answer.status}): ${reply.err ?? JSON.stringify(reply)}`,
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
 * closes the browser and the backend after them. `clock` chooses the file's
 * day (an ISO date-time with its offset), instead of the journeys' default.
 */
export function backendForJourneys(options: { clock?: string } = {}): { readonly current: Backend } {
  const holder: { current: Backend } = { current: undefined as unknown as Backend };
  before(
    async () => {
      holder.current = await startBackend(undefined, options.clock ? { CLOCK_START: options.clock } : {});
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  after(
    async () => {
      await closeBrowser();
      await holder.current?.stop();
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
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

/** The testID of the element that has the keyboard focus, if it has one. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
}

/** Presses Tab until the element with `testId` has the focus, as a keyboard user would; fails after `limit` presses. */
export async function tabTo(page: Page, testId: string, limit = 25): Promise<void> {
  for (let presses = 0; presses <= limit; presses += 1) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(
    `Tab did not reach ${testId} in ${limit} presses (the focus is on ${await focusedTestId(page)})`,
  );
}

/** A text colour on a background colour, as axe reports them (lower-case "#rrggbb"). */
export interface ContrastPair {
  foreground: string;
  background: string;
}

/**
 * Contrast findings the app keeps on purpose: these are the brand's and the
 * organisations' own colours, and docs/accessibility.md lists each pair with
 * its ratio. Any other contrast finding fails the journey.
 */
export const KEPT_CONTRAST_PAIRS: readonly ContrastPair[] = [
  // Pink links and outlined buttons' text on white (3.95:1).
  { foreground: "#e83b75", background: "#ffffff" },
  // White text on the pink buttons and the selected day (3.95:1).
  { foreground: "#ffffff", background: "#e83b75" },
  // The route toolbar's pink, as text on white and under white text (3.8:1).
  { foreground: "#ee3b76", background: "#ffffff" },
  { foreground: "#ffffff", background: "#ee3b76" },
  // SAVE and Delete in pink on the purple title bar (3.64:1).
  { foreground: "#e83b75", background: "#381c52" },
  // The calm teal as text on white: the rewards' discounts (1.69:1).
  { foreground: "#88d3de", background: "#ffffff" },
  // A path's chapter menu: chapters still to do in white (1.69:1), finished ones in faded purple (2.67:1).
  { foreground: "#ffffff", background: "#87d3dc" },
  { foreground: "#607897", background: "#87d3dc" },
];

const WCAG_21_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const BLOCKING = new Set(["serious", "critical"]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: NodeResult): ContrastData {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as ContrastData | undefined;
  return data ?? {};
}

function isKeptPair(node: NodeResult): boolean {
  const { fgColor, bgColor } = contrastOf(node);
  return KEPT_CONTRAST_PAIRS.some((pair) => pair.foreground === fgColor && pair.background === bgColor);
}

function describeNode(rule: Result, node: NodeResult): string {
  const where = `${node.target.join(" ")}: ${node.html.slice(0, 160)}`;
  if (rule.id !== "color-contrast") return `  ${where}`;
  const { fgColor, bgColor, contrastRatio } = contrastOf(node);
  return `  ${fgColor} on ${bgColor} (${contrastRatio}:1) ${where}`;
}

/**
 * Waits until what fades or slides in has arrived: a sheet half faded in has
 * colours that are no one's, and a dialog takes its role only once shown.
 * Spinners turn for ever and are not waited for.
 */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // One more frame for what the end of an animation sets off.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Runs axe-core's WCAG 2.1 AA rules on what the page shows now and fails on
 * any serious or critical finding, except contrast findings for the kept
 * pairs. `screen` names what is shown, for the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await animationsDone(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const report = process.env.AXE_REPORT;
  if (report) {
    // Every finding, kept pairs and minor ones included, and what axe could
    // not decide (text on gradients and pictures), for keeping
    // docs/accessibility.md true.
    const outcomes = [
      ...results.violations.map((rule) => ({ rule, outcome: "violation" })),
      ...results.incomplete.map((rule) => ({ rule, outcome: "undecided" })),
    ];
    for (const { rule, outcome } of outcomes) {
      for (const node of rule.nodes) {
        const line = {
          screen,
          outcome,
          rule: rule.id,
          impact: rule.impact,
          target: node.target.join(" "),
          ...contrastOf(node),
          html: node.html.slice(0, 200),
        };
        appendFileSync(report, `${JSON.stringify(line)}\n`);
      }
    }
  }
  const findings: string[] = [];
  for (const rule of results.violations) {
    if (!BLOCKING.has(rule.impact ?? "")) continue;
    const nodes = rule.id === "color-contrast" ? rule.nodes.filter((node) => !isKeptPair(node)) : rule.nodes;
    if (nodes.length === 0) continue;
    findings.push(
      `${rule.id} (${rule.impact}): ${rule.help}`,
      ...nodes.map((node) => describeNode(rule, node)),
    );
  }
  if (findings.length > 0) {
    throw new Error(`accessibility findings on ${screen}:\n${findings.join("\n")}`);
  }
}
