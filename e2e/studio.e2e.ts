// Journeys of the studio: stepping through the digital gym's series, watching
// a recorded class inside the sandboxed frame (a plain video and a vimeo-style
// player), asking for a reminder of a later class, opening a guide, and a
// wellbeing series' course with a chapter that plays and one that is finished.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { FrameLocator, Locator, Page } from "playwright-core";

import { GYM, STUDIO } from "../server/seed/studio";
import { withScript } from "../src/platform/webView/document";
import { SIZE_FIRST_FRAME } from "../src/studio/frameSizing";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openApp,
  openSignedIn,
  type Journey,
} from "./harness";

/**
 * Expected titles, descriptions and file names come from the seed module, not from copies in the
 * tests, so a changed text there is followed here. The tests share this handle; those that start
 * from the side menu also get an account of their own.
 */
const server = backendForJourneys();

/**
 * The order matters: the stepping journey expects the gym to open on the second entry, with the
 * first having nothing before it and the third nothing after it.
 */
const [pastGym, currentGym, nextGym] = GYM;
/**
 * The second series is the one expected on screen when the wellbeing entry is opened.
 */
const currentStudio = STUDIO[1];

/**
 * Searches the current gym only. The lookups below run while the module loads, so a class renamed
 * in the seed stops the run with its title instead of ending in a locator timeout.
 */
function classNamed(title: string) {
  const found = currentGym.classes.find((item) => item.title === title);
  if (!found) throw new Error(`the demo gym has no class "${title}"`);
  return found;
}
const recordedPlain = classNamed("HIIT Express");
const recordedFramed = classNamed("Strength & Conditioning");
const laterClass = classNamed("Power Hour");

/**
 * A new account for each call keeps stored results apart. The reminder journey needs a class
 * without a reminder, and the course journey needs no chapter finished, or its percentage would be
 * off. The entry's text is used as it stands in the test id, space included.
 */
async function openFromMenu(entry: "digital gym" | "wellbeing series"): Promise<Journey> {
  const account = await createAccount(server.current, { firstname: "Sam", lastname: "Studio" });
  const journey = await openSignedIn(server.current, account.session);
  const { page } = journey;
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, `side-menu-${entry}`).click();
  return journey;
}

/**
 * Matches only while the named series is the one shown, so waiting for it also tells that a step
 * to another series has finished.
 */
function title(page: Page, text: string): Locator {
  return byTestId(page, "series-title").getByText(text, { exact: true });
}

/**
 * `hasText` matches part of a card's text and ignores case. A title contained in another card's
 * text would match both, and Playwright refuses to click an ambiguous locator.
 */
function card(page: Page, text: string): Locator {
  return page.locator('[data-testid^="studio-event-"]').filter({ hasText: text });
}

/** Waits until `video` has played past its start. */
async function hasPlayed(video: Locator): Promise<void> {
  // Up to 200 readings with 50 ms pauses allow about ten seconds. The clock of the video is read
  // because it advances only when media really plays; a player that has started but is stalled
  // stays at or below 0.3.
  for (let tries = 0; tries < 200; tries += 1) {
    if ((await video.evaluate((element: HTMLVideoElement) => element.currentTime)) > 0.3) return;
    await video.page().waitForTimeout(50);
  }
  assert.fail("the video did not play");
}

/** Plays the video inside a frame (muted, as a page may without a press) and waits until time has passed. */
async function playsIn(frame: FrameLocator): Promise<void> {
  const video = frame.locator("video");
  await video.waitFor({ state: "attached" });
  // Muting comes first because browsers may refuse to start sound without a user gesture.
  // Returning the promise of `play()` makes a refusal fail here, not later as a video that never
  // moves.
  await video.evaluate((element: HTMLVideoElement) => {
    element.muted = true;
    return element.play();
  });
  await hasPlayed(video);
}

describe("the studio", () => {
  it("opens the digital gym from the side menu and steps to the previous and next series", async () => {
    const journey = await openFromMenu("digital gym");
    const { page } = journey;
    await title(page, currentGym.title).waitFor();
    await card(page, recordedPlain.title).waitFor();
    await expectAccessible(page, "the digital gym");

    await byTestId(page, "series-next").click();
    await title(page, nextGym.title).waitFor();
    // Checked after the new title is up. An immediate count taken earlier could still see the
    // previous series' arrows.
    assert.equal(await byTestId(page, "series-next").count(), 0, "the last series has no next");
    await byTestId(page, "series-previous").click();
    await title(page, currentGym.title).waitFor();
    await byTestId(page, "series-previous").click();
    await title(page, pastGym.title).waitFor();
    assert.equal(await byTestId(page, "series-previous").count(), 0, "the first series has no previous");
    await card(page, pastGym.classes[0].title).waitFor();
    await finish(journey);
  });

  it("plays recorded classes inside the sandboxed frame, which cannot reach the app's storage", async () => {
    const journey = await openFromMenu("digital gym");
    const { page } = journey;
    // This locator is the iframe element itself, used for its attributes and its removal; `frame`
    // further down reaches into the document it holds.
    const frameElement = byTestId(page, "virtual-event-web-view").locator("iframe");

    await card(page, recordedPlain.title).click();
    await frameElement.waitFor();
    const sandbox = (await frameElement.getAttribute("sandbox")) ?? "";
    assert.ok(sandbox.includes("allow-scripts"), sandbox);
    // Without `allow-same-origin` the framed document gets an opaque origin. That is what makes
    // the storage access below throw, while `allow-scripts` still lets the player run.
    assert.ok(!sandbox.includes("allow-same-origin"), sandbox);
    const frame = page.frameLocator('[data-testid="virtual-event-web-view"] iframe');
    await playsIn(frame);
    // Runs inside the frame's document. Any access that does not throw counts as readable,
    // whatever the storage contains.
    const storage = await frame.locator("video").evaluate(() => {
      try {
        return window.localStorage.length >= 0 ? "readable" : "readable";
      } catch {
        return "blocked";
      }
    });
    assert.equal(storage, "blocked");
    await byTestId(page, "virtual-event-close").click();
    // The next class opens under the same test id, so the old frame has to be gone first, or the
    // following wait could be met by it.
    await frameElement.waitFor({ state: "detached" });

    // A vimeo-style player: the frame it embeds is fitted to the view and plays from this server.
    await card(page, recordedFramed.title).click();
    await frameElement.waitFor();
    const srcdoc = (await frameElement.getAttribute("srcdoc")) ?? "";
    assert.match(srcdoc, /style='position:absolute;top:0;left:0;width:100%;height:100%;'/);
    // The embed's fixed height must be gone from the markup, not just accompanied by the new
    // style.
    assert.doesNotMatch(srcdoc, /height="360"/);
    // One level deeper: the player is an iframe inside the sandboxed one. `frame` can be reused
    // because locators are resolved anew at each use.
    await playsIn(frame.frameLocator("iframe"));
    await byTestId(page, "virtual-event-close").click();
    await frameElement.waitFor({ state: "detached" });
    await title(page, currentGym.title).waitFor();
    await finish(journey);
  });

  it("asks for a reminder of a later class: the view closes a second after the reply, and shows the cancel next time", async () => {
    const journey = await openFromMenu("digital gym");
    const { page } = journey;
    await card(page, laterClass.title).click();
    const details = byTestId(page, "virtual-event-details");
    await details.getByText(laterClass.description, { exact: true }).waitFor();
    await expectAccessible(page, "a later class's details");

    // Registered before the press, since a quick reply could otherwise arrive before anyone
    // listens for it.
    const replied = page.waitForResponse((response) => response.url().endsWith("/register-reminder"));
    await byTestId(page, "virtual-event-remind").click();
    await replied;
    const repliedAt = Date.now();
    await page.waitForTimeout(500);
    assert.equal(await details.count(), 1, "still open half a second after the reply");
    await details.waitFor({ state: "detached" });
    // The limit is 900 and not 1000 because the test's clock starts a little after the reply
    // reached the app. If the test notices it 40 ms late, a full second in the app measures as
    // about 960.
    assert.ok(Date.now() - repliedAt >= 900, `closed ${Date.now() - repliedAt} ms after the reply`);

    await card(page, laterClass.title).click();
    await byTestId(page, "virtual-event-cancel-reminder").waitFor();
    // A tap beside the card closes it too.
    await byTestId(page, "virtual-event-dismiss").click({ position: { x: 5, y: 5 } });
    await details.waitFor({ state: "detached" });
    await finish(journey);
  });

  it("the class page's sizing script runs in its sandboxed frame under the app's policy", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    // Collects the browser's policy complaints from the console. The listener is in place before
    // the frame is added, so a refusal at load time is caught as well.
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy|violates/i.test(message.text())) refused.push(message.text());
    });
    // The frame as the browser web view writes it for the class page: the player's markup and the script.
    const srcdoc = withScript('<iframe title="player"></iframe>', SIZE_FIRST_FRAME);
    // Added to the app's own page because a `srcdoc` document inherits the policy of the page that
    // embeds it. The sandbox is set before the frame is appended, as it takes effect when the
    // frame loads.
    await page.evaluate((html) => {
      const frame = document.createElement("iframe");
      frame.id = "sizing-check";
      frame.setAttribute("sandbox", "allow-scripts allow-presentation");
      frame.srcdoc = html;
      document.body.append(frame);
    }, srcdoc);
    const player = page.frameLocator("#sizing-check").locator("iframe");
    await player.waitFor({ state: "attached" });
    let sized = { width: "", minHeight: "" };
    // An empty width means the script has not acted yet. The loop ends at the first width set, or
    // after 100 tries of 50 ms, about five seconds; in that case the comparison below fails on the
    // empty values.
    for (let tries = 0; tries < 100 && sized.width === ""; tries += 1) {
      sized = await player.evaluate((frame: HTMLIFrameElement) => ({
        width: frame.style.width,
        minHeight: frame.style.minHeight,
      }));
      if (sized.width === "") await page.waitForTimeout(50);
    }
    assert.deepEqual(sized, { width: "100%", minHeight: "500px" });
    assert.deepEqual(refused, []);
    await finish(journey);
  });

  it("opens a guide in a new tab", async () => {
    const journey = await openFromMenu("digital gym");
    const { page } = journey;
    // In a guide's entry, position 0 is the text looked for on the page and position 3 the file
    // name expected at the end of the address.
    const guide = page.locator('[data-testid^="guide-"]').filter({ hasText: currentGym.guides[0][0] });
    await guide.waitFor();
    const popup = page.waitForEvent("popup");
    await guide.click();
    const tab = await popup;
    await tab.waitForURL(/./);
    // The dot is escaped so that it matches only a dot: `plan.pdf` becomes `plan\.pdf`. The
    // closing `$` refuses anything after the name.
    assert.match(tab.url(), new RegExp(`/studio/guides/${currentGym.guides[0][3].replace(".", "\\.")}$`));
    await finish(journey);
  });

  it("opens a wellbeing series' course and plays its first chapter", async () => {
    const journey = await openFromMenu("wellbeing series");
    const { page } = journey;
    await title(page, currentStudio.title).waitFor();
    const course = currentStudio.courses?.[0];
    // A series may have no courses; stopping here also lets the lines below use `course` without
    // further checks.
    assert.ok(course);
    await page.locator('[data-testid^="studio-course-"]').filter({ hasText: course.title }).click();
    await byTestId(page, "studio-course-title").getByText(course.title, { exact: true }).waitFor();
    await page.getByText(`${course.chapters.length} Chapters`, { exact: true }).waitFor();
    await expectAccessible(page, "the studio course");

    // Prefix and suffix together select the play button without knowing the chapter's id. The
    // click requires exactly one match.
    const player = page.locator('[data-testid^="studio-chapter-video-"][data-testid$="-play"]');
    await player.click();
    // The press itself must start playback, so the helper that mutes and starts a video by script
    // is not used.
    await hasPlayed(page.locator("video").first());
    // The chapter's player went full screen as it started.
    await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));

    // Finishing the text chapter is stored: the course opened again shows it done.
    const textIndex = course.chapters.findIndex(([type]) => type === "text");
    // `findIndex` gives -1 when the course has no text chapter, which would otherwise be used as
    // an index below.
    assert.ok(textIndex >= 0);
    // Rows are numbered from 1, so a chapter at index 1 is looked up as "2." followed by its name.
    const textRow = page
      .locator('[data-testid^="studio-chapter-"]')
      .filter({ hasText: `${textIndex + 1}. ${course.chapters[textIndex][1]}` });
    await textRow.click();
    // Waiting for the reply, and not only for the screen, ensures the completion was accepted
    // before the course is left and opened again. The reply's body must say `success: true`; its
    // status alone would not be enough.
    const completed = page.waitForResponse((r) => r.url().endsWith("/api-hc/complete-course-module"));
    await byTestId(page, "studio-next-chapter").click();
    assert.equal(((await (await completed).json()) as { success?: unknown }).success, true);
    // The share of one finished chapter, rounded: 33% of three, 25% of four. The video chapter was
    // only started, so counting it as done would raise the figure and fail the wait.
    const oneDone = `${Math.round(100 / course.chapters.length)}%`;
    await byTestId(page, "studio-course-progress").getByText(oneDone, { exact: true }).waitFor();
    await byTestId(page, "studio-course-back").click();
    await title(page, currentStudio.title).waitFor();
    await page.locator('[data-testid^="studio-course-"]').filter({ hasText: course.title }).click();
    await byTestId(page, "studio-course-progress").getByText(oneDone, { exact: true }).waitFor();
    // `textRow` now resolves to the row of the reopened course. Computed opacity is a string,
    // hence "0.2", and the faded row is how a finished chapter is recognised.
    assert.equal(await textRow.evaluate((row) => getComputedStyle(row).opacity), "0.2");

    await byTestId(page, "studio-course-back").click();
    await title(page, currentStudio.title).waitFor();
    await finish(journey);
  });
});
