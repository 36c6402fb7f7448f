#!/usr/bin/env node
// Cold start in headless Chromium on a phone-sized viewport, side by side with
// a blank Expo app built for the occasion (one Text): the median time, from
// the start of navigation, to the frame that shows
// - the blank app's text (its first paint),
// - the sign-in prompt (a first visit: empty storage, empty cache),
// - a returning user's first screen (stored sign-in, empty cache: the shell
//   with its screen drawn, not its loading spinner),
// normally and with the CPU slowed 4×, and their ratios to the blank app;
// then on a slow network (with the CPU slowed 4×) the same, with first
// contentful paint and the bytes that crossed the wire. Every page is served
// by the reference backend as it is configured today, so what the server
// changes (compression, preload headers) shows here. Exits non-zero when a
// ratio of the first two profiles is above the goal.
//
//   node --import tsx scripts/bench-start.mjs [--runs N] [--slow-runs N] [--web-root DIR]
//
// --web-root measures another web export of the app (dist-web by default,
// built when stale); --slow-runs 0 leaves the slow network out.
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { createAccount, finish, launchBrowser, closeBrowser, openSignedIn, byTestId, startBackend } from "../e2e/harness.ts";

import { BLANK_TEST_ID, exportBlankApp } from "./bench/blank-app.mjs";
import { buildWeb } from "./build-web.mjs";

const GOAL = 1.5;
const VIEWPORT = { width: 390, height: 844 };
const SLOW_NETWORK = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const runs = Number(option("--runs", "9"));
const slowRuns = Number(option("--slow-runs", "3"));
const appRoot = resolve(option("--web-root", join(root, "dist-web")));

/** What each measure waits for: an element present, and optionally another absent. */
const MARKS = {
  blank: { present: `[data-testid="${BLANK_TEST_ID}"]` },
  signIn: { present: '[data-testid="signin-email"]' },
  returning: { present: '[data-testid="logged-in-view"]', absent: '[data-testid="screen-loading"]' },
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
    for (const [name, { present, absent }] of Object.entries(marks)) {
      if (pending.has(name)) continue;
      const element = document.querySelector(present);
      if (element && !(absent && document.querySelector(absent)) && facesLoaded(element)) {
        pending.add(name);
        requestAnimationFrame(() => {
          times[name] = performance.now();
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.fonts.addEventListener("loadingdone", check);
}

/** Starts the reference backend serving `webRoot`, through the journeys' own helper. */
async function serve(webRoot) {
  const saved = { options: process.env.NODE_OPTIONS, root: process.env.BENCH_WEB_ROOT };
  const override = pathToFileURL(join(root, "scripts", "bench", "web-root-override.mjs")).href;
  process.env.NODE_OPTIONS = `${saved.options ?? ""} --import ${override}`.trim();
  process.env.BENCH_WEB_ROOT = webRoot;
  try {
    return await startBackend();
  } finally {
    if (saved.options === undefined) delete process.env.NODE_OPTIONS;
    else process.env.NODE_OPTIONS = saved.options;
    if (saved.root === undefined) delete process.env.BENCH_WEB_ROOT;
    else process.env.BENCH_WEB_ROOT = saved.root;
  }
}

/** One cold load in a fresh context: ms to the mark, first contentful paint, bytes transferred. */
async function load(browser, { origin, mark, storageState }, profile) {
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
    await page.addInitScript(installMarks, { [mark]: MARKS[mark] });
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await page.waitForFunction((name) => name in window.__startMarks, mark, { timeout: 120_000, polling: 50 });
    // The paint entry is delivered a little after the frame that painted it.
    await page.waitForFunction(() => "fcp" in window.__startMarks, null, { timeout: 5_000 }).catch(() => undefined);
    const result = await page.evaluate((name) => {
      const entries = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")];
      return {
        ms: window.__startMarks[name],
        fcp: window.__startMarks.fcp ?? NaN,
        bytes: entries.reduce((total, entry) => total + (entry.transferSize || 0), 0),
      };
    }, mark);
    if (errors.length > 0) throw new Error(`the page raised: ${errors.map(String).join("; ")}`);
    return result;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Medians of each target under one profile; the targets take turns, one warm-up round first. */
async function measure(browser, targets, profile) {
  const samples = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  const names = Object.keys(targets);
  for (let round = -1; round < profile.runs; round += 1) {
    const order = names.map((_, i) => names[(i + Math.max(round, 0)) % names.length]);
    for (const name of order) {
      const sample = await load(browser, targets[name], profile);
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
      },
    ]),
  );
}

async function main() {
  if (!process.argv.includes("--web-root")) buildWeb({ quiet: true });
  if (!existsSync(join(appRoot, "index.html"))) throw new Error(`no web export at ${appRoot}`);
  console.log("building the blank Expo app …");
  const blankApp = exportBlankApp(root, "web");
  const backends = [];
  try {
    const app = await serve(appRoot);
    backends.push(app);
    const blank = await serve(blankApp.out);
    backends.push(blank);

    // A returning user: signed in once through a sign-in link, the stored sign-in kept for every later visit.
    const account = await createAccount(app);
    const first = await openSignedIn(app, account.session);
    await byTestId(first.page, "logged-in-view").waitFor();
    const storageState = await first.context.storageState();
    await finish(first);

    const browser = await launchBrowser();
    const targets = {
      blank: { origin: blank.origin, mark: "blank" },
      signIn: { origin: app.origin, mark: "signIn" },
      returning: { origin: app.origin, mark: "returning", storageState },
    };
    const profiles = [
      { name: "normal", cpu: 1, runs },
      { name: "CPU slowed 4×", cpu: 4, runs },
      { name: "slow network + CPU 4×", cpu: 4, runs: slowRuns, network: SLOW_NETWORK },
    ].filter((profile) => profile.runs > 0);

    const ms = (n) => `${Math.round(n).toLocaleString("en-GB")} ms`;
    const ratio = (n, base) => `${(n / base).toFixed(2)}×`;
    console.log(
      `\ncold start, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, fresh context (empty cache) per load; app: ${appRoot}`,
    );
    console.log(
      `median of ${runs} loads each (${slowRuns} on the slow network: ${SLOW_NETWORK.latency} ms latency, ${(SLOW_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down)\n`,
    );
    const header = `${"profile".padEnd(24)}${"blank app's text".padStart(18)}${"sign-in prompt".padStart(26)}${"returning user's screen".padStart(28)}`;
    console.log(header);
    const misses = [];
    for (const profile of profiles) {
      const result = await measure(browser, targets, profile);
      const base = result.blank.ms;
      console.log(
        `${profile.name.padEnd(24)}${ms(base).padStart(18)}${`${ms(result.signIn.ms)} (${ratio(result.signIn.ms, base)})`.padStart(26)}${`${ms(result.returning.ms)} (${ratio(result.returning.ms, base)})`.padStart(28)}`,
      );
      if (profile.network) {
        console.log(
          `${"  first contentful paint".padEnd(24)}${ms(result.blank.fcp).padStart(18)}${ms(result.signIn.fcp).padStart(26)}${ms(result.returning.fcp).padStart(28)}`,
        );
        const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
        console.log(
          `${"  bytes over the wire".padEnd(24)}${kb(result.blank.bytes).padStart(18)}${kb(result.signIn.bytes).padStart(26)}${kb(result.returning.bytes).padStart(28)}`,
        );
      } else {
        for (const name of ["signIn", "returning"]) {
          if (result[name].ms / base > GOAL) misses.push(`${name === "signIn" ? "sign-in prompt" : "returning user's screen"}, ${profile.name}: ${ratio(result[name].ms, base)}`);
        }
      }
    }
    console.log(`\ngoal: at most ${GOAL}× the blank app, normal and with the CPU slowed 4×: ${misses.length === 0 ? "met" : "NOT met"}`);
    misses.forEach((miss) => console.log(`  - ${miss}`));
    if (misses.length > 0) process.exitCode = 1;
  } finally {
    await closeBrowser();
    for (const backend of backends) await backend.stop();
    blankApp.remove();
  }
}

await main();
