// Measures the home screen against a slow backend: each of its seven calls is
// given its own delay, and the time from the home screen appearing to its
// last block filled is printed beside the slowest call's delay. The calls go
// out side by side, so the two stay close (the goal is a ratio of 1.2 at most).
// Also prints a returning user's cold start (the stored home data shown)
// beside the sign-in screen's, as time to first content.
//
//   npm run bench:home            (needs the web export: node scripts/build-web.mjs)
import { closeBrowser, createAccount, launchBrowser, startBackend } from "../e2e/harness";

// The pages block is drawn only under skin 8, so its call has the shortest
// delay: the slowest call is one whose block this user sees.
const DELAYS: Readonly<Record<string, number>> = {
  "api-hc/get-company-pages": 100,
  "api-hc/get-home-stats": 200,
  "api-hc/list-zorna-courses": 300,
  "api/u/events/get-home-events": 400,
  "api-hc/get-fitness-plans": 500,
  "api/u/studio/get-gym-series": 600,
  "api/u/studio/get-studio-series": 700,
};
const SLOWEST = Math.max(...Object.values(DELAYS));
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const backend = await startBackend(undefined, {
    LATENCY_MS: Object.entries(DELAYS)
      .map(([path, ms]) => `${path}=${ms}`)
      .join(","),
  });
  try {
    const account = await createAccount(backend);
    const browser = await launchBrowser();
    const filled: number[] = [];
    const returning: number[] = [];
    const signIn: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${backend.origin}/?auth=${account.session}`);
      await page.locator('[data-testid="home"]').waitFor();
      // Filled: every block of this user's home drawn, no spinner left.
      await page.waitForFunction(
        () => {
          // (No named functions in here: the page runs this text as it stands.)
          const done =
            ["home-stats", "home-courses", "home-events", "home-fitness", "home-studio", "home-gym"].every(
              (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
            ) && document.querySelectorAll('[data-testid$="-loading"]').length === 0;
          if (done) (window as unknown as { filledAt?: number }).filledAt ??= performance.now();
          return done;
        },
        undefined,
        { timeout: 20_000, polling: "raf" },
      );
      const paths = Object.keys(DELAYS);
      const span = await page.evaluate((homePaths) => {
        const calls = performance
          .getEntriesByType("resource")
          .filter((entry) => homePaths.some((path) => entry.name.endsWith(`/application/${path}`)));
        const asked = Math.min(...calls.map((entry) => entry.startTime));
        return {
          names: calls.map((entry) => entry.name.replace(/.*\/application\//, "")),
          calls: calls.length,
          ms: ((window as unknown as { filledAt: number }).filledAt ?? NaN) - asked,
        };
      }, paths);
      if (span.calls !== paths.length)
        throw new Error(`expected the ${paths.length} home calls, saw ${span.names.join(", ")}`);
      filled.push(span.ms);

      // The same browser again: the stored blocks show at once, before any reply.
      await page.reload();
      await page.locator('[data-testid="home-stats"]').waitFor();
      returning.push(
        await page.evaluate(
          () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? performance.now(),
        ),
      );
      await context.close();

      const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const signInPage = await fresh.newPage();
      await signInPage.goto(`${backend.origin}/`);
      await signInPage.locator('[data-testid="signin-email"]').waitFor();
      signIn.push(
        await signInPage.evaluate(
          () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? performance.now(),
        ),
      );
      await fresh.close();
    }
    const homeMedian = median(filled);
    console.log(`home screen, ${RUNS} runs, each call delayed (slowest ${SLOWEST} ms):`);
    console.log(
      `  first home call asked to last block filled, median ${homeMedian.toFixed(0)} ms (runs: ${filled.map((n) => n.toFixed(0)).join(", ")})`,
    );
    console.log(`  ratio to the slowest call: ${(homeMedian / SLOWEST).toFixed(2)} (goal ≤ 1.20)`);
    console.log(
      `first content, median: a returning user's home (same browser, files cached) ${median(returning).toFixed(0)} ms; the sign-in screen in a new browser context ${median(signIn).toFixed(0)} ms`,
    );
  } finally {
    await closeBrowser();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
