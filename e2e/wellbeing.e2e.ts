// Journeys of the wellbeing courses: the hub and the lists, liking an article
// and finding it under favourites, and working through a path (a video, an
// audio track sought half way, a text) to its completion and review.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { DEMO } from "./demo";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openApp,
  openSignedIn,
  signIn,
  type Journey,
} from "./harness";

const server = backendForJourneys();

/**
 * Waits for the section of the member's own paths, which also appears for a newly made account, so
 * this serves the demo member and new members alike.
 */
async function openHub(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-wellbeing").click();
  await byTestId(page, "wellbeing-my-paths").waitFor();
}

/**
 * Used where the test relies on the demo member's seeded courses and progress, which an account
 * from `createAccount` is not expected to have. Ends on the hub.
 */
async function signInAsDemo(): Promise<Journey> {
  const journey = await openApp(server.current);
  await signIn(journey, DEMO.user.email, DEMO.user.password);
  await byTestId(journey.page, "bottom-nav-sideMenu").waitFor();
  await openHub(journey.page);
  return journey;
}

/** The titles of the course cards inside an element, in order. */
async function cardTitles(page: Page, within: string): Promise<string[]> {
  // The role narrows the match to the cards themselves, leaving out other elements whose test id
  // starts the same way. The title is the first text element in the card, and a card without one
  // gives an empty string. Nothing here waits for cards to appear, so callers wait for the section
  // first.
  return byTestId(page, within)
    .locator('[data-testid^="course-card-"][role="button"]')
    .evaluateAll((cards) => cards.map((card) => card.querySelector('[dir="auto"]')?.textContent ?? ""));
}

describe("wellbeing", () => {
  it("the hub shows my paths, recommended paths and four articles; all paths filter and search", async () => {
    const journey = await signInAsDemo();
    const { page } = journey;
    await byTestId(page, "wellbeing-recommended").waitFor();
    await byTestId(page, "wellbeing-articles").waitFor();
    assert.deepEqual(await cardTitles(page, "wellbeing-my-paths-row"), [
      "MOVE MORE EVERY DAY",
      "MINDFULNESS FOR BEGINNERS",
    ]);
    assert.deepEqual(await cardTitles(page, "wellbeing-recommended-row"), [
      "MOVE MORE EVERY DAY",
      "MONEY AND YOU",
      "MINDFULNESS FOR BEGINNERS",
    ]);
    // Each article on the hub is counted by its heart, so four hearts stand for four articles.
    assert.equal(await byTestId(page, "wellbeing-articles").locator('[data-testid$="-heart"]').count(), 4);
    await expectAccessible(page, "the wellbeing hub");

    await byTestId(page, "wellbeing-all-paths").click();
    // Waiting for the text, rather than reading the label once, allows for the list still loading.
    // The counts narrow from 6 for all paths to 2 for Mind, and the search below leaves 1 of them.
    await byTestId(page, "wellbeing-courses-count").filter({ hasText: "6 Results" }).waitFor();
    await byTestId(page, "wellbeing-courses-band-filter-mind").click();
    await byTestId(page, "wellbeing-courses-count").filter({ hasText: "2 Results" }).waitFor();
    await byTestId(page, "wellbeing-courses-title").filter({ hasText: "Mind" }).waitFor();
    await byTestId(page, "wellbeing-courses-band-search").fill("stress");
    await page.getByRole("button", { name: /^MANAGING STRESS/ }).waitFor();
    assert.deepEqual(await cardTitles(page, "wellbeing-courses-list"), ["MANAGING STRESS"]);
    await expectAccessible(page, "all paths, filtered and searched");
    await finish(journey);
  });

  it("a skin 8 member sees their own path in the light skin", async () => {
    const journey = await openApp(server.current);
    await signIn(journey, DEMO.lightSkin.email, DEMO.lightSkin.password);
    const { page } = journey;
    await byTestId(page, "bottom-nav-sideMenu").waitFor();
    await openHub(page);
    await byTestId(page, "wellbeing-articles").waitFor();
    assert.deepEqual(await cardTitles(page, "wellbeing-my-paths-row"), ["SLEEP BETTER"]);
    await expectAccessible(page, "the wellbeing hub in the light skin");
    // The name is anchored at its start only, so whatever the button's label says after the title
    // does not matter.
    await byTestId(page, "wellbeing-my-paths-row").getByRole("button", { name: /^SLEEP BETTER/ }).click();
    await byTestId(page, "chapter-list").waitFor();
    await expectAccessible(page, "a path's chapters in the light skin");
    await finish(journey);
  });

  it("likes an article, finds it under favourites, then unlikes it", async () => {
    // A new account has no likes, which is what makes the favourites exactly one article after the
    // like and none after the unlike.
    const account = await createAccount(server.current, { firstname: "Fay", lastname: "Favourite" });
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    await byTestId(page, "bottom-nav-sideMenu").waitFor();
    await openHub(page);
    await byTestId(page, "wellbeing-see-all").click();
    await byTestId(page, "wellbeing-articles-count").waitFor();

    const heart = page.getByRole("checkbox", { name: "Like Five steps to a budget" });
    // The wait is set up before the click, since a response that came back first would be missed.
    const liked = page.waitForResponse((r) => r.url().endsWith("/api-hc/like-item"));
    await heart.click();
    assert.equal((await (await liked).json()).success, true);
    assert.equal(await heart.getAttribute("aria-checked"), "true");

    await byTestId(page, "wellbeing-articles-band-filter-favourited").click();
    // The title is awaited before the count, so that the count read next belongs to the favourites
    // and not to the list shown before.
    await byTestId(page, "wellbeing-articles-title").filter({ hasText: "Favourited" }).waitFor();
    await byTestId(page, "wellbeing-articles-count").filter({ hasText: "1 Results" }).waitFor();
    await expectAccessible(page, "the favourite articles");

    const unliked = page.waitForResponse((r) => r.url().endsWith("/api-hc/unlike-item"));
    await page.getByRole("checkbox", { name: "Like Five steps to a budget" }).click();
    assert.equal((await (await unliked).json()).success, true);
    // Shown afresh, the favourites are empty: nothing below the band.
    await byTestId(page, "wellbeing-articles-band-filter-favourited").click();
    // An empty list has no count label at all, so the test waits for the label to go and not for a
    // zero.
    await byTestId(page, "wellbeing-articles-count").waitFor({ state: "detached" });

    // The article page reads the same like.
    await byTestId(page, "wellbeing-articles-band-filter-all").click();
    // Card 1 is "Why small movements add up", not the budget article liked above. This account
    // never liked it, so its heart is expected to be unchecked on the article page.
    await byTestId(page, "resource-card-1-open").waitFor();
    await byTestId(page, "resource-card-1-open").click();
    await byTestId(page, "wellbeing-article-title")
      .filter({ hasText: "Why small movements add up" })
      .waitFor();
    await page.getByText("Blog", { exact: true }).waitFor();
    await page.getByText("short bursts of movement").waitFor();
    assert.equal(await byTestId(page, "wellbeing-article-heart").getAttribute("aria-checked"), "false");
    await expectAccessible(page, "an article");
    await finish(journey);
  });

  it("works through a path from its next module to the completion, review and progress", async () => {
    const journey = await signInAsDemo();
    const { page } = journey;
    // The demo member starts this path with its first module finished, so the test covers the
    // remaining three in order: the video, the audio track and the text.
    await byTestId(page, "wellbeing-my-paths-row")
      .getByRole("button", { name: /^MOVE MORE EVERY DAY/ })
      .click();
    await byTestId(page, "chapter-list").waitFor();
    // One of four modules was finished: the second is the active one.
    await byTestId(page, "chapter-2").getByRole("img", { name: "Video, current" }).waitFor();
    await byTestId(page, "chapter-1").getByRole("img", { name: "Text, finished" }).waitFor();
    await expectAccessible(page, "a path's chapters");

    await byTestId(page, "chapter-2").click();
    await byTestId(page, "wellbeing-module-title").filter({ hasText: "A two-minute desk stretch" }).waitFor();
    await byTestId(page, "video-player-play").click();
    // A video can stop being paused before any of it has played, so the position must also have
    // passed 0.3 seconds. The function runs inside the page and sees none of the test's variables.
    await page.waitForFunction(() => {
      const video = document.querySelector("video");
      return video !== null && !video.paused && video.currentTime > 0.3;
    });
    await expectAccessible(page, "a video module");

    // Pressing Next is what records the module as completed. The reply is checked for success as
    // well as the move to the next title, so a refused completion does not pass unnoticed.
    const completed = page.waitForResponse((r) => r.url().endsWith("/api-hc/complete-course-module"));
    await byTestId(page, "wellbeing-next").click();
    assert.equal((await (await completed).json()).success, true);
    await byTestId(page, "wellbeing-module-title").filter({ hasText: "Walking meditation" }).waitFor();
    await page.getByRole("button", { name: "Play Walking meditation" }).click();
    // The button's name changes from Play to Pause once the track plays, which makes it the sign
    // that playback has begun.
    await page.getByRole("button", { name: "Pause Walking meditation" }).waitFor();
    const slider = byTestId(page, "sound-player-slider");
    await slider.waitFor();
    // The box is null when the slider is not visible, so it is asserted before its middle is
    // worked out for the click.
    const box = await slider.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Accepts five either side of 20, which leaves room for the track playing on after the click.
    // Without a slider the value is NaN, both comparisons are false and the wait goes on.
    await page.waitForFunction(() => {
      const now = Number(
        document.querySelector('[data-testid="sound-player-slider"]')?.getAttribute("aria-valuenow"),
      );
      return now >= 15 && now <= 25;
    });
    // The keyboard seeks too: five seconds on with the right arrow.
    const sought = Number(await slider.getAttribute("aria-valuenow"));
    await slider.focus();
    await page.keyboard.press("ArrowRight");
    // Asks for four seconds more, not the full five, to allow for rounding in the shown value.
    // `sought` is passed as an argument because the function is sent to the page and cannot reach
    // this scope.
    await page.waitForFunction(
      (from) =>
        Number(
          document.querySelector('[data-testid="sound-player-slider"]')?.getAttribute("aria-valuenow"),
        ) >=
        from + 4,
      sought,
    );
    await expectAccessible(page, "an audio module");

    // 1000 ms between the sends, as the buttons ignore a burst of presses.
    await page.waitForTimeout(1100);
    await byTestId(page, "wellbeing-next").click();
    await byTestId(page, "wellbeing-module-title").filter({ hasText: "Building the habit" }).waitFor();
    await byTestId(page, "wellbeing-module-text").filter({ hasText: "Start small." }).waitFor();
    await byTestId(page, "wellbeing-previous").waitFor();
    await page.waitForTimeout(1100);
    // The last module has a Finish button where the others have Next, and pressing it leads to the
    // completion page.
    await byTestId(page, "wellbeing-finish").click();

    await byTestId(page, "wellbeing-completion-message")
      .filter({ hasText: "You have completed Move more every day Path" })
      .waitFor();
    await byTestId(page, "star-3").click();
    await byTestId(page, "star-3-filled").waitFor();
    // Choosing the third star fills the ones before it too, so three are filled. The role keeps
    // the count to the stars themselves.
    assert.equal(await page.locator('[data-testid$="-filled"][role="radio"]').count(), 3);
    await expectAccessible(page, "the completion page");
    // Waits for the request, not the response, because what the page sends is checked first; the
    // reply is then taken from the same request.
    const reviewed = page.waitForRequest((r) => r.url().endsWith("/api-hc/create-review"));
    await byTestId(page, "wellbeing-completion-return").click();
    const review = (await reviewed).postDataJSON() as Record<string, unknown>;
    // `user_id` is blanked on both sides, so it is not checked. `content_id` is compared with
    // itself: any value passes, but strict comparison fails if the key is missing. A field beyond
    // these four fails as well.
    assert.deepEqual(
      { ...review, user_id: undefined },
      {
        user_id: undefined,
        content_type: "course",
        content_id: review.content_id,
        rating: 3,
      },
    );
    const reply = await (await reviewed).response();
    // A request that failed has no response, so the chain gives undefined and the assertion fails
    // instead of throwing on null.
    assert.equal((await reply?.json())?.success, true);

    await byTestId(page, "wellbeing-my-paths").waitFor();
    // The hub has to show the new progress: one module of four was done at the start, and the
    // three finished here bring it to 100%.
    await byTestId(page, "wellbeing-my-paths-row")
      .getByRole("button", { name: /^MOVE MORE EVERY DAY/ })
      .filter({ hasText: "100%" })
      .waitFor();
    // The completion page left the history: back goes to the path.
    await byTestId(page, "page-title-back").click();
    await byTestId(page, "chapter-list").waitFor();
    await finish(journey);
  });
});
