// The home screen: today's figures from what the user logged, the skin 8
// organisation's header with its pages, and the stored blocks shown at once
// on the next start.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { getHomeStats } from "../src/home/homeApi";
import { logFood } from "../src/nutrition/nutritionApi";
import { DEMO_PAGES } from "../server/seed/organisation";

import { DEMO } from "./demo";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  HOOK_TIMEOUT_MS,
  newJourneyContext,
  openApp,
  openSignedIn,
  signIn,
  startBackend,
  type Backend,
  postToBackend,
} from "./harness";

import type { RequestOf } from "../src/core/api/call";

/**
 * Two groups of journeys run here against two backends: this one, shared by the first group, and a
 * slower one that the second group starts for itself. Most journeys first create an account and
 * log food over HTTP, then open the app signed in, so the first load already has the data to show.
 * Each journey then drives the page by test ids and ends by handing its context, page and
 * collected page errors to finish. Reads such as count() and textContent() do not wait for the app
 * to settle, so a wait for the right element comes before them.
 */
const server = backendForJourneys();

/**
 * Keeps only the reply of postToBackend. A refusal in the reply is not raised here, so a caller
 * that depends on the call must check success itself.
 */
async function post<B>(backend: Backend, path: string, body: B): Promise<Record<string, unknown>> {
  return (await postToBackend(backend, path, body)).reply;
}

describe("the home screen", () => {
  it("shows the food logged today in the calories circle, against the diary's target", async () => {
    const account = await createAccount(server.current);
    // The calories are for one serving: 105 with a serving_size of 2 gives the 210 expected in the
    // circle below.
    const food: RequestOf<typeof logFood> = {
      user_id: account.session,
      title: "Banana, raw",
      calories: 105,
      fat: 0.4,
      protein: 1.3,
      carbs: 27,
      serving_size: 2,
    };
    assert.equal((await post(server.current, logFood.path, food)).success, true);
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    await byTestId(page, "home-stats").waitFor();
    // The block can be on the page while its loading marker is still there, so waiting for
    // home-stats alone could read figures from before the reply.
    await page.waitForFunction(() => !document.querySelector('[data-testid="home-stats-loading"]'));
    assert.equal(await byTestId(page, "home-stat-calories").textContent(), "210");
    assert.equal(await byTestId(page, "home-stat-points").textContent(), "10");
    // What the backend answers for today is what the circles show, once the
    // shell's sync has uploaded the day's steps (shown on the next opening).
    await page.waitForLoadState("networkidle");
    await page.reload();
    await byTestId(page, "home-stats").waitFor();
    // After a reload the stored figures are drawn first. Waiting for the marker to go again makes
    // sure the steps compared below come from the new reply.
    await page.waitForFunction(() => !document.querySelector('[data-testid="home-stats-loading"]'));
    const today = await post(server.current, getHomeStats.path, {
      user_id: account.session,
      date: await page.evaluate(() => {
        // Built inside the page so that the day is the browser's local one, which may differ from
        // the day in Node's time zone. getMonth counts from 0, hence the + 1, and padding turns 9
        // March into 03-09.
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      }),
    });
    assert.equal(await byTestId(page, "home-stat-steps").textContent(), String(today.c_step));
    await page.getByRole("img", { name: "11% of the goal" }).first().waitFor();
    await expectAccessible(page, "the home screen");
    await byTestId(page, "home-circle-calories").click();
    // Either sign of the nutrition page will do. When both are there the combined locator matches
    // more than one element, which waitFor refuses, so first() picks one.
    await byTestId(page, "nutrition-week-chart").or(page.getByText("Today")).first().waitFor();
    await finish(journey);
  });

  it("under skin 8 shows the organisation's header with its pages, which open and read", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await signIn(journey, DEMO.lightSkin.email, DEMO.lightSkin.password);
    await byTestId(page, "home-dunvar-header").waitFor();
    // count() answers at once, so this comes after the header is up: on a page still empty, 0
    // would prove nothing.
    assert.equal(await byTestId(page, "home-stats").count(), 0);
    // Pages without a daysAgo are left out. The test is against undefined, so a page with daysAgo
    // 0 still counts as published.
    const published = (DEMO_PAGES.dunvar ?? []).filter((p) => p.daysAgo !== undefined).map((p) => p.title);
    // allTextContents does not wait for elements, so the first title must be on screen before the
    // cards are read.
    await page.getByText(published[0] ?? "").waitFor();
    const cards = await byTestId(page, "home-dunvar-header")
      .locator('[data-testid^="organisation-page-"]')
      .allTextContents();
    // Compares order as well as titles: the cards must follow the order of the seed, and a card
    // may hold no text beyond its title.
    assert.deepEqual(cards, published);
    await expectAccessible(page, "the skin 8 home screen");
    await page.getByRole("button", { name: `Open ${published[0]}` }).click();
    await byTestId(page, "organisation-page-title").waitFor();
    // This phrase belongs to the page opened above, the first published one in the seed. Putting
    // another page first there means changing it here too.
    await page.getByText("two paid volunteering days").waitFor();
    await byTestId(page, "bottom-nav-home").click();
    await byTestId(page, "home-see-all-pages").click();
    await page.getByText("What's going on?").waitFor();
    await finish(journey);
  });

  it("names the studio and gym logos as pictures while their files have not loaded", async () => {
    // A labelled picture is drawn as a box with a name before its file arrives; without the
    // picture's role that name is one a box may not carry, and the check finds it.
    const account = await createAccount(server.current);
    // The context is made by hand because the route that blocks the pictures must be in place
    // before the app's first request.
    const context = await newJourneyContext(server.current);
    await context.route("**/*.png", (route) => route.abort());
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    // Attached before goto, so that errors thrown while the app starts are collected for finish
    // too.
    page.on("pageerror", (error) => pageErrors.push(error));
    await page.goto(`${server.current.origin}/?auth=${encodeURIComponent(account.session)}`);
    await page.getByRole("img", { name: "Wellbeing Studio", exact: true }).first().waitFor();
    await page.getByRole("img", { name: "Digital Gym", exact: true }).first().waitFor();
    await expectAccessible(page, "the home screen before its pictures load");
    await finish({ context, page, pageErrors });
  });

  it("opens a studio class in the virtual event view, a course card's path and a plan card's plan", async () => {
    const account = await createAccount(server.current);
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    const studioCard = page.locator('[data-testid^="home-studio-event-"]').first();
    await studioCard.waitFor();
    await expectAccessible(page, "the home screen's carousels");
    await studioCard.click();
    // A class on today shows its player; any other its details with the reminder.
    const view = byTestId(page, "virtual-event-player").or(byTestId(page, "virtual-event-sheet"));
    await view.first().waitFor();
    await expectAccessible(page, "a studio class over the home screen");
    // The two views have different buttons for leaving, so this presses whichever one is there.
    await byTestId(page, "virtual-event-close").or(byTestId(page, "virtual-event-dismiss")).first().click();
    // The view lies over the home screen, so the course card below is pressed only once it is
    // gone.
    await view.first().waitFor({ state: "detached" });

    const course = page.locator('[data-testid^="course-card-"]').first();
    // Read before the click, since the click leaves the home screen and the card with it.
    const courseTitle = (await course.textContent()) ?? "";
    await course.click();
    await byTestId(page, "wellbeing-course-title").waitFor();
    // The card may hold more text than the title and in another case, so the check is for
    // containment, with both sides in capitals.
    assert.ok(
      courseTitle
        .toUpperCase()
        .includes(((await byTestId(page, "wellbeing-course-title").textContent()) ?? "").toUpperCase()),
    );
    await byTestId(page, "bottom-nav-home").click();

    const plan = page.locator('[data-testid^="plan-card-"]').first();
    await plan.waitFor();
    await plan.click();
    await byTestId(page, "fitness-plan").waitFor();
    await finish(journey);
  });
});

describe("the home screen on a slow backend", () => {
  // Stays undefined until the before hook has finished. That is why the after hook uses ?. and the
  // journey asserts it, which also narrows the type.
  let slow: Backend | undefined;
  before(
    async () => {
      // Every home call is held back, so what shows first is what was stored.
      slow = await startBackend(undefined, {
        LATENCY_MS: "api-hc/get-home-stats=4000,api-hc/get-company-pages=4000",
      });
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  after(async () => slow?.stop(), { timeout: HOOK_TIMEOUT_MS });

  it("after a reload shows the stored figures before the replies come", async () => {
    assert.ok(slow);
    const account = await createAccount(slow);
    await post(slow, logFood.path, {
      user_id: account.session,
      title: "Porridge",
      calories: 300,
      fat: 5,
      protein: 10,
      carbs: 50,
      serving_size: 1,
      custom: 1,
    });
    const journey = await openSignedIn(slow, account.session);
    const { page } = journey;
    // The first figures take at least 4 seconds to arrive, hence the longer timeout. Seeing 300
    // here shows that a reply has come in before the reload. The undefined fills the argument slot
    // that waitForFunction takes before its options.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-stat-calories"]')?.textContent === "300",
      undefined,
      { timeout: 15_000 },
    );
    await page.reload();
    await byTestId(page, "home-stats").waitFor();
    // The reply is still 4 seconds away: the figure shown is the stored one.
    assert.equal(await byTestId(page, "home-stat-calories").textContent(), "300");
    // The marker still being there shows that the 300 was drawn while the reply was pending. This
    // holds only if the reload and these reads finish within the 4 seconds of delay.
    assert.equal(await byTestId(page, "home-stats-loading").count(), 1);
    await finish(journey);
  });
});
