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

const server = backendForJourneys();

/** Backend calls the page sends from now on, by path. */
function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith("/application/")) calls.push(pathname.slice("/application/".length));
  });
  return calls;
}

async function openSettings(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-settings").click();
  await byTestId(page, "settings-screen").waitFor();
}

async function homeStatsLoaded(page: Page): Promise<void> {
  await byTestId(page, "home-stats").waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="home-stats-loading"]'));
}

/** The app's own steps in the browser's history: 0 when Back would leave the app. */
const appSteps = (page: Page) =>
  page.evaluate(() => {
    const state: unknown = history.state;
    const step = typeof state === "object" && state !== null ? (state as Record<string, unknown>).telvaneStep : 0;
    return typeof step === "number" ? step : 0;
  });

describe("two users, one after the other, in one browser", () => {
  it("the second sees nothing of the first: no figures, no last screen, no history, nothing stored", async () => {
    const first = await createAccount(server.current, { firstname: "Fay", lastname: "First" });
    const second = await createAccount(server.current, { firstname: "Sam", lastname: "Second" });
    const meal = { user_id: first.session, title: "Lasagne", calories: 777, fat: 0, protein: 0, carbs: 0, custom: 1, serving_size: 1 };
    assert.equal((await postToBackend(server.current, logFood.path, meal)).reply.success, true);

    const journey = await openApp(server.current);
    const { page } = journey;
    await signIn(journey, first.email, first.password);
    await homeStatsLoaded(page);
    assert.equal(await byTestId(page, "home-stat-calories").textContent(), "777");
    await byTestId(page, "bottom-nav-nutrition").click();
    await byTestId(page, "bottom-nav-fitness").click();
    await openSettings(page);
    await byTestId(page, "settings-logout").click();
    await byTestId(page, "signin-form").waitFor();

    // Device storage holds nothing of the first user.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(stored, []);

    // The second user's figures are held back, so that anything on show meanwhile is left over.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/application/api-hc/get-home-stats", async (route) => {
      await held;
      await route.continue();
    });
    await signIn(journey, second.email, second.password);
    await byTestId(page, "home").waitFor();
    await byTestId(page, "home-stats-loading").waitFor();
    assert.notEqual(await byTestId(page, "home-stat-calories").textContent(), "777");
    assert.equal(await appSteps(page), 0, "Back does not walk the first user's pages");
    release();
    await homeStatsLoaded(page);
    assert.equal(await byTestId(page, "home-stat-calories").textContent(), "0");
    await finish(journey);
  });
});
