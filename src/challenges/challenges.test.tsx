/*
 * Renders the challenge screens against a fake backend and checks what they draw, send and open,
 * then checks the wording of days and dates directly. Small builders make raw replies with usable
 * defaults, and a test overrides the fields it is about. A screen test registers its replies,
 * renders, and waits with settle before it looks or presses. Where a screen should ask twice, the
 * reply is a function over a local variable that the test changes between the requests. The clock
 * is pinned for each test, so the builders' dates keep their meaning.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { recordActivitySync } from "../core/store";
import {
  FakeBackend,
  NETWORK_ERROR,
  rawReply,
  refusal,
  type FakeHandler,
  type FakeReplyFor,
} from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { loggedLines } from "../testing/setupAfterEnv";
import { pinToday, settle } from "../testing/timers";
import { dateRange, daysText } from "./challengeFormat";
import { ChallengeJoinScreen } from "./ChallengeJoinScreen";
import { ChallengeScreen } from "./ChallengeScreen";
import { ChallengesScreen } from "./ChallengesScreen";
import {
  getChallenge,
  getChallenges,
  joinChallenge,
  leaveChallenge,
  setChallengeAnonymous,
} from "./challengesApi";
import { challenges as texts } from "../core/text/sections/challenges";

/** The texts inside a drawn element, in order, joined by blanks. */
function textOf(node: ReactTestInstance): string {
  // Matching the type's name "Text" picks the drawn elements and not the components around them,
  // so a text is not counted twice. Children given in pieces are joined without a blank, as they
  // appear on screen. This suits Texts that hold plain strings, not ones nested in each other.
  return node
    .findAll((n) => String(n.type) === "Text")
    .map((n) => [n.props.children].flat().join(""))
    .join(" ");
}

/**
 * The status is a plain string so that a test can send one the app does not know. The 18 days fit
 * the pinned 4 January: up to the 21st there are 18 days with today counted. Fields are spread
 * last and so win over the defaults.
 */
const summary = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  challenge_id: id,
  title: `Challenge ${id}`,
  status,
  start_date: "2027-01-01",
  end_date: "2027-01-21",
  days_left: 18,
  goal_type: "steps",
  goal_scope: "person",
  goal: 200000,
  joined: false,
  ...fields,
});

/**
 * The defaults agree with each other: 3 members averaging 30,000 make the total of 90,000, and a
 * size of 5 leaves two places. A test that overrides one of these figures should keep the others
 * in step.
 */
const team = (id: number, rank: number, fields: Record<string, unknown> = {}) => ({
  team_id: id,
  name: `Team ${id}`,
  members: 3,
  size: 5,
  total: 90000,
  average: 30000,
  rank,
  mine: false,
  ...fields,
});

// Replies are written as the backend might send them, broken parts included, so they go out raw.
function page(
  fields: {
    status?: string;
    team_id?: number | null;
    figure?: number;
    anonymous?: boolean;
    /**
     * Spread last into the challenge, so it also wins over the status given above.
     */
    challenge?: Record<string, unknown>;
  } = {},
) {
  // Left out and null both mean that the user is in no team. The same value sets the user's
  // team_id and marks team 2 as theirs, so 2 is the id to pass for a member; another id would mark
  // no team.
  const mine = fields.team_id ?? null;
  // Each team has a part to play: Early Birds is full with 5 of 5, Team 2 has room and can be the
  // user's, the third lacks its id and most figures, and Solo has a single member to show the
  // singular wording.
  return rawReply(200, {
    success: true,
    challenge: {
      ...summary(7, fields.status ?? "running"),
      title: "Spring into steps",
      description: "Every step counts.",
      team_size: 5,
      ...fields.challenge,
    },
    me: { figure: fields.figure ?? 45000, team_id: mine, anonymous: fields.anonymous ?? false },
    teams: [
      team(1, 1, { name: "Early Birds", members: 5, average: 52000, total: 260000 }),
      team(2, 2, { mine: mine === 2 }),
      { name: "Broken", rank: 2 },
      team(4, 3, { name: "Solo", members: 1, total: 12000, average: 12000 }),
    ],
  });
}

/**
 * The current page is also the last in the history, with the list of challenges beneath it. The
 * route carries no id; the screens get theirs from the params given when rendering.
 */
const routed = (name: "challenges" | "challenge" | "challengeJoin") => ({
  user: signedInUser,
  currentRoute: { name },
  pageHistory: [{ name: "challenges" as const }, { name }],
});

/**
 * A fixed reply answers each request alike, while a handler is run per request and can answer
 * differently the second time. A test passes its own backend when other calls need answers too.
 */
function showChallenge(
  reply: FakeReplyFor<typeof getChallenge> | FakeHandler<typeof getChallenge>,
  backend = new FakeBackend(),
) {
  // Registered before the render, so that the screen's first request finds its answer.
  backend.on(getChallenge, reply);
  return renderWithProviders(<ChallengeScreen params={{ id: 7 }} />, { state: routed("challenge"), backend });
}

// Months count from 0 here, so this is 4 January 2027 at 9:00, inside the builders' 1 to 21
// January.
beforeEach(() => pinToday(new Date(2027, 0, 4, 9, 0)));
// Puts the real clock back so that the pinned one does not reach past its test.
afterEach(() => jest.useRealTimers());

describe("the list of challenges", () => {
  // The reply lists finished first, then running, then coming, so the expected order of headings
  // can't come from the reply itself.
  it("groups running, coming and finished challenges in that order, drops a broken one and opens a row", async () => {
    const backend = new FakeBackend().on(
      getChallenges,
      rawReply(200, {
        success: true,
        challenges: [
          summary(3, "finished", { days_left: 0 }),
          summary(1, "running", { joined: true }),
          summary(2, "coming", { days_left: 1, goal_type: "distance", goal_scope: "team", goal: 500 }),
          summary(9, "paused"),
        ],
      }),
    );
    const { store } = renderWithProviders(<ChallengesScreen params={{}} />, {
      state: routed("challenges"),
      backend,
    });
    await settle();
    // A heading's children are a single string because its Text holds the title alone, which is
    // why they can be compared directly.
    const headings = screen.getAllByTestId(/^challenges-group-/).map((node) => node.props.children as string);
    expect(headings).toEqual(["Running now", "Starting soon", "Finished"]);
    expect(screen.queryByText("Challenge 9")).toBeNull();
    expect(screen.getByText("Goal: 500 km per team")).toBeTruthy();
    expect(screen.getByText("Starts tomorrow")).toBeTruthy();
    expect(screen.getByTestId("challenge-row-1-joined")).toBeTruthy();
    // A row is read by what it shows.
    expect(textOf(screen.getByTestId("challenge-row-1"))).toBe(
      "Challenge 1 1 Jan – 21 Jan 2027 Goal: 200,000 steps each 18 days left Joined",
    );
    fireEvent.press(screen.getByTestId("challenge-row-1"));
    // The press is checked through the store, as this test renders the list screen by itself and
    // not the page it leads to.
    expect(store.getState().currentRoute).toEqual({ name: "challenge", params: { id: 1 } });
  });

  // An empty list is an answer and no reply is a failure, so the two must not look alike: the
  // first gets a message, the second a retry.
  it.each([
    ["an empty list", rawReply(200, { success: true, challenges: [] }), "challenges-empty"],
    ["no reply", NETWORK_ERROR, "challenges-unreachable"],
  ] as const)("%s says so", async (_name, reply, testID) => {
    renderWithProviders(<ChallengesScreen params={{}} />, {
      state: routed("challenges"),
      backend: new FakeBackend().on(getChallenges, reply),
    });
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The status is 200 but the body is no list, so this is neither a refusal nor a missing reply,
  // and the user sees neither a retry nor a message.
  it("a reply that is not the list is logged and leaves the page as it was", async () => {
    renderWithProviders(<ChallengesScreen params={{}} />, {
      state: routed("challenges"),
      backend: new FakeBackend().on(getChallenges, rawReply(200, "<html>")),
    });
    await settle();
    expect(screen.getByTestId("challenges-screen")).toBeTruthy();
    // Without this check a request that never ended would pass the line above, since the page's
    // frame is there in both cases.
    expect(screen.queryByTestId("challenges-loading")).toBeNull();
    // The line starts with the name the screen gives to useLogFailure, so renaming it there breaks
    // this check.
    expect(loggedLines.some((line) => line.parts[0] === "challenges not loaded")).toBe(true);
  });
});

describe("a challenge's page", () => {
  it("shows the dates, days left, goal, the own figure as a readable ring and the ranked teams", async () => {
    showChallenge(page({ team_id: 2 }));
    await settle();
    expect(screen.getByText("Spring into steps")).toBeTruthy();
    expect(screen.getByTestId("challenge-days").props.children).toBe("18 days left");
    expect(screen.getByTestId("challenge-goal").props.children).toBe("Goal: 200,000 steps each");
    // 45,000 of 200,000 is 22.5%, and the share is rounded down so that a goal does not look
    // nearer than it is.
    expect(screen.getByLabelText("You: 45,000 steps of 200,000 steps, 22%")).toBeTruthy();
    // The broken team is dropped; the user's own is marked, and each rank is read with its team.
    expect(screen.queryByText("Broken")).toBeNull();
    const rowText = (id: number) => textOf(screen.getByTestId(`challenge-team-${id}`));
    // The whole row is compared, so the order of its parts matters as well as the wording: rank,
    // name, mark, members, average.
    expect(rowText(2)).toBe("2nd Team 2 (you) 3 members 30,000 steps per member");
    expect(rowText(4)).toBe("3rd Solo 1 member 12,000 steps per member");
    expect(screen.getByTestId("challenge-leave")).toBeTruthy();
    expect(screen.queryByTestId("challenge-join")).toBeNull();
  });

  it("a team goal is measured by the team's total", async () => {
    showChallenge(page({ team_id: 2, challenge: { goal_scope: "team", goal: 1000000 } }));
    await settle();
    // 90,000 of 1,000,000 is 9%. The user's own 45,000 would give 4%, so the label shows which
    // figure was taken.
    expect(screen.getByLabelText("Your team: 90,000 steps of 1,000,000 steps, 9%")).toBeTruthy();
  });

  it("Join opens the team choice; Leave takes effect at once and the page asks again", async () => {
    const backend = new FakeBackend().on(leaveChallenge, { success: true });
    // The handler reads this at each request, so it stands for what the backend knows at that
    // moment.
    let inTeam = true;
    const { store } = showChallenge(() => page({ team_id: inTeam ? 2 : null }), backend);
    await settle();
    // Changed before the press, because the page asks again as a result of leaving and must then
    // find the user without a team.
    inTeam = false;
    fireEvent.press(screen.getByTestId("challenge-leave"));
    await settle();
    expect(backend.callsTo(leaveChallenge)[0].body).toEqual({ user_id: "session-abc", challenge_id: 7 });
    // One request for the first showing and one after leaving. Without the second, the page would
    // still offer Leave and the Join press below would find no button.
    expect(backend.callsTo(getChallenge)).toHaveLength(2);
    fireEvent.press(screen.getByTestId("challenge-join"));
    expect(store.getState().currentRoute).toEqual({ name: "challengeJoin", params: { id: 7 } });
  });

  // The user is still in the team after a refusal, so Leave has to stay on the page beside the
  // backend's own words.
  it("a refused leave says why and keeps the page", async () => {
    const backend = new FakeBackend().on(leaveChallenge, refusal("This challenge has finished."));
    showChallenge(page({ team_id: 2 }), backend);
    await settle();
    fireEvent.press(screen.getByTestId("challenge-leave"));
    await settle();
    expect(screen.getByTestId("challenge-problem").props.children).toBe("This challenge has finished.");
    expect(screen.getByTestId("challenge-leave")).toBeTruthy();
  });

  it("a finished challenge offers neither Join nor Leave", async () => {
    // The user is put in a team so that Leave would be offered if the challenge were still
    // running; its absence is then due to the status.
    showChallenge(page({ status: "finished", team_id: 2 }));
    await settle();
    expect(screen.getByTestId("challenge-over")).toBeTruthy();
    expect(screen.getByTestId("challenge-days").props.children).toBe("Finished");
    expect(screen.queryByTestId("challenge-join")).toBeNull();
    expect(screen.queryByTestId("challenge-leave")).toBeNull();
  });

  // The figure changes before the sync is reported, so the new label can come only from a second
  // request. 61,000 of 200,000 is 30.5%, shown as 30%.
  it("asks again after each activity sync that ends while it is shown", async () => {
    let figure = 45000;
    const { backend, store } = showChallenge(() => page({ team_id: 2, figure }));
    await settle();
    figure = 61000;
    // A direct dispatch needs act so that React applies the updates it causes; fireEvent does this
    // by itself.
    act(() => {
      // The sync is recorded under the same id that the requests send as user_id, with running
      // false and an end time to mark it as over.
      store.dispatch(recordActivitySync("session-abc", { running: false, finishedAt: Date.now() }));
    });
    await settle();
    expect(backend.callsTo(getChallenge)).toHaveLength(2);
    expect(screen.getByLabelText("You: 61,000 steps of 200,000 steps, 30%")).toBeTruthy();
  });

  it("the anonymous switch shows its state and sends the choice", async () => {
    const backend = new FakeBackend().on(setChallengeAnonymous, { success: true, anonymous: true });
    let anonymous = false;
    showChallenge(() => page({ team_id: 2, anonymous }), backend);
    await settle();
    const toggle = screen.getByLabelText("Appear as Anonymous");
    expect(toggle.props.value).toBe(false);
    // From here on the page's reply agrees with the choice being sent, so a second request would
    // not turn the switch back.
    anonymous = true;
    fireEvent(toggle, "valueChange", true);
    await settle();
    expect(backend.callsTo(setChallengeAnonymous)[0].body).toEqual({
      user_id: "session-abc",
      challenge_id: 7,
      anonymous: true,
    });
    expect(screen.getByLabelText("Appear as Anonymous").props.value).toBe(true);
  });

  // A refusal is final and reads as not found, while a missing reply may succeed later and gets
  // the retry line.
  it.each([
    ["refused (another organisation's)", refusal("This challenge was not found."), "challenge-not-found"],
    ["without a reply", NETWORK_ERROR, "challenge-unreachable"],
  ] as const)("a challenge %s is said so", async (_name, reply, testID) => {
    showChallenge(reply);
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe("joining", () => {
  // The page is built without a team_id, so the user starts outside the teams, as someone about to
  // join would.
  function showJoin(backend: FakeBackend) {
    backend.on(getChallenge, page());
    return renderWithProviders(<ChallengeJoinScreen params={{ id: 7 }} />, {
      state: routed("challengeJoin"),
      backend,
    });
  }

  it("offers only teams with room, and joins the one chosen", async () => {
    const backend = new FakeBackend().on(joinChallenge, { success: true, team_id: 2 });
    const { store } = showJoin(backend);
    await settle();
    // Early Birds has 5 members for 5 places and is left out; Team 2 has 3 of 5, hence the 2
    // places in its label.
    expect(screen.queryByText("Early Birds")).toBeNull();
    const choice = screen.getByTestId("challenge-join-choice-2");
    expect(choice.props.accessibilityLabel).toBe("Team 2, 2 places left");
    // With no team chosen there is no id to send, so the button has to be disabled until the press
    // below.
    expect(screen.getByTestId("challenge-join-team").props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(choice);
    expect(screen.getByTestId("challenge-join-choice-2").props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId("challenge-join-team"));
    await settle();
    expect(backend.callsTo(joinChallenge)[0].body).toEqual({
      user_id: "session-abc",
      challenge_id: 7,
      team_id: 2,
    });
    // Joining ends on the list, the page beneath this one in the history that routed sets up.
    expect(store.getState().currentRoute).toEqual({ name: "challenges" });
  });

  it("checks a new team's name before sending, and shows the backend's reason for a refusal", async () => {
    const backend = new FakeBackend().on(
      joinChallenge,
      refusal("A team of that name is already in this challenge."),
    );
    showJoin(backend);
    await settle();
    // With its blanks this has 4 characters and would pass the lower limit of 3; the refusal shows
    // that the name is trimmed to 2 before it is counted.
    fireEvent.changeText(screen.getByTestId("challenge-team-name"), " ab ");
    fireEvent.press(screen.getByTestId("challenge-start-team"));
    expect(screen.getByTestId("challenge-join-name-problem").props.children).toBe(
      "A team name has 3 to 30 characters.",
    );
    // The message alone could have come from the backend; the absence of a request shows that the
    // name was stopped on the screen.
    expect(backend.callsTo(joinChallenge)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId("challenge-team-name"), "Early Birds");
    await settle(1100);
    fireEvent.press(screen.getByTestId("challenge-start-team"));
    await settle();
    // toMatchObject looks at the name and ignores the other fields of the request.
    expect(backend.callsTo(joinChallenge)[0].body).toMatchObject({ team_name: "Early Birds" });
    // The backend's refusal appears in the same place as the screen's own message, so the reason
    // stands with the name in both cases.
    expect(screen.getByTestId("challenge-join-name-problem").props.children).toBe(
      "A team of that name is already in this challenge.",
    );
  });
});

describe("how days and dates read", () => {
  it.each([
    ["running", 12, "12 days left"],
    ["running", 1, "Last day"],
    ["coming", 1, "Starts tomorrow"],
    ["coming", 9, "Starts in 9 days"],
    ["finished", 0, "Finished"],
  ] as const)("%s with %i days: %s", (status, days, text) => {
    // The app's real texts are used, so a change of wording there has to be repeated in the table
    // above.
    expect(daysText(status, days, texts)).toBe(text);
  });

  it("names both years when a challenge runs into the next one", () => {
    // The years differ, so the first date needs its own; in the next pair both are 2027 and the
    // year is given once, at the end.
    expect(dateRange("2026-12-28", "2027-01-10")).toBe("28 Dec 2026 – 10 Jan 2027");
    expect(dateRange("2027-01-04", "2027-01-24")).toBe("4 Jan – 24 Jan 2027");
  });
});
