// Journeys of the audio programmes: a Be Calm course watched session after
// session to its finish page, and the sound space: a podcast subscribed and
// unsubscribed, an episode chosen and played in the mini player across tabs,
// skipped and seeked in the full-screen player, and swiped away.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openSignedIn,
  type Journey,
} from "./harness";

const server = backendForJourneys();

async function openFromMenu(name: string): Promise<Journey> {
  const account = await createAccount(server.current, { firstname: "Cal", lastname: "Listener" });
  const journey = await openSignedIn(server.current, account.session);
  await byTestId(journey.page, "bottom-nav-sideMenu").click();
  await byTestId(journey.page, `side-menu-${name}`).click();
  return journey;
}

/** The source the session player's video element is playing. */
function playingVideo(page: Page) {
  return byTestId(page, "becalm-player").locator("video");
}

/** The times under the slider, "m:ss / m:ss", read as seconds. */
async function shownTimes(page: Page): Promise<{ position: number; duration: number }> {
  const text = (await byTestId(page, "podcast-player-times").textContent()) ?? "";
  const [position, duration] = text.split(" / ").map((time) => {
    const [minutes, seconds] = time.split(":").map(Number);
    return minutes * 60 + seconds;
  });
  return { position, duration };
}

/** The position of the page's audio element, in seconds, and whether it plays. */
function audioElement(page: Page): Promise<{ time: number; playing: boolean; count: number }> {
  return page.evaluate(() => {
    // The app's sounds are audio elements that are not in the document.
    const probe = (window as unknown as { __audioProbe?: HTMLAudioElement[] }).__audioProbe ?? [];
    const live = probe.filter((element) => element.getAttribute("src") !== null && element.src !== "");
    const last = live[live.length - 1];
    return { time: last?.currentTime ?? -1, playing: last ? !last.paused : false, count: live.length };
  });
}

/** Records every audio element the page creates, so a journey can see what plays. */
async function watchAudio(page: Page): Promise<void> {
  // Given as text: the page runs it as written, without the test runner's helpers.
  await page.addInitScript(`{
    const Original = window.Audio;
    const made = [];
    window.__audioProbe = made;
    window.Audio = function (src) {
      const element = new Original(src);
      made.push(element);
      return element;
    };
  }`);
}

describe("Be Calm", () => {
  it("plays a course's sessions one after another to the finish page", async () => {
    const journey = await openFromMenu("be calm");
    const { page } = journey;
    await page.getByText("Sleep Well", { exact: true }).waitFor();
    await expectAccessible(page, "the Be Calm courses");
    await page.getByText("Sleep Well", { exact: true }).click();
    await byTestId(page, "becalm-start").waitFor();
    await expectAccessible(page, "a Be Calm course");

    await byTestId(page, "becalm-start").click();
    await playingVideo(page).waitFor();
    assert.match((await playingVideo(page).getAttribute("src")) ?? "", /dusk\.mp4$/);
    // The first session offers Next alone.
    assert.equal(await byTestId(page, "becalm-player-previous").count(), 0);
    // It starts playing by itself once loaded.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="becalm-player"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await byTestId(page, "becalm-player-next").click();
    await page.waitForFunction(() =>
      /tide\.mp4$/.test(
        document.querySelector('[data-testid="becalm-player"] video')?.getAttribute("src") ?? "",
      ),
    );
    await byTestId(page, "becalm-player-previous").click();
    await page.waitForFunction(() =>
      /dusk\.mp4$/.test(
        document.querySelector('[data-testid="becalm-player"] video')?.getAttribute("src") ?? "",
      ),
    );
    await byTestId(page, "becalm-player-next").click();
    await byTestId(page, "becalm-player-next").click();
    await page.waitForFunction(() =>
      /dawn\.mp4$/.test(
        document.querySelector('[data-testid="becalm-player"] video')?.getAttribute("src") ?? "",
      ),
    );
    // The last session plays to its end (5 s), which moves on to the finish page.
    await byTestId(page, "becalm-finish-screen").waitFor({ timeout: 20_000 });
    await page.getByText("Sleep Well session", { exact: true }).waitFor();
    await expectAccessible(page, "the Be Calm finish page");
    await byTestId(page, "becalm-finish-explore").click();
    await page.getByText("Breathe Easy", { exact: true }).waitFor();
    await finish(journey);
  });

  it("records a session pressed in the list as watched", async () => {
    const journey = await openFromMenu("be calm");
    const { page } = journey;
    await page.getByText("Focus at Work", { exact: true }).click();
    await byTestId(page, "becalm-session-2").click();
    await playingVideo(page).waitFor();
    await byTestId(page, "becalm-player-close").click();
    await byTestId(page, "becalm-player").waitFor({ state: "detached" });
    await byTestId(page, "page-title-back").click();
    await page.getByText("Focus at Work", { exact: true }).click();
    // Shown again, the third session is dimmed as watched.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="becalm-session-2"]') as Element).opacity ===
        "0.7",
    );
    await finish(journey);
  });
});

describe("the sound space", () => {
  it("subscribes and unsubscribes, plays an episode across tabs, skips, seeks and swipes it away", async () => {
    const account = await createAccount(server.current, { firstname: "Pod", lastname: "Listener" });
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    await watchAudio(page);
    await page.reload();
    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "side-menu-sound space").click();
    await page.getByText("Our Team's Top Picks", { exact: true }).waitFor();
    await page.getByText("Sleep Stories", { exact: true }).waitFor();
    await expectAccessible(page, "the sound space");

    await page.getByRole("button", { name: "Listen now: Calm Minds" }).click();
    await page.getByText("Rest is productive", { exact: true }).first().waitFor();
    await expectAccessible(page, "a podcast");
    const subscribe = byTestId(page, "podcast-subscribe");
    assert.equal(await subscribe.getAttribute("aria-checked"), "false");
    await subscribe.click();
    assert.equal(await subscribe.getAttribute("aria-checked"), "true");
    // Sending controls take one press a second.
    await page.waitForTimeout(1_100);
    await subscribe.click();
    assert.equal(await subscribe.getAttribute("aria-checked"), "false");
    // The backend holds what the page shows: opened afresh, the podcast is not subscribed.
    await page.waitForTimeout(300);
    await byTestId(page, "page-title-back").click();
    await page.getByRole("button", { name: "Listen now: Calm Minds" }).click();
    await byTestId(page, "podcast-subscribe").waitFor();
    assert.equal(await byTestId(page, "podcast-subscribe").getAttribute("aria-checked"), "false");

    // Choosing the latest episode brings up the full-screen player, not playing.
    await byTestId(page, "podcast-latest").click();
    await byTestId(page, "podcast-player").waitFor();
    await page.getByRole("heading", { name: "Rest is productive" }).waitFor();
    await byTestId(page, "podcast-player-slider").waitFor();
    await expectAccessible(page, "the full-screen podcast player");
    assert.equal((await audioElement(page)).playing, false);
    const { duration } = await shownTimes(page);
    assert.ok(duration >= 30, `duration ${duration}`);

    await byTestId(page, "podcast-player-toggle").click();
    await page.waitForFunction(() =>
      (window as unknown as { __audioProbe: HTMLAudioElement[] }).__audioProbe.some((a) => !a.paused),
    );
    await byTestId(page, "podcast-player-forward").click();
    await page.waitForFunction(() =>
      (window as unknown as { __audioProbe: HTMLAudioElement[] }).__audioProbe.some(
        (a) => a.currentTime >= 10,
      ),
    );
    const ahead = (await audioElement(page)).time;
    await byTestId(page, "podcast-player-back").click();
    const back = (await audioElement(page)).time;
    assert.ok(back < ahead - 5, `back ${back} after ${ahead}`);

    // The slider, pressed at three quarters of its width, seeks there.
    const slider = byTestId(page, "podcast-player-slider");
    const box = await slider.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.waitForFunction(
      (end) =>
        (window as unknown as { __audioProbe: HTMLAudioElement[] }).__audioProbe.some(
          (a) => !a.paused && a.currentTime > end * 0.6,
        ),
      duration,
    );

    // Closed, the player leaves the bar above the bottom navigation, which keeps playing on another tab.
    await byTestId(page, "podcast-player-close").click();
    await byTestId(page, "podcast-player").waitFor({ state: "detached" });
    await byTestId(page, "podcast-mini-player-toggle").waitFor();
    await byTestId(page, "bottom-nav-nutrition").click();
    await byTestId(page, "nutrition-log-food").waitFor();
    await byTestId(page, "podcast-mini-player").waitFor();
    const before = (await audioElement(page)).time;
    await page.waitForTimeout(1_200);
    const later = await audioElement(page);
    assert.ok(
      later.playing && later.time > before,
      `still playing: ${JSON.stringify(later)} after ${before}`,
    );
    await expectAccessible(page, "another tab with the mini player");

    // Swiped away, the bar goes and the episode stops.
    const bar = await byTestId(page, "podcast-mini-player").boundingBox();
    assert.ok(bar);
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(bar.x + bar.width / 2 - step * 18, bar.y + bar.height / 2);
    }
    await page.mouse.up();
    await byTestId(page, "podcast-mini-player").waitFor({ state: "detached" });
    const after = await audioElement(page);
    assert.equal(after.playing, false);
    assert.equal(after.count, 0);
    await finish(journey);
  });

  it("the side menu's podcast entry offers the podcasts to choose from", async () => {
    const journey = await openFromMenu("podcast");
    const { page } = journey;
    await page.getByText("Our Team's Top Picks", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Listen now: Calm Minds" }).click();
    await page.getByText("Rest is productive", { exact: true }).first().waitFor();
    await finish(journey);
  });
});
