/*
 * Exercises the reducer as a pure function: each case builds a state, passes in one action or
 * several in turn, and compares the state that comes back. No store, backend or storage takes
 * part, and the cases share only constants, so their order does not matter. Tables drive the
 * history and activity sync cases, where the outcome depends on how the current state and the
 * payload combine.
 */
import { formUpdate, nextPageAny, previousPage, recordActivitySync } from "./actions";
import { appReducer } from "./reducer";
import {
  initialActivitySync,
  initialState,
  type ActivitySyncStatus,
  type AnyRoute,
  type AppState,
} from "./types";

const r = (name: string): AnyRoute => ({ name });
const names = (routes: AnyRoute[]) => routes.map((route) => route.name);

/**
 * The current route is set apart from the history, so a case can hold a route that is not its last
 * entry, such as "fitness" over ["nutrition"].
 */
function withHistory(history: string[], current: string): AppState {
  return { ...initialState, pageHistory: history.map(r), currentRoute: r(current) };
}

describe("navigation history", () => {
  // The target is picked from the history before the route left is filtered out. In the fourth row
  // index 2 of four entries gives "nutrition", then both "fitness" entries go, leaving ["home",
  // "nutrition"]. With fewer than two entries the target falls back to home, and an entry of
  // another name stays, as in the third row.
  it.each`
    history                                        | current      | target         | after
    ${[]}                                          | ${"home"}    | ${"home"}      | ${[]}
    ${["fitness"]}                                 | ${"fitness"} | ${"home"}      | ${[]}
    ${["nutrition"]}                               | ${"fitness"} | ${"home"}      | ${["nutrition"]}
    ${["home", "fitness", "nutrition", "fitness"]} | ${"fitness"} | ${"nutrition"} | ${["home", "nutrition"]}
    ${["home", "home"]}                            | ${"home"}    | ${"home"}      | ${[]}
  `("previousPage from $current over $history shows $target", ({ history, current, target, after }) => {
    const state = appReducer(withHistory(history, current), previousPage());
    expect(state.currentRoute.name).toBe(target);
    expect(names(state.pageHistory)).toEqual(after);
  });

  it("nextPage appends even the route already shown", () => {
    const once = appReducer(initialState, nextPageAny({ name: "home" }));
    const twice = appReducer(once, nextPageAny({ name: "home" }));
    expect(names(twice.pageHistory)).toEqual(["home", "home"]);
    expect(twice.currentRoute).toEqual({ name: "home" });
  });

  // Only the first match is replaced, so the later "events" entry stays. With no match the route
  // still becomes current, but it is not added to the history.
  it.each`
    history                      | current     | after
    ${[]}                        | ${"home"}   | ${[]}
    ${["events", "x", "events"]} | ${"events"} | ${["allBookings", "x", "events"]}
  `("replacePage over $history replaces the first entry of $current", ({ history, current, after }) => {
    const state = appReducer(withHistory(history, current), {
      type: "REPLACE_PAGE",
      payload: r("allBookings"),
    });
    expect(names(state.pageHistory)).toEqual(after);
    expect(state.currentRoute.name).toBe("allBookings");
  });
});

describe("user and branding", () => {
  it("LOGIN keeps the reply whole and takes its lang, which may be absent", () => {
    const reply = { authenticated: true, user_id: "u1", extra: 1 };
    const state = appReducer(initialState, { type: "LOGIN", payload: reply });
    expect(state.user).toEqual(reply);
    // The reducer copies the payload, so the stored user must be equal to the reply without being
    // the same object.
    expect(state.user).not.toBe(reply);
    expect(state.lang).toBeUndefined();
  });

  it("LOGIN_AS merges into the user; LOGOUT leaves nothing of the user but the warning on show", () => {
    // Fields are moved off their initial values here because one left at its default would pass
    // the LOGOUT check even if it were never reset.
    let state = appReducer(
      {
        ...initialState,
        currentRoute: r("nutrition"),
        pageHistory: [r("fitness"), r("nutrition")],
        client: { skin: 8 },
        activityTracker: "fitbit",
        activitySync: { ...initialActivitySync, source: "Fitbit", finishedAt: 1, sent: 4, accepted: 4 },
        podcast: { title: "Calm" },
        podcastEpisode: { title: "One" },
        homeStats: { calories: 1234 },
        homeEvents: [{ event_date_id: 1 }],
        warning: "Wrong password",
      },
      { type: "LOGIN_AS", payload: { authenticated: true, user_id: "u2" } },
    );
    // The empty username comes from the initial user, which shows that LOGIN_AS merges where LOGIN
    // would have replaced the whole record.
    expect(state.user).toEqual({ authenticated: true, user_id: "u2", username: "" });
    state = appReducer(state, { type: "LOGOUT" });
    expect(state).toEqual({ ...initialState, warning: "Wrong password" });
  });

  it("SET_SKIN changes only the skin; an unknown action returns the same state", () => {
    const state = appReducer(
      { ...initialState, client: { skin: 1, client_logo: "l.png" } },
      {
        type: "SET_SKIN",
        payload: 7,
      },
    );
    expect(state.client).toEqual({ skin: 7, client_logo: "l.png" });
    // The cast gets a type outside the action union past the compiler. Identity matters here:
    // returning the same object tells subscribers that nothing changed.
    const same = appReducer(state, { type: "SOMETHING_ELSE" } as never);
    expect(same).toBe(state);
  });
});

describe("RECORD_ACTIVITY_SYNC", () => {
  const lastRun: ActivitySyncStatus = {
    running: false,
    source: "Health Connect",
    finishedAt: 1_000,
    sent: 14,
    accepted: 12,
    problem: null,
  };
  // Differs from lastRun in every field but running, so an outcome that failed to replace one of
  // them would show.
  const fitbitRun: ActivitySyncStatus = {
    running: false,
    source: "Fitbit",
    finishedAt: 2_000,
    sent: 0,
    accepted: 0,
    problem: "fitbitSignIn",
  };
  const signedIn = (activitySync: ActivitySyncStatus): AppState => ({
    ...initialState,
    user: { authenticated: true, user_id: "u1" },
    activitySync,
  });

  // The status is merged over the last one. A bare running flag therefore keeps the 14 sent and 12
  // accepted, and clearing a problem takes an explicit null. In the last row "u0" does not match
  // the signed-in "u1", so the state comes back untouched.
  it.each`
    case                                               | from                                       | user    | status                                              | after
    ${"a run starting keeps the last outcome on show"} | ${lastRun}                                 | ${"u1"} | ${{ running: true }}                                | ${{ ...lastRun, running: true }}
    ${"a run's outcome replaces the last one"}         | ${{ ...lastRun, running: true }}           | ${"u1"} | ${fitbitRun}                                        | ${fitbitRun}
    ${"a good run clears the last problem"}            | ${{ ...lastRun, problem: "noConnection" }} | ${"u1"} | ${{ ...lastRun, finishedAt: 3_000, problem: null }} | ${{ ...lastRun, finishedAt: 3_000 }}
    ${"a run of a session that ended records nothing"} | ${initialActivitySync}                     | ${"u0"} | ${lastRun}                                          | ${initialActivitySync}
  `("$case", ({ from, user, status, after }) => {
    const state = appReducer(signedIn(from), recordActivitySync(user, status));
    expect(state.activitySync).toEqual(after);
    expect(state.user.user_id).toBe("u1");
  });
});

describe("FORM_UPDATE", () => {
  it("sets the one key it names, with a value of that key's type", () => {
    // Comparing the whole state, not just the warning, proves that no other key moved.
    const state = appReducer(initialState, formUpdate({ prop: "warning", value: "Check your details" }));
    expect(state).toEqual({ ...initialState, warning: "Check your details" });
    // @ts-expect-error a value of another key's type does not compile
    formUpdate({ prop: "warning", value: 5 });
  });
});
