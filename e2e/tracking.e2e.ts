// Journeys of the activity sync and its settings: the shell's sync uploading
// the week from the browser's development step source; switching Fitbit on,
// signing in on the backend's stand-in (Google's sign-in for the Google Health
// API, the build's default API behind Fitbit) and the next sync uploading
// Fitbit's figures; denying Fitbit, which clears the source at the next sync;
// switching both sources off, after which a sync sends nothing; and signing out;
// and Health Connect's rationale link opened signed out.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import Database from "better-sqlite3";
import type { Page } from "playwright-core";

import { STANDIN_FITBIT_USERS, standInFitbitDay } from "../server/seed/tracking";
import { developmentDay, localDay } from "../src/platform/healthStore/developmentSteps";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openApp,
  openSignedIn,
  signIn,
  type Account,
  type Journey,
} from "./harness";

// Two days after the spring change: the sync's seven days run across it.
const server = backendForJourneys({ clock: "2027-03-30T09:00:00+01:00" });

interface Posted {
  date: string;
  activity: string;
  value: number;
}

/** Records every activity upload the page sends. */
function recordUploads(page: Page): Posted[] {
  // The array handed back stays live, as the listener goes on pushing into it after the return.
  // Callers therefore empty it with `length = 0`; assigning a new array would leave them watching
  // one that is never filled.
  const posted: Posted[] = [];
  page.on("request", (request) => {
    // The method is tested as well as the address, so a CORS preflight (an OPTIONS request to the
    // same address) would not count as an upload.
    if (request.method() === "POST" && request.url().endsWith("/application/api-hc/log-activity")) {
      // Keeps just the three fields that `uploads` builds, so the two lists can be compared whole
      // whatever else the body carries.
      const { date, activity, value } = JSON.parse(request.postData() ?? "{}") as Posted;
      posted.push({ date, activity, value });
    }
  });
  return posted;
}

/**
 * Polls every 100 ms. The check runs before the clock is looked at, so a condition that already
 * holds returns at once, and one that stays false throws after `ms` with `what` in the message. An
 * error thrown by the check itself ends the wait too.
 */
async function until(what: string, check: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The seven days a sync started now uploads, newest first, as the browser writes them. */
function week(): string[] {
  const today = server.current.now();
  return Array.from({ length: 7 }, (_, back) =>
    localDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)),
  );
}

/**
 * Rounds to two decimals. The epsilon lifts values that binary fractions hold slightly too low:
 * 1005 m is 1.005 km, which alone times 100 falls just under 100.5 and would round to 1, but with
 * the epsilon gives 1.01.
 */
const kilometres = (metres: number) => Math.round((metres / 1000 + Number.EPSILON) * 100) / 100;

/**
 * Reads the backend's database file directly, on a read-only connection opened for each call, so a
 * polling test sees what has been written since. `source` is the setting's stored JSON text:
 * `"fitbit"` with its quotes, or `null` as a four-letter string once cleared. It is undefined when
 * the account has no such row.
 */
function stored(account: Account): { rows: Posted[]; source: string | undefined } {
  const db = new Database(server.current.databasePath, { readonly: true, fileMustExist: true });
  try {
    // Newest day first, and within a day steps before distance, since the activity names sort
    // descending. That is the order in which a sync sends them.
    const rows = db
      .prepare(
        `SELECT l.log_date AS date, l.activity, l.value FROM activity_logs l JOIN accounts a ON a.id = l.account_id
         WHERE a.email = ? ORDER BY l.log_date DESC, l.activity DESC`,
      )
      .all(account.email) as Posted[];
    const setting = db
      .prepare(
        `SELECT s.value FROM user_settings s JOIN accounts a ON a.id = s.account_id
         WHERE a.email = ? AND s.name = 'activity_source'`,
      )
      .get(account.email) as { value: string } | undefined;
    return { rows, source: setting?.value };
  } finally {
    // `until` may call this function ten times a second, so the connection is closed even when a
    // query throws.
    db.close();
  }
}

/** What a sync of `days` with these figures uploads, in the order it sends them. */
const uploads = (days: string[], figures: (day: string) => { steps: number; distance: number }): Posted[] =>
  days.flatMap((date) => [
    { date, activity: "steps", value: figures(date).steps },
    { date, activity: "distance", value: figures(date).distance },
  ]);

/**
 * The development source gives metres while uploads carry kilometres, so the expected distance has
 * to go through the same two-decimal rounding.
 */
const developmentFigures = (day: string) => {
  const { steps, metres } = developmentDay(day);
  return { steps, distance: kilometres(metres) };
};

/**
 * Needs the bottom navigation on screen. It returns once the settings are shown, so a caller can
 * read the switches straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-settings").click();
  await byTestId(page, "settings-screen").waitFor();
}

/**
 * Gives the state at this moment and does not wait for a change, so callers first await whatever
 * should flip the switch.
 */
async function switchIsOn(page: Page, testId: string): Promise<boolean> {
  return byTestId(page, testId).locator("input").isChecked();
}

/** Opens the fitness overview, which starts the next sync (signing out would forget the source). */
async function syncAgain(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-fitness").click();
  await byTestId(page, "fitness-list").waitFor();
}

/** Waits for the stand-in Fitbit's consent page to open in its pop-up and answers it. */
async function answerFitbit(journey: Journey, answer: "Allow" | "Deny"): Promise<void> {
  // The wait begins when this function is called, so callers start it before the click or sign-in
  // that opens the pop-up and await it afterwards. Awaiting it first would hang until the timeout.
  const popup = await journey.context.waitForEvent("page", { timeout: 20_000 });
  await popup.getByRole("button", { name: answer }).click();
  // The pop-up hands the result to the app, which closes it.
  await popup.waitForEvent("close", { timeout: 20_000 });
}

// The journeys that sign out sign in through the form, as a user would who
// was given no link.
describe("activity tracking", () => {
  it("the shell's sync uploads the week from the default source, and the backend holds it", async () => {
    const account = await createAccount(server.current, { firstname: "Walt", lastname: "Walker" });
    const journey = await openSignedIn(server.current, account.session);
    const posted = recordUploads(journey.page);
    await byTestId(journey.page, "bottom-nav").waitFor();
    // Seven days with two activities each, steps and distance, make 14 uploads.
    await until("14 uploads", () => posted.length >= 14);
    const expected = uploads(week(), developmentFigures);
    assert.deepEqual(posted, expected);
    // The page's request event fires on sending, before the backend has necessarily written
    // anything, so the rows are polled for.
    await until("the backend to hold them", () => stored(account).rows.length === 14);
    assert.deepEqual(
      stored(account).rows,
      [...expected].sort((a, b) => b.date.localeCompare(a.date) || b.activity.localeCompare(a.activity)),
    );
    await finish(journey);
  });

  it("switching Fitbit on signs in on the stand-in, and the next sync uploads Fitbit's figures", async () => {
    const account = await createAccount(server.current, { firstname: "Fay", lastname: "Fitbit" });
    const journey = await openApp(server.current);
    const { page } = journey;
    const posted = recordUploads(page);
    await signIn(journey, account.email, account.password);
    await until("the first sync", () => posted.length >= 14);
    await openSettings(page);
    assert.equal(await page.getByText("Fitbit", { exact: true }).count(), 1);
    assert.equal(await page.getByText("Google Fit", { exact: true }).count(), 1);
    assert.deepEqual(
      [await switchIsOn(page, "settings-fitbit"), await switchIsOn(page, "settings-google-fit")],
      [false, true],
    );
    await expectAccessible(page, "the settings screen");

    const exchanged = page.waitForResponse(
      (r) => /\/(fitbit\/oauth2|google-health)\/token$/.test(r.url()) && r.ok(),
    );
    const consent = answerFitbit(journey, "Allow");
    await byTestId(page, "settings-fitbit").click();
    await consent;
    // The build's default API behind Fitbit: the Google Health API, with Google's sign-in.
    assert.match((await exchanged).url(), /\/google-health\/token$/);
    assert.deepEqual(
      [await switchIsOn(page, "settings-fitbit"), await switchIsOn(page, "settings-google-fit")],
      [true, false],
    );

    posted.length = 0;
    await syncAgain(page);
    await until("the Fitbit sync", () => posted.length >= 14);
    const fitbitUser = STANDIN_FITBIT_USERS[0].id;
    assert.deepEqual(
      posted,
      uploads(week(), (day) => standInFitbitDay(fitbitUser, day)),
    );
    await until("the backend to hold Fitbit's figures", () =>
      stored(account).rows.some(
        (row) => row.date === week()[0] && row.value === standInFitbitDay(fitbitUser, week()[0]).steps,
      ),
    );
    assert.equal(stored(account).source, '"fitbit"');
    // The settings screen's status panel tells what the run did.
    await openSettings(page);
    const panel = byTestId(page, "sync-status");
    await panel.getByText("Values accepted: 14 of 14").waitFor();
    await panel.getByText("Source: Fitbit").waitFor();
    await finish(journey);
  });

  it("denying Fitbit leaves the source cleared after the next sync", async () => {
    const account = await createAccount(server.current, { firstname: "Den", lastname: "Nier" });
    const journey = await openApp(server.current);
    const { page } = journey;
    const posted = recordUploads(page);
    await signIn(journey, account.email, account.password);
    await until("the first sync", () => posted.length >= 14);
    await openSettings(page);
    const consent = answerFitbit(journey, "Deny");
    await byTestId(page, "settings-fitbit").click();
    await consent;
    // The switch stays on until the next sync finds no token.
    assert.equal(await switchIsOn(page, "settings-fitbit"), true);

    posted.length = 0;
    const cleared = page.waitForRequest(
      (r) =>
        r.url().endsWith("/application/api-hc/set-setting") &&
        JSON.parse(r.postData() ?? "{}").value === null,
    );
    const again = answerFitbit(journey, "Deny");
    await syncAgain(page);
    await again;
    await cleared;
    await openSettings(page);
    assert.deepEqual(
      [await switchIsOn(page, "settings-fitbit"), await switchIsOn(page, "settings-google-fit")],
      [false, false],
    );
    await until("the setting to be stored", () => stored(account).source === "null");
    await byTestId(page, "sync-status").getByText("Fitbit sign-in expired").waitFor();
    assert.equal(await byTestId(page, "sync-status-action").innerText(), "Sign in again");
    await expectAccessible(page, "the settings screen with a failed sync");
    assert.deepEqual(posted, []);
    await finish(journey);
  });

  it("with both sources off the next sync sends nothing; Log out signs out", async () => {
    const account = await createAccount(server.current, { firstname: "Otto", lastname: "Off" });
    const journey = await openApp(server.current);
    const { page } = journey;
    const posted = recordUploads(page);
    await signIn(journey, account.email, account.password);
    await until("the first sync", () => posted.length >= 14);
    await openSettings(page);
    await byTestId(page, "settings-google-fit").click();
    await until("the source to be cleared", () => stored(account).source === "null");
    assert.equal(await switchIsOn(page, "settings-google-fit"), false);

    posted.length = 0;
    const outside: string[] = [];
    page.on("request", (request) => {
      if (/\/(fitbit|google-health)\//.test(request.url())) outside.push(request.url());
    });
    await syncAgain(page);
    // A sync would have sent its first day by now.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    assert.deepEqual(posted, []);
    assert.deepEqual(outside, []);
    await openSettings(page);
    await byTestId(page, "settings-logout").click();
    await byTestId(page, "signin-email").waitFor();
    assert.equal(await byTestId(page, "bottom-nav").count(), 0);
    await finish(journey);
  });

  it("Health Connect's rationale link shows what the app reads to a signed-out user, whose Back returns to sign-in", async () => {
    const account = await createAccount(server.current, { firstname: "Rhea", lastname: "Reason" });
    const journey = await openApp(server.current, "/health-permissions");
    const { page } = journey;
    await byTestId(page, "health-permissions-screen").waitFor();
    const text = (await byTestId(page, "health-permissions-screen").textContent()) ?? "";
    assert.match(text, /your daily step count and your daily walking distance/);
    assert.match(text, /never writes to Health Connect/);
    assert.match(text, /withdraw the app's access at any time in Health Connect's settings/);
    // The browser has no Health Connect to open.
    assert.equal(await byTestId(page, "health-permissions-settings").count(), 0);
    await expectAccessible(page, "health permissions rationale");

    await byTestId(page, "health-permissions-back").click();
    await byTestId(page, "signin-email").waitFor();
    await signIn(journey, account.email, account.password);
    await byTestId(page, "bottom-nav").waitFor();
    // Signing in does not lead back to the rationale, although that was the address the app was
    // opened with.
    assert.equal(await byTestId(page, "health-permissions-screen").count(), 0);
    await finish(journey);
  });
});
