// Journeys of what the app keeps and sends on the user's behalf: nothing of
// one user is left for the next one on the same browser, a choice made in the
// settings survives a restart, and a launch link whose session has ended
// costs one call.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { logFood } from "../src/nutrition/nutritionApi";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  finish,
  openApp,
  openSignedIn,
  postToBackend,
  signIn,
} from "./harness";

/**
 * Drives the app in a browser against a backend started for these journeys, and judges it by what
 * is on screen, in device storage and in the requests sent. The tests share only the server: each
 * one creates its own accounts, opens its own journey and closes it with finish. Timing carries
 * much of the meaning, since a request recorder or a route must be in place before the step whose
 * traffic it should see, hold or break.
 */
const server = backendForJourneys();

/** Backend calls the page sends from now on, by path. */
function recordCalls(page: Page): string[] {
  // Returned empty and filled later by the listener, so callers read it only after the waits that
  // give requests time to happen.
  const calls: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    // The query is already gone with pathname, so /application/api-hc/log-activity?x=1 is recorded
    // as api-hc/log-activity. Requests for the app's own files are skipped.
    if (pathname.startsWith("/application/")) calls.push(pathname.slice("/application/".length));
  });
  return calls;
}

/**
 * Needs a signed-in page, because the route to the settings starts at the bottom navigation.
 */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-settings").click();
  await byTestId(page, "settings-screen").waitFor();
}

/**
 * The order matters: before the home page is drawn there is no loading marker either, so the
 * second wait alone would pass too early.
 */
async function homeStatsLoaded(page: Page): Promise<void> {
  await byTestId(page, "home-stats").waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="home-stats-loading"]'));
}

/** The app's own steps in the browser's history: 0 when Back would leave the app. */
const appSteps = (page: Page) =>
  page.evaluate(() => {
    // A page the app has not stepped from may have a null state, and typeof null is "object",
    // hence the separate null test. A missing or non-numeric step also counts as 0.
    const state: unknown = history.state;
    const step = typeof state === "object" && state !== null ? (state as Record<string, unknown>).telvaneStep : 0;
    return typeof step === "number" ? step : 0;
  });

describe("two users, one after the other, in one browser", () => {
  it("the second sees nothing of the first: no figures, no last screen, no history, nothing stored", async () => {
    const first = await createAccount(server.current, { firstname: "Fay", lastname: "First" });
    const second = await createAccount(server.current, { firstname: "Sam", lastname: "Second" });
    // The user_id field carries the session, not an account number. A new account shows 0
    // calories, so 777 on screen can only have come from this meal.
    const meal = { user_id: first.session, title: "Lasagne", calories: 777, fat: 0, protein: 0, carbs: 0, custom: 1, serving_size: 1 };
    assert.equal((await postToBackend(server.current, logFood.path, meal)).reply.success, true);

    // Both users sign in through this one journey, so they share its storage and its history.
    const journey = await openApp(server.current);
    const { page } = journey;
    await signIn(journey, first.email, first.password);
    await homeStatsLoaded(page);
    assert.equal(await byTestId(page, "home-stat-calories").textContent(), "777");
    // Visiting two more tabs gives the first user a last screen and some history that could be
    // left behind.
    await byTestId(page, "bottom-nav-nutrition").click();
    await byTestId(page, "bottom-nav-fitness").click();
    await openSettings(page);
    await byTestId(page, "settings-logout").click();
    await byTestId(page, "signin-form").waitFor();

    // Device storage holds nothing of the first user.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // Compares the whole key list, so even a leftover key that names no user fails here.
    assert.deepEqual(stored, []);

    // The second user's figures are held back, so that anything on show meanwhile is left over.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolve when this
    // statement ends. The no-op above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the first user's figures have loaded and before the second sign-in, so it holds
    // only the second user's request.
    await page.route("**/application/api-hc/get-home-stats", async (route) => {
      await held;
      await route.continue();
    });
    await signIn(journey, second.email, second.password);
    await byTestId(page, "home").waitFor();
    // While the loading marker shows, the second user's reply has not been drawn, so the next
    // check reads what the page shows without it.
    await byTestId(page, "home-stats-loading").waitFor();
    assert.notEqual(await byTestId(page, "home-stat-calories").textContent(), "777");
    assert.equal(await appSteps(page), 0, "Back does not walk the first user's pages");
    // Must come before the wait below, which could not end while the request is held.
    release();
    await homeStatsLoaded(page);
    assert.equal(await byTestId(page, "home-stat-calories").textContent(), "0");
    await finish(journey);
  });
});

describe("a choice made in the settings", () => {
  it("survives a restart: with no source chosen, the next start uploads nothing", async () => {
    const account = await createAccount(server.current);
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    await openSettings(page);
    // The test id sits on a wrapper: clicks go to the wrapper, while the checked state is read
    // from the input inside it.
    const googleFit = byTestId(page, "settings-google-fit").locator("input");
    assert.equal(await googleFit.isChecked(), true);
    await byTestId(page, "settings-google-fit").click();
    assert.equal(await googleFit.isChecked(), false);

    // Attached after the choice, so earlier uploads don't count, and before the reload, so the
    // whole restart does. The listener belongs to the page object and outlives the reload.
    const calls = recordCalls(page);
    await page.reload();
    await byTestId(page, "bottom-nav").waitFor();
    await openSettings(page);
    assert.equal(await byTestId(page, "settings-google-fit").locator("input").isChecked(), false);
    // A call that should not happen can't be waited for, so a fixed second gives an upload time to
    // show itself.
    await page.waitForTimeout(1_000);
    assert.deepEqual(
      calls.filter((call) => call === "api-hc/log-activity"),
      [],
    );
    await finish(journey);
  });
});

describe("a launch link whose session has ended", () => {
  it("costs the one call that finds it ended, and uploads nothing for it", async () => {
    const account = await createAccount(server.current);
    // Ends the session on the server alone, so the browser can learn of it only by asking.
    assert.equal(
      (await postToBackend(server.current, "api-hc/logout", { user_id: account.session })).reply.success,
      true,
    );
    // Opening a plain file of the same origin gives a page to attach the recorder to before the
    // link loads the app.
    const journey = await openApp(server.current, "/favicon.ico");
    const { page } = journey;
    const calls = recordCalls(page);
    await page.goto(`${server.current.origin}/?auth=${encodeURIComponent(account.session)}`);
    await byTestId(page, "signin-form").waitFor();
    // Time enough for a week of uploads, had any been started.
    await page.waitForTimeout(2_000);
    // Compares the full list, so a repeat of this call fails the test as surely as a different
    // one.
    assert.deepEqual(calls, ["api/customisations/get-client-branding"]);
    await finish(journey);
  });
});

describe("without a reply from the server", () => {
  it("says so where a list would be empty, and where a save or a sign-in would do nothing", async () => {
    const account = await createAccount(server.current);
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    // The side menu's entries come from the server: open it while it still answers.
    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "side-menu-events").first().waitFor();
    // Aborting makes requests fail without any reply, which is a different case from a reply that
    // reports an error.
    await page.route("**/application/**", (route) => route.abort("connectionrefused"));

    await byTestId(page, "side-menu-events").first().click();
    await byTestId(page, "events-unreachable").getByText("Can't reach the server").waitFor();

    await byTestId(page, "bottom-nav-fitness").click();
    await byTestId(page, "fitness-history-unreachable").getByText("Can't reach the server").waitFor();
    // count() does not wait, so this check relies on the notice above having appeared first.
    assert.equal(await page.getByText("You have not logged any exercise recently!").count(), 0);

    await byTestId(page, "bottom-nav-nutrition").click();
    await byTestId(page, "nutrition-log-food").click();
    await byTestId(page, "route-toolbar-customFoodLog").click();
    await byTestId(page, "custom-food-name").fill("Porridge");
    // 5000 is above the limit of 3,000, so the form answers with its own hint. The 300 entered
    // later passes that check and meets the dead connection instead.
    await byTestId(page, "custom-food-calories").fill("5000");
    await byTestId(page, "custom-food-save").click();
    await byTestId(page, "custom-food-calories-hint")
      .getByText("Calories must be a number from 0 to 3,000.")
      .waitFor();
    await byTestId(page, "custom-food-calories").fill("300");
    await page.waitForTimeout(1_000);
    await byTestId(page, "custom-food-save").click();
    await byTestId(page, "custom-food-unreachable").waitFor();
    assert.equal(await byTestId(page, "food-log-banner").count(), 0);

    // Back with the server, the list asks again on Try again.
    await byTestId(page, "bottom-nav-fitness").click();
    await byTestId(page, "fitness-history-unreachable").waitFor();
    // Lifted only once the notice is showing, so the retry button is what brings the list back.
    await page.unroute("**/application/**");
    await byTestId(page, "fitness-history-unreachable-retry").click();
    // This account has logged no exercise, so the text that was wrong without a reply is now the
    // right answer.
    await page.getByText("You have not logged any exercise recently!").waitFor();
    await finish(journey);
  });

  it("a sign-in that got no reply says so", async () => {
    const account = await createAccount(server.current);
    const journey = await openApp(server.current);
    const { page } = journey;
    await byTestId(page, "signin-email").fill(account.email);
    await byTestId(page, "signin-next").click();
    await byTestId(page, "signin-password").fill(account.password);
    // Blocks only the authenticate call, and only after the email step, so the failure falls on
    // the password step.
    await page.route("**/application/api-hc/authenticate", (route) => route.abort("connectionrefused"));
    await byTestId(page, "signin-next").click();
    await byTestId(page, "signin-unreachable").getByText("Can't reach the server").waitFor();
    assert.equal(await byTestId(page, "bottom-nav").count(), 0);
    await finish(journey);
  });
});
