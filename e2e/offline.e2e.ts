// Opening the app with no connection after a first visit: the service worker
// serves the app, the screens the user saw draw their last replies under a
// quiet line saying it is offline and from when, a press that needs the
// backend says it needs a connection and is not sent later, and back online
// the screen loads afresh. The copies are the user's alone: Log out clears
// them, and the next user on the same browser sees none of them.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import type { RequestOf } from "../src/core/api/call";
import { logFood } from "../src/nutrition/nutritionApi";

import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  newJourneyContext,
  postToBackend,
  signIn,
  type Account,
  type Backend,
  type Journey,
} from "./harness";

const server = backendForJourneys();

const OFFLINE_LINE = /^You're offline\. Showing what you last saw at \d\d\.\d\d\.$/;

/** A fresh account with one food logged today, under `title`. */
async function accountWithFood(backend: Backend, title: string): Promise<Account> {
  const account = await createAccount(backend);
  const food: RequestOf<typeof logFood> = {
    user_id: account.session,
    title,
    calories: 105,
    fat: 0.4,
    protein: 1.3,
    carbs: 27,
    serving_size: 1,
  };
  const logged = await postToBackend(backend, logFood.path, food);
  assert.equal(logged.reply.success, true, `the food is logged: ${JSON.stringify(logged.reply)}`);
  return account;
}

/** A browser context in which the app's service worker runs, and a page in it on the sign-in form. */
async function openWithWorker(backend: Backend): Promise<Journey> {
  const context = await newJourneyContext(backend, { serviceWorkers: "allow" });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(`${backend.origin}/`);
  return { context, page, pageErrors };
}

/** Waits until the worker has kept the app's files and is the one that answers the next opening. */
async function workerReady(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const state = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);
    if (state === "activated") return;
    if (Date.now() > deadline) throw new Error(`the service worker is ${state ?? "not registered"}`);
    await page.waitForTimeout(200);
  }
}

/** The device-storage keys of the kept replies. */
function keptReplies(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("lastReply-")));
}

async function openNutrition(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-nutrition").click();
  await byTestId(page, "nutrition-log-food").waitFor();
}

async function logOut(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-settings").click();
  await byTestId(page, "settings-logout").click();
  await byTestId(page, "signin-form").waitFor();
}

/** Requests that reached the network for a backend path, counted from now on. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === `/application${path}`) seen.push(request.url());
  });
  return seen;
}

describe("the app without a connection", () => {
  it("opens after a first visit with the last replies and the offline line, and loads afresh back online", async () => {
    const account = await accountWithFood(server.current, "Banana, raw");
    const journey = await openWithWorker(server.current);
    const { page, context } = journey;
    await signIn(journey, account.email, account.password);
    await byTestId(page, "home-stats").waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="home-stats-loading"]'));
    await openNutrition(page);
    await page.getByText("Banana, raw", { exact: true }).waitFor();
    await workerReady(page);
    // With its worker in charge, the page is one Chromium would offer to install (manifest, icons, worker).
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    // A journey's browser profile is off the record, which Chromium never installs from: that one is the profile's, not the app's.
    const ofTheApp = installabilityErrors.filter((error) => error.errorId !== "in-incognito");
    assert.deepEqual(ofTheApp, [], "Chromium finds nothing in the app that stops it being installed");
    await cdp.detach();
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith("lastReply-")));
    assert.equal(await byTestId(page, "offline-line").count(), 0, "no offline line while the backend answers");

    await context.setOffline(true);
    await page.reload();
    // The reload reopens the screen on show, the diary, from the kept files, drawn from its last reply under the line.
    await page.getByText("Banana, raw", { exact: true }).waitFor();
    await byTestId(page, "offline-line").waitFor();
    assert.match((await byTestId(page, "offline-line").textContent()) ?? "", OFFLINE_LINE);
    await expectAccessible(page, "the food diary drawn offline");
    // Home draws its stored blocks, and says from when.
    await byTestId(page, "bottom-nav-home").click();
    await byTestId(page, "home-stats").waitFor();
    await byTestId(page, "offline-line").waitFor();
    assert.match((await byTestId(page, "offline-line").textContent()) ?? "", OFFLINE_LINE);
    await openNutrition(page);
    await page.getByText("Banana, raw", { exact: true }).waitFor();

    // Back online, the screen that drew a copy asks again and the line goes.
    await context.setOffline(false);
    await byTestId(page, "offline-line").waitFor({ state: "detached" });
    await page.getByText("Banana, raw", { exact: true }).waitFor();

    // A press while offline says it needs a connection, and is never sent later.
    const saves = requestsTo(page, logFood.path);
    await byTestId(page, "nutrition-log-food").click();
    await byTestId(page, "route-toolbar-customFoodLog").click();
    await byTestId(page, "custom-food-name").fill("Flapjack");
    await byTestId(page, "custom-food-calories").fill("340");
    await context.setOffline(true);
    await byTestId(page, "custom-food-save").click();
    await byTestId(page, "custom-food-unreachable").waitFor();
    assert.equal(await byTestId(page, "custom-food-unreachable").textContent(), "You're offline: this needs a connection");
    const sentOffline = saves.length;
    await context.setOffline(false);
    await page.waitForTimeout(2000);
    assert.equal(saves.length, sentOffline, "nothing is sent once the connection is back");
    await openNutrition(page);
    await page.getByText("Banana, raw", { exact: true }).waitFor();
    assert.equal(await page.getByText("Flapjack", { exact: true }).count(), 0, "the food was never logged");
    await finish(journey);
  });

  it("keeps each user's copies to that user: Log out clears them, and the next user sees none", async () => {
    const first = await accountWithFood(server.current, "Banana, raw");
    const second = await accountWithFood(server.current, "Apple, raw");
    const journey = await openWithWorker(server.current);
    const { page, context } = journey;
    await signIn(journey, first.email, first.password);
    await openNutrition(page);
    await page.getByText("Banana, raw", { exact: true }).waitFor();
    await workerReady(page);
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith("lastReply-")));

    await logOut(page);
    assert.deepEqual(await keptReplies(page), [], "Log out removes the kept replies");

    // The second user, on the same browser, opens the diary once and then goes offline.
    await signIn(journey, second.email, second.password);
    await openNutrition(page);
    await page.getByText("Apple, raw", { exact: true }).waitFor();
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith("lastReply-")));
    await context.setOffline(true);
    await page.reload();
    await openNutrition(page);
    await page.getByText("Apple, raw", { exact: true }).waitFor();
    await byTestId(page, "offline-line").waitFor();
    assert.equal(await page.getByText("Banana, raw", { exact: true }).count(), 0, "nothing of the first user");

    // Signed out offline too, nothing of theirs stays for whoever comes next.
    await logOut(page);
    assert.deepEqual(await keptReplies(page), []);
    await finish(journey);
  });
});
