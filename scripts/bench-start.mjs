#!/usr/bin/env node
// Cold start in headless Chromium on a phone-sized viewport, side by side with
// a blank Expo app built for the occasion (one Text): the median time, from
// the start of navigation, to the frame that shows
// - the blank app's text (its first paint),
// - the sign-in prompt (a first visit: empty storage, empty cache),
// - a returning user's home with its data (the demo user of the seeded
//   database, signed in once before: stored sign-in and stored home copies,
//   empty HTTP cache; the mark is the home with every block the demo user has
//   drawn and answered, no block's spinner left),
// normally and with the CPU slowed 4×, and their ratios to the blank app;
// then on a slow network (with the CPU slowed 4×) the same, with first
// contentful paint and the bytes that crossed the wire. Every page is served
// by the reference backend as it is configured today, so what the server
// changes (compression, preload headers) shows here. Then the phones' Hermes
// bundles beside a blank app's. Exits non-zero when a goal is passed:
// the sign-in prompt at most 1.5× the blank app's first paint and the
// returning user's home at most 2×, both normally and with the CPU slowed 4×,
// and each phone bundle at most 3× the blank app's.
//
//   node --import tsx scripts/bench-start.mjs [--runs N] [--slow-runs N] [--web-root DIR]
//                                             [--profile [--profile-runs N]] [--no-phones]
//
// --web-root measures another web export of the app (dist-web by default,
// built when stale); --slow-runs 0 leaves the slow network out; --no-phones
// leaves the phone bundles out (the run then cannot pass). --profile adds,
// at normal CPU, the main thread's busy time from the start of navigation to
// each mark (from a Chromium trace: its top-level tasks, and how much of that
// was V8 compiling), and how many of the modules the page had defined by then
// had run.
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { finish, launchBrowser, closeBrowser, openSignedIn, startBackend } from "../e2e/harness.ts";

import { BLANK_TEST_ID, exportBlankApp } from "./bench/blank-app.mjs";
import { phoneBundleRatios } from "./bench/phone-bundles.mjs";
import { buildWeb } from "./build-web.mjs";

/** The most each target may take, as a multiple of the blank app's (first paint, or bundle bytes). */
const GOALS = { signIn: 1.5, returning: 2, phoneBundle: 3 };
const LABELS = { blank: "blank app's text", signIn: "sign-in prompt", returning: "returning user's home" };
const VIEWPORT = { width: 390, height: 844 };
const SLOW_NETWORK = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const runs = Number(option("--runs", "9"));
const slowRuns = Number(option("--slow-runs", "3"));
const profileRuns = process.argv.includes("--profile") ? Number(option("--profile-runs", "5")) : 0;
const phones = !process.argv.includes("--no-phones");
const appRoot = resolve(option("--web-root", join(root, "dist-web")));

/** The home's blocks; the returning user's mark waits for each of them the demo user has. */
const HOME_BLOCKS = ["home-stats", "home-studio", "home-gym", "home-events", "home-courses", "home-fitness"];
const byId = (id) => `[data-testid="${id}"]`;

/**
 * What each measure waits for: the first of `all` is the element whose text must be drawn in its
 * faces; every one of `all` present, none of `none`, and each of `filled` holding text.
 */
const MARKS = {
  blank: { all: [byId(BLANK_TEST_ID)] },
  signIn: { all: [byId("signin-email")] },
  returning: (blocks) => ({
    all: [byId("home"), ...blocks.map(byId)],
    // A block's spinner turns until its reply has come; the lazily loaded screen's until its code has.
    none: [byId("screen-loading"), '[data-testid^="home-"][data-testid$="-loading"]'],
    filled: blocks.includes("home-stats") ? [byId("home-stat-steps")] : [],
  }),
};

// Runs in the page before its own scripts: notes the frame in which each mark
// first shows (the animation frame after the change that made it visible:
// the element is there and the faces its text is drawn in are loaded, since
// text in a face still loading is drawn invisible), and the first contentful
// paint.
function installMarks(marks) {
  const times = {};
  const pending = new Set();
  window.__startMarks = times;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") times.fcp ??= entry.startTime;
  }).observe({ type: "paint", buffered: true });
  const facesLoaded = (element) => {
    const fonts = new Set();
    for (const node of [element, ...element.querySelectorAll("*")]) {
      const hasText = [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim());
      if (hasText || node instanceof HTMLInputElement) fonts.add(getComputedStyle(node).font);
    }
    return [...fonts].every((font) => document.fonts.check(font));
  };
  const check = () => {
    for (const [name, { all, none = [], filled = [] }] of Object.entries(marks)) {
      if (pending.has(name)) continue;
      const element = document.querySelector(all[0]);
      if (!element || !all.every((selector) => document.querySelector(selector))) continue;
      if (none.some((selector) => document.querySelector(selector))) continue;
      if (!filled.every((selector) => document.querySelector(selector)?.textContent?.trim())) continue;
      if (!facesLoaded(element)) continue;
      pending.add(name);
      requestAnimationFrame(() => {
        times[name] = performance.now();
        // A user timing mark, so that a trace of the load shows where the mark fell.
        performance.mark(`bench:${name}`);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.fonts.addEventListener("loadingdone", check);
}

/** Starts the reference backend serving `webRoot`, through the journeys' own helper. */
async function serve(webRoot) {
  // The backend's day is today's, as the pages' own clocks are left alone (a faked clock would
  // also fake the times measured).
  const saved = { options: process.env.NODE_OPTIONS, root: process.env.BENCH_WEB_ROOT };
  const override = pathToFileURL(join(root, "scripts", "bench", "web-root-override.mjs")).href;
  process.env.NODE_OPTIONS = `${saved.options ?? ""} --import ${override}`.trim();
  process.env.BENCH_WEB_ROOT = webRoot;
  try {
    return await startBackend(undefined, { CLOCK_START: new Date().toISOString() });
  } finally {
    if (saved.options === undefined) delete process.env.NODE_OPTIONS;
    else process.env.NODE_OPTIONS = saved.options;
    if (saved.root === undefined) delete process.env.BENCH_WEB_ROOT;
    else process.env.BENCH_WEB_ROOT = saved.root;
  }
}

/** One cold load in a fresh context: ms to the mark, first contentful paint, bytes transferred. */
async function load(browser, { origin, mark, storageState }, profile, extra = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: false, storageState });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
    if (profile.network) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...profile.network });
    }
    await page.addInitScript(installMarks, { [mark.name]: mark });
    if (extra.countModules) await page.addInitScript(countModules);
    if (extra.trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await page.waitForFunction((name) => name in window.__startMarks, mark.name, { timeout: 120_000, polling: 50 });
    // The paint entry is delivered a little after the frame that painted it.
    await page.waitForFunction(() => "fcp" in window.__startMarks, null, { timeout: 5_000 }).catch(() => undefined);
    const result = await page.evaluate((name) => {
      const entries = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")];
      return {
        ms: window.__startMarks[name],
        fcp: window.__startMarks.fcp ?? NaN,
        bytes: entries.reduce((total, entry) => total + (entry.transferSize || 0), 0),
        modules: window.__benchModules ? { ran: window.__benchModules.ran.size, defined: window.__benchModules.defined } : null,
      };
    }, mark.name);
    if (extra.trace) result.busy = busyBefore(JSON.parse((await browser.stopTracing()).toString("utf8")), mark.name, result.ms);
    if (errors.length > 0) throw new Error(`the page raised: ${errors.map(String).join("; ")}`);
    return result;
  } finally {
    await context.close();
  }
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
  "v8",
  "disabled-by-default-v8.compile",
  "blink.user_timing",
];

// Runs in the page before its scripts: wraps Metro's module definition so that
// each module notes when its factory first runs (as of the mark, the page
// reads how many of the modules defined so far had run).
function countModules() {
  const state = { ran: new Set(), defined: 0 };
  window.__benchModules = state;
  let define;
  Object.defineProperty(window, "__d", {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, ...rest) => {
        state.defined += 1;
        return real(
          function (...args) {
            state.ran.add(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
      };
    },
  });
}

/** Total length of the union of [start, end] intervals, clipped to [from, to]. */
function covered(intervals, from, to) {
  const clipped = intervals
    .map(([start, end]) => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of clipped) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/**
 * The page's main thread from the start of navigation to the mark, from a
 * Chromium trace: ms inside top-level tasks, and of that, ms V8 spent compiling.
 */
function busyBefore(trace, markName, markMs) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((event) => event.name === `bench:${markName}` && event.ph !== "M");
  if (!mark) return { ms: NaN, compileMs: NaN };
  const onMain = events.filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === "X");
  const to = mark.ts;
  const from = to - markMs * 1000;
  const tasks = onMain.filter((event) => event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask");
  const compiling = onMain.filter((event) => /compile/i.test(event.name));
  const span = (event) => [event.ts, event.ts + (event.dur ?? 0)];
  return { ms: covered(tasks.map(span), from, to) / 1000, compileMs: covered(compiling.map(span), from, to) / 1000 };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Medians of each target under one profile; the targets take turns, one warm-up round first. */
async function measure(browser, targets, profile, extra = {}) {
  const samples = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  const names = Object.keys(targets);
  for (let round = -1; round < profile.runs; round += 1) {
    const order = names.map((_, i) => names[(i + Math.max(round, 0)) % names.length]);
    for (const name of order) {
      const sample = await load(browser, targets[name], profile, extra);
      if (round >= 0) samples[name].push(sample);
    }
  }
  return Object.fromEntries(
    Object.entries(samples).map(([name, list]) => [
      name,
      {
        ms: median(list.map((s) => s.ms)),
        fcp: median(list.map((s) => s.fcp)),
        bytes: median(list.map((s) => s.bytes)),
        busy: list[0]?.busy ? { ms: median(list.map((s) => s.busy.ms)), compileMs: median(list.map((s) => s.busy.compileMs)) } : null,
        modules: list[0]?.modules ? { ran: median(list.map((s) => s.modules.ran)), defined: median(list.map((s) => s.modules.defined)) } : null,
      },
    ]),
  );
}

/**
 * Signs the demo user in once through its sign-in link and waits until the home has drawn every
 * block with its reply, so that device storage holds the stored sign-in and the home's stored
 * copies; gives that storage and the blocks the demo user's home shows.
 */
async function returningUser(app) {
  if (!app.linkSession) throw new Error("the backend printed no demo sign-in link");
  const first = await openSignedIn(app, app.linkSession);
  try {
    await first.page.locator(byId("home")).waitFor({ timeout: 60_000 });
    await first.page.waitForFunction(
      ({ screenLoading, spinners }) => !document.querySelector(screenLoading) && !document.querySelector(spinners),
      { screenLoading: byId("screen-loading"), spinners: MARKS.returning([]).none[1] },
      { timeout: 60_000, polling: 100 },
    );
    // The sync's uploads and the stored copies' writes settle.
    await first.page.waitForLoadState("networkidle");
    const blocks = [];
    for (const block of HOME_BLOCKS) if ((await first.page.locator(byId(block)).count()) > 0) blocks.push(block);
    const storageState = await first.context.storageState();
    return { storageState, blocks };
  } finally {
    await finish(first);
  }
}

async function main() {
  if (!process.argv.includes("--web-root")) buildWeb({ quiet: true });
  if (!existsSync(join(appRoot, "index.html"))) throw new Error(`no web export at ${appRoot}`);
  console.log("building the blank Expo app …");
  const blankApp = exportBlankApp(root, "web");
  const backends = [];
  const misses = [];
  const ratio = (n, base) => `${(n / base).toFixed(2)}×`;
  const miss = (name, profileName, value, base) => {
    if (value / base > GOALS[name]) misses.push(`${LABELS[name]}, ${profileName}: ${ratio(value, base)} (goal ${GOALS[name]}×)`);
  };
  try {
    const app = await serve(appRoot);
    backends.push(app);
    const blank = await serve(blankApp.out);
    backends.push(blank);

    const returning = await returningUser(app);
    if (returning.blocks.length === 0) throw new Error("the demo user's home showed none of its blocks");

    const browser = await launchBrowser();
    const targets = {
      blank: { origin: blank.origin, mark: { name: "blank", ...MARKS.blank } },
      signIn: { origin: app.origin, mark: { name: "signIn", ...MARKS.signIn } },
      returning: {
        origin: app.origin,
        mark: { name: "returning", ...MARKS.returning(returning.blocks) },
        storageState: returning.storageState,
      },
    };
    const profiles = [
      { name: "normal", cpu: 1, runs },
      { name: "CPU slowed 4×", cpu: 4, runs },
      { name: "slow network + CPU 4×", cpu: 4, runs: slowRuns, network: SLOW_NETWORK },
    ].filter((profile) => profile.runs > 0);

    const ms = (n) => `${Math.round(n).toLocaleString("en-GB")} ms`;
    console.log(
      `\ncold start, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, fresh context (empty cache) per load; app: ${appRoot}`,
    );
    console.log(
      `median of ${runs} loads each (${slowRuns} on the slow network: ${SLOW_NETWORK.latency} ms latency, ${(SLOW_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down)`,
    );
    console.log(`returning user: the demo user, stored sign-in and home copies; its home's blocks: ${returning.blocks.join(", ")}\n`);
    const columns = (a, b, c, d) => `${a.padEnd(24)}${b.padStart(18)}${c.padStart(26)}${d.padStart(28)}`;
    console.log(columns("profile", LABELS.blank, LABELS.signIn, LABELS.returning));
    for (const profile of profiles) {
      const result = await measure(browser, targets, profile);
      const base = result.blank.ms;
      console.log(
        columns(
          profile.name,
          ms(base),
          `${ms(result.signIn.ms)} (${ratio(result.signIn.ms, base)})`,
          `${ms(result.returning.ms)} (${ratio(result.returning.ms, base)})`,
        ),
      );
      if (profile.network) {
        console.log(columns("  first contentful paint", ms(result.blank.fcp), ms(result.signIn.fcp), ms(result.returning.fcp)));
        const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
        console.log(columns("  bytes over the wire", kb(result.blank.bytes), kb(result.signIn.bytes), kb(result.returning.bytes)));
      } else {
        miss("signIn", profile.name, result.signIn.ms, base);
        miss("returning", profile.name, result.returning.ms, base);
      }
    }

    if (profileRuns > 0) {
      const profile = { name: "normal", cpu: 1, runs: profileRuns };
      const traced = await measure(browser, targets, profile, { trace: true });
      const counted = await measure(browser, targets, { ...profile, runs: 1 }, { countModules: true });
      console.log(`\nmain thread before each mark, normal CPU (median of ${profileRuns} traced loads; modules from one more load)`);
      console.log(columns("", LABELS.blank, LABELS.signIn, LABELS.returning));
      const cell = (name, f) => f(traced[name], counted[name]);
      const all = (f) => columns("", cell("blank", f), cell("signIn", f), cell("returning", f));
      console.log(`  the mark, traced${all((t) => ms(t.ms)).slice(17)}`);
      console.log(`  busy${all((t) => ms(t.busy.ms)).slice(6)}`);
      console.log(`  of it compiling${all((t) => `${ms(t.busy.compileMs)} (${Math.round((t.busy.compileMs / t.busy.ms) * 100)}%)`).slice(17)}`);
      console.log(`  modules run / defined${all((_, c) => (c.modules ? `${c.modules.ran} / ${c.modules.defined}` : "n/a")).slice(23)}`);
    }
  } finally {
    await closeBrowser();
    for (const backend of backends) await backend.stop();
    blankApp.remove();
  }

  if (phones) {
    console.log("\nexporting the phones' Hermes bundles, the app's and a blank app's …");
    const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    for (const { platform, app, blank, ratio: times } of phoneBundleRatios(root)) {
      console.log(`  ${platform.padEnd(8)} ${mb(app).padStart(8)} against the blank app's ${mb(blank)}: ${times.toFixed(2)}×`);
      if (times > GOALS.phoneBundle) misses.push(`${platform} Hermes bundle: ${times.toFixed(2)}× (goal ${GOALS.phoneBundle}×)`);
    }
  } else {
    console.log("\nthe phones' bundles were left out (--no-phones)");
  }

  const goals = `goals: sign-in prompt at most ${GOALS.signIn}× and the returning user's home at most ${GOALS.returning}× the blank app's first paint, normal and with the CPU slowed 4×; each phone bundle at most ${GOALS.phoneBundle}× the blank app's`;
  const met = misses.length === 0 && phones;
  console.log(`\n${goals}: ${misses.length > 0 ? "NOT met" : phones ? "met" : "met for what was measured (phones left out)"}`);
  misses.forEach((line) => console.log(`  - ${line}`));
  if (!met) process.exitCode = 1;
}

await main();
