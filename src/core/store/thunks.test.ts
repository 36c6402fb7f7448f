/*
 * Runs the sign-in, restore, sign-out and activity source thunks on a real store, with fakes for
 * the backend, the secure store and the device storage. A case seeds the fakes, dispatches a
 * thunk, then checks the state, the recorded calls or what was stored. Creating a second store
 * over the same fakes plays a restart of the program. Several thunks start work they do not await,
 * so cases that look at its result call settle first.
 */
import { deviceStorage } from "../../platform/deviceStorage/fake";
import { secureStore } from "../../platform/secureStore/fake";
import { FakeBackend, NETWORK_ERROR, rawReply, refusal } from "../../testing/fakeBackend";
import { createAppStore } from ".";
import { endInvalidSession, getUserFromStorage, login, loginAs, logout, setActivityTracker } from "./thunks";
import { authenticate, getClientBranding, logoutCall, setSetting } from "../accountCalls";

/**
 * A zero timer fires after the promise callbacks already queued, so chains that wait on no timer
 * or real I/O have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: FakeBackend;
// These are the calls that follow a sign-in, a sign-out or a choice of source. There is no default
// reply for authenticate, so each case that signs in with a password sets its own.
beforeEach(() => {
  backend = new FakeBackend()
    .on(getClientBranding, { success: true, skin: 8, client_logo: "https://x/logo.svg" })
    .on(logoutCall, { success: true })
    .on(setSetting, { success: true })
    .install();
});
afterEach(() => backend.uninstall());

describe("restoring a sign-in", () => {
  it("signs in with the stored record, fetches the branding and restores the home caches", async () => {
    secureStore.items.set(
      "user",
      JSON.stringify({ user: { authenticated: true, user_id: "abc", lang: "en" } }),
    );
    // A cached record holds its value under its own key, and the restore dispatches only that
    // inner value, so the state gets the bare list.
    deviceStorage.items.set("homeGym", JSON.stringify({ homeGym: [{ id: 1 }] }));
    const store = createAppStore();
    await store.dispatch(getUserFromStorage());
    // The restore awaits only the activity source; branding and home caches are still under way
    // when it resolves.
    await settle();
    const state = store.getState();
    expect(state.user).toMatchObject({ authenticated: true, user_id: "abc" });
    expect(state.client.skin).toBe(8);
    expect(state.homeGym).toEqual([{ id: 1 }]);
    expect(backend.callsTo(getClientBranding)[0].body).toEqual({ user_id: "abc" });
  });

  // A stored null is a real choice and replaces the default "hc", unlike having no record at all.
  it.each([
    ["fitbit", "fitbit"],
    [null, null],
    ["hc", "hc"],
    // Nothing stored, or something the app never writes, keeps the default.
    [undefined, "hc"],
    ["strava", "hc"],
  ])("puts the stored activity source %j back before signing in: %j", async (stored, expected) => {
    secureStore.items.set("user", JSON.stringify({ user: { authenticated: true, user_id: "abc" } }));
    if (stored !== undefined) deviceStorage.items.set("activityTracker", JSON.stringify({ activityTracker: stored }));
    const store = createAppStore();
    // Keeps the source as it stood at the first notification with a signed-in user. Reading it
    // after the dispatch would also pass if the source came back too late for the activity sync.
    const seenAtSignIn: unknown[] = [];
    store.subscribe(() => {
      const state = store.getState();
      if (state.user.authenticated && seenAtSignIn.length === 0) seenAtSignIn.push(state.activityTracker);
    });
    await store.dispatch(getUserFromStorage());
    expect(seenAtSignIn).toEqual([expected]);
  });

  it.each([
    ["nothing stored", undefined],
    ["a corrupt record", "{not json"],
    ["a record without a user id", JSON.stringify({ user: { authenticated: true } })],
  ])("stays signed out with %s", async (_label, text) => {
    if (text !== undefined) secureStore.items.set("user", text);
    const store = createAppStore();
    await store.dispatch(getUserFromStorage());
    expect(store.getState().user.authenticated).toBe(false);
    // The restore returns before asking for branding, so no request goes out without a user.
    expect(backend.calls).toHaveLength(0);
  });

  it("a record written by a link sign-in restores a user without nested record or lang", async () => {
    const first = createAppStore();
    await first.dispatch(loginAs("link-id"));
    await settle();
    const store = createAppStore();
    await store.dispatch(getUserFromStorage());
    // The exact match holds because LOGIN replaces the initial user, so no empty username is left
    // over from it.
    expect(store.getState().user).toEqual({ authenticated: true, user_id: "link-id" });
    expect(store.getState().lang).toBeUndefined();
  });
});

describe("signing in and out", () => {
  // The id must stay a number through the request body and the JSON round trip: "9001" would fail
  // these comparisons. Settling before the restart matters too, since login does not wait for its
  // write to storage.
  it("takes a numeric user id as the opaque credential it is: signed in, sent back as a number, restored", async () => {
    backend.on(authenticate, { success: true, user_id: 9001 });
    const store = createAppStore();
    await store.dispatch(login("a@b.co", "pw"));
    await settle();
    expect(store.getState().user).toMatchObject({ authenticated: true, user_id: 9001 });
    expect(backend.callsTo(getClientBranding)[0].body).toEqual({ user_id: 9001 });

    const restarted = createAppStore();
    await restarted.dispatch(getUserFromStorage());
    expect(restarted.getState().user).toMatchObject({ authenticated: true, user_id: 9001 });
  });

  it("a good password signs in, stores the reply and clears the warning", async () => {
    backend.on(authenticate, {
      success: true,
      authenticated: true,
      user_id: "s1",
      lang: "en",
      user: { user_id: 5 },
    });
    const store = createAppStore({ warning: "old" });
    await store.dispatch(login("a@b.co", "pw", "ios"));
    await settle();
    expect(backend.callsTo(authenticate)[0].body).toEqual({
      username: "a@b.co",
      password: "pw",
      encrypt_level: "high",
      platform: "ios",
      check_validate: true,
    });
    expect(store.getState()).toMatchObject({ warning: "", user: { authenticated: true, user_id: "s1" } });
    // The stored record wraps the reply under "user", so this reads the reply's own id "s1" and
    // not the 5 of the record nested inside it.
    expect(JSON.parse(secureStore.items.get("user") ?? "{}").user.user_id).toBe("s1");
  });

  // Only a refusal sets the warning, and the 429 reply counts as one. A lost connection or an
  // unusable reply comes back as the outcome alone, leaving the warning empty and the user signed
  // out.
  it.each([
    ["a refusal shows the backend's text", refusal("Wrong password"), "Wrong password"],
    [
      "too many attempts shows the backend's text",
      rawReply(429, { success: false, err: "Too many attempts. Please wait 30 seconds and try again." }),
      "Too many attempts. Please wait 30 seconds and try again.",
    ],
    ["no reply changes nothing", NETWORK_ERROR, ""],
    ["a success without a user id is not a sign-in", rawReply(200, { success: true }), ""],
  ])("%s", async (_label, reply, warning) => {
    backend.on(authenticate, reply);
    const store = createAppStore();
    await store.dispatch(login("a@b.co", "pw"));
    expect(store.getState().warning).toBe(warning);
    expect(store.getState().user.authenticated).toBe(false);
  });

  it.each([
    ["Log out, even when the logout call fails", "logout"],
    ['the automatic sign-out on "3994"', "invalid"],
  ])("%s: forgets everything the device holds for the user but the device's own", async (_label, how) => {
    backend.on(logoutCall, NETWORK_ERROR);
    secureStore.items.set("user", "{}");
    secureStore.items.set("fitbitAccessToken", "t");
    secureStore.items.set("fitbitRefreshToken", "r");
    // "somethingElse" checks that unfamiliar keys are cleared too; "dataReady" is the one key
    // expected to survive.
    for (const key of ["routes", "homeStats", "homeEvents", "activityTracker", "somethingElse", "dataReady"])
      deviceStorage.items.set(key, "{}");
    const store = createAppStore({
      user: { authenticated: true, user_id: "s1" },
      currentRoute: { name: "nutrition" },
      pageHistory: [{ name: "fitness" }, { name: "nutrition" }],
    });
    if (how === "logout") await store.dispatch(logout("s1"));
    else store.dispatch(endInvalidSession());
    // Logout waits for the device to be cleared before it resets the state, but endInvalidSession
    // resets at once and clears in the background, so storage can only be checked after this.
    await settle();
    expect(store.getState().user.authenticated).toBe(false);
    expect(store.getState().currentRoute.name).toBe("home");
    expect(store.getState().pageHistory).toEqual([]);
    expect([...secureStore.items.keys(), ...deviceStorage.items.keys()]).toEqual(["dataReady"]);
  });

  it("choosing an activity source posts the setting and stores it", async () => {
    const store = createAppStore();
    store.dispatch(setActivityTracker("fitbit", "s1"));
    await settle();
    expect(store.getState().activityTracker).toBe("fitbit");
    expect(backend.callsTo(setSetting)[0].body).toEqual({
      user_id: "s1",
      setting: "activity_source",
      value: "fitbit",
    });
    // The value is stored under its own name, the shape restoreActivityTracker looks for on the
    // next start.
    expect(deviceStorage.items.get("activityTracker")).toBe('{"activityTracker":"fitbit"}');
  });
});
