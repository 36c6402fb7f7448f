// Journeys of team challenges: joining a team with room and seeing one's
// figure grow after an activity upload, then leaving; starting a team (a
// taken name refused first); a team that fills up while the user chooses it;
// a finished challenge, which can be neither joined nor left; and the light
// skin's member in their own organisation's challenge.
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
  openSignedIn,
  postToBackend,
  signIn,
  openApp,
  type Journey,
} from "./harness";

// The journeys' default day, 1 January 2027: the running challenge began on
// 23 December, so its dates run across two years.
const server = backendForJourneys();

/**
 * Each title must match the seeded one exactly, as it finds the challenge both in the page's list
 * and in the backend's replies.
 */
const RUNNING = "Spring into steps";
const FINISHED = "Winter warm-up";

/**
 * Returns once the group of running challenges shows, so the list has loaded before a caller picks
 * from it or counts what is missing.
 */
async function openChallenges(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-challenges").click();
  await byTestId(page, "challenges-group-running").waitFor();
}

async function openChallenge(page: Page, title: string): Promise<void> {
  // The button's accessible name goes on after the title, so the pattern is tied only at its
  // start. The title goes into the pattern unescaped, which works as long as it has no characters
  // special to a regular expression.
  await page.getByRole("button", { name: new RegExp(`^${title}`) }).click();
  await byTestId(page, "challenge-title").getByText(title).waitFor();
}

/** The ring's text: "You: 12,345 steps of 200,000 steps, 6%". */
async function ringText(page: Page): Promise<string> {
  // Waits for the ring to exist. A missing label gives an empty string, which stepsIn turns into
  // NaN.
  return (await byTestId(page, "challenge-ring").getAttribute("aria-label")) ?? "";
}

/**
 * Takes the figure between the colon and "steps of", so "You: 12,345 steps of 200,000 steps, 6%"
 * gives 12345 and never the goal. Text of another form gives NaN and not 0, so a caller can tell a
 * broken label from no steps.
 */
const stepsIn = (text: string) => Number(/: ([\d,]+) steps of/.exec(text)?.[1]?.replace(/,/g, "") ?? NaN);

/** A day `back` days before the backend's today, "yyyy-MM-dd" in the journeys' zone. */
function dayBefore(back: number): string {
  const now = server.current.now();
  // A day number of zero or less rolls back into earlier months. From 1 January 2027 with back = 8
  // the day is -7, which is 24 December 2026.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  // Built from the local parts, as toISOString would convert to UTC first and could name the
  // neighbouring day. Months count from 0, hence the 1 added.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
}

/**
 * Makes a new account on each call, so it starts in no team, and leaves it on the list of
 * challenges. The session is returned as well for calls that go to the backend without the page.
 */
async function newMember(first = "Jo"): Promise<{ journey: Journey; session: string }> {
  const account = await createAccount(server.current, { firstname: first, lastname: "Walker" });
  const journey = await openSignedIn(server.current, account.session);
  await openChallenges(journey.page);
  return { journey, session: account.session };
}

describe("team challenges", () => {
  it("joins a team with room, sees the figure after an activity upload, and leaves", async () => {
    const { journey, session } = await newMember();
    const { page } = journey;
    await expectAccessible(page, "the list of challenges");
    await openChallenge(page, RUNNING);
    assert.equal(await byTestId(page, "challenge-dates").textContent(), "23 Dec 2026 – 12 Jan 2027");
    // Today counts as a day left: from 1 to 12 January inclusive makes 12.
    assert.equal(await byTestId(page, "challenge-days").textContent(), "12 days left");
    await byTestId(page, "challenge-join").click();

    const choice = page.getByRole("radio", { name: /^Lunchtime Loopers, 1 place left$/ });
    // The count of full teams below does not wait, and would be 0 on a page still loading. Waiting
    // for one offered team first makes that zero mean something.
    await choice.waitFor();
    // Full teams are not offered.
    assert.equal(await page.getByRole("radio", { name: /^Step Squad,/ }).count(), 0);
    await choice.click();
    assert.equal(await choice.getAttribute("aria-checked"), "true");
    await expectAccessible(page, "the team choice");
    await byTestId(page, "challenge-join-team").click();

    // The leave button takes the place of the join button once the backend has accepted the user,
    // so it marks the end of joining.
    await byTestId(page, "challenge-leave").waitFor();
    await byTestId(page, "challenge-my-team").getByText("Lunchtime Loopers").waitFor();
    // The figure before the upload is read and not taken to be zero; only its growth by 30,000 is
    // tested.
    const before = stepsIn(await ringText(page));
    // A NaN is caught here with the label as the message. Carried on, it would leave the journey
    // waiting for the text "NaN steps" until it timed out.
    assert.ok(Number.isFinite(before), await ringText(page));
    await expectAccessible(page, "a challenge's page with the user in a team");

    // A day of the challenge before the week the browser's sync sends.
    const upload = await postToBackend(server.current, "api-hc/log-activity", {
      user_id: session,
      date: dayBefore(8),
      activity: "steps",
      value: 30000,
    });
    assert.equal(upload.reply.success, true);
    // Shown again, the page asks afresh.
    await byTestId(page, "page-title-back").click();
    await openChallenge(page, RUNNING);
    // The new figure arrives some time after the page opens, so the label is polled. The function
    // runs in the browser and cannot see this scope, so the expected text is passed in, grouped as
    // the page writes it: 1,200 before gives "31,200 steps".
    await page.waitForFunction(
      (expected) =>
        document
          .querySelector('[data-testid="challenge-ring"]')
          ?.getAttribute("aria-label")
          ?.includes(expected),
      `${(before + 30000).toLocaleString("en-GB")} steps`,
    );

    // The team's members show the user among them.
    await page.getByRole("button", { name: /Lunchtime Loopers \(you\)/ }).click();
    // Team members appear by first name and initial, so Jo Walker is "Jo W.".
    await page.getByText("Jo W. (you)", { exact: true }).waitFor();
    await expectAccessible(page, "a team's members");
    // Back to the challenge's page, as the leave button is there and not among the team's members.
    await byTestId(page, "page-title-back").click();

    await byTestId(page, "challenge-leave").click();
    await byTestId(page, "challenge-join").waitFor();
    await byTestId(page, "challenge-my-team").getByText("You are not in a team yet.").waitFor();
    await finish(journey);
  });

  it("starts a team of its own after a taken name is refused", async () => {
    const { journey } = await newMember("Sam");
    const { page } = journey;
    await openChallenge(page, RUNNING);
    await byTestId(page, "challenge-join").click();
    // Differs from "Early Birds" in its capitals and its doubled space. The refusal shows that
    // neither makes a name a new one.
    await byTestId(page, "challenge-team-name").fill("early  birds");
    await byTestId(page, "challenge-start-team").click();
    await byTestId(page, "challenge-join-name-problem")
      .getByText("A team of that name is already in this challenge.")
      .waitFor();
    await byTestId(page, "challenge-team-name").fill("Sam's Striders");
    await page.waitForTimeout(1100);
    await byTestId(page, "challenge-start-team").click();
    await byTestId(page, "challenge-my-team").getByText("Sam's Striders").waitFor();
    // The one who starts a team is its first member. The \b keeps "1 members" from passing.
    await page.getByRole("button", { name: /Sam's Striders \(you\)\s*1 member\b/ }).waitFor();
    await finish(journey);
  });

  it("is refused a team that filled up while it was choosing", async () => {
    const { journey } = await newMember("Kim");
    const { page } = journey;
    await openChallenge(page, RUNNING);
    await byTestId(page, "challenge-join").click();
    const choice = page.getByRole("radio", { name: /^Stair Climbers, 2 places left$/ });
    // Chosen while two places are left. The page keeps this choice while the backend's count
    // changes underneath it.
    await choice.click();
    // Two colleagues take the last places meanwhile.
    const teams = await postToBackend(server.current, "api-hc/challenges/list", {
      user_id: (await createAccount(server.current)).session,
    });
    // The list is used only to turn the title into the id that the calls below need.
    const running = (teams.reply.challenges as { challenge_id: number; title: string }[]).find(
      (c) => c.title === RUNNING,
    );
    assert.ok(running);
    // Two accounts, one for each place left: the first brings the team to one place, the second to
    // none. A different number would leave room or be refused itself.
    for (let n = 0; n < 2; n += 1) {
      const other = await createAccount(server.current);
      const challenge = await postToBackend(server.current, "api-hc/challenges/get", {
        user_id: other.session,
        challenge_id: running.challenge_id,
      });
      const team = (challenge.reply.teams as { team_id: number; name: string }[]).find(
        (t) => t.name === "Stair Climbers",
      );
      const joined = await postToBackend(server.current, "api-hc/challenges/join", {
        user_id: other.session,
        challenge_id: running.challenge_id,
        team_id: team?.team_id,
      });
      // Both must really get in, or the team would still have room and the press below would
      // succeed. The reply is the message, so a refusal shows its reason.
      assert.equal(joined.reply.success, true, JSON.stringify(joined.reply));
    }
    // The page still offers the team as it last read it, so the refusal has to come from the
    // backend's check at the moment of joining.
    await byTestId(page, "challenge-join-team").click();
    await byTestId(page, "challenge-join-team-problem").getByText("This team is full.").waitFor();
    await expectAccessible(page, "the team choice with a refusal");
    await finish(journey);
  });

  it("shows a finished challenge that can be neither joined nor left", async () => {
    // Signs in as the demo user because a new account would have no team in a challenge that is
    // already over.
    const journey = await openApp(server.current);
    await signIn(journey, DEMO.user.email, DEMO.user.password);
    const { page } = journey;
    await openChallenges(page);
    // Waited for before the absence check below, which would also pass on a list that had not
    // loaded yet.
    await byTestId(page, "challenges-group-finished").waitFor();
    // Finished long ago: no longer listed.
    assert.equal(await page.getByText("New year, new steps").count(), 0);
    await openChallenge(page, FINISHED);
    await byTestId(page, "challenge-over").waitFor();
    assert.equal(await byTestId(page, "challenge-days").textContent(), "Finished");
    // The counts do not wait, but the notice that the challenge is over has already shown, so zero
    // here means the page has no such button.
    assert.equal(await byTestId(page, "challenge-join").count(), 0);
    assert.equal(await byTestId(page, "challenge-leave").count(), 0);
    // The demo user was in a team of it, and still is.
    await byTestId(page, "challenge-my-team").getByText("Stair Climbers").waitFor();
    await expectAccessible(page, "a finished challenge");
    await finish(journey);
  });

  it("shows the light skin's member their own organisation's challenges and their team", async () => {
    const journey = await openApp(server.current);
    await signIn(journey, DEMO.lightSkin.email, DEMO.lightSkin.password);
    const { page } = journey;
    await openChallenges(page);
    await expectAccessible(page, "the list of challenges in the light skin");
    await openChallenge(page, RUNNING);
    // Seeded in the second team, which the demo member fills.
    await byTestId(page, "challenge-my-team").getByText("Early Birds").waitFor();
    // A member of a running challenge is offered the way out, unlike in the finished one above.
    await byTestId(page, "challenge-leave").waitFor();
    await expectAccessible(page, "a challenge's page in the light skin");
    await finish(journey);
  });
});
