/*
 * Renders RootView on a real store and checks which of its two views is drawn as the sign-in state
 * changes. Each test first sets what the app would find at start, a record in the fake secure
 * store or a launch link, and only then renders, since the first draw already depends on it.
 * Sign-in then comes from dispatching the restore or from the link, and sign-out from an action, a
 * log-out or a refused backend call. The later tests check that a launch link does not sign the
 * user in again once the session has ended.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { getClientBranding, logoutCall, resolveToken } from "./core/accountCalls";
import { createAppStore, getUserFromStorage, logout } from "./core/store";
import { RESTORE_WAIT_AT_MOST_MS, restoringUntil } from "./core/store/restoring";
import { getMenuNav } from "./shell/menu";
import { fakeLinks } from "./platform/links/fake";
import { secureStore } from "./platform/secureStore/fake";
import { FakeBackend, refusal } from "./testing/fakeBackend";
import { renderWithProviders } from "./testing/renderWithProviders";
import { RootView } from "./RootView";

describe("the root switch", () => {
  it("opens the shell once a stored sign-in is restored, and goes back on LOGOUT", async () => {
    secureStore.items.set("user", JSON.stringify({ user: { authenticated: true, user_id: "stored" } }));
    const store = createAppStore();
    renderWithProviders(<RootView />, { store });
    // Nothing called restoringUntil here, so the form is drawn straight away instead of an empty
    // column.
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    await act(async () => {
      await store.dispatch(getUserFromStorage());
    });
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();
    // The void makes the callback return undefined, so act treats it as synchronous and has
    // flushed the redraw before the next line.
    act(() => void store.dispatch({ type: "LOGOUT" }));
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
  });

  it.each([
    ["a stored sign-in opens the shell", JSON.stringify({ user: { authenticated: true, user_id: "stored" } }), "logged-in-view"],
    ["no stored sign-in shows the sign-in form", null, "signed-out-view"],
  ])("draws no sign-in form while the start reads the stored sign-in: %s", async (_, stored, shown) => {
    if (stored !== null) secureStore.items.set("user", stored);
    const store = createAppStore();
    let restored = () => undefined as void;
    // The promise runs its function at once, so restored is already the real resolve when this
    // line ends. It comes before the render so that the very first draw counts as restoring.
    restoringUntil(new Promise<void>((resolve) => (restored = resolve)));
    renderWithProviders(<RootView />, { store });
    expect(screen.queryByTestId("signed-out-view")).toBeNull();
    expect(screen.queryByTestId("logged-in-view")).toBeNull();
    await act(async () => {
      // The store learns the outcome before the wait ends. The other way round, RootView could
      // draw the form for a moment with a stored sign-in still on its way.
      await store.dispatch(getUserFromStorage());
      restored();
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it("draws the sign-in form after a moment even if the stored sign-in never comes back", () => {
    // Fake timers go in before the wait begins and the view mounts, so that the time limit runs on
    // a clock the test can advance.
    jest.useFakeTimers();
    try {
      const store = createAppStore();
      // This promise never settles, so only the time limit can end the wait.
      restoringUntil(new Promise<void>(() => undefined));
      renderWithProviders(<RootView />, { store });
      expect(screen.queryByTestId("signed-out-view")).toBeNull();
      act(() => jest.advanceTimersByTime(RESTORE_WAIT_AT_MOST_MS));
      expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, because later tests wait on real timeouts.
      jest.useRealTimers();
    }
  });

  it("stays signed out without a stored record", async () => {
    const store = createAppStore();
    renderWithProviders(<RootView />, { store });
    await act(async () => {
      await store.dispatch(getUserFromStorage());
    });
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
  });

  it("does not sign in again from a launch link whose session the backend ended", async () => {
    fakeLinks.launchUrl = "telvane://open?auth=stale-session";
    const backend = new FakeBackend();
    // The branding reply is held back so that the shell opens on the link's session first and the
    // refusal arrives afterwards.
    const branding = backend.hold(getClientBranding);
    const store = createAppStore();
    renderWithProviders(<RootView />, { store, backend });
    await waitFor(() => expect(screen.getByTestId("logged-in-view")).toBeTruthy());
    await act(async () => branding[0].release(refusal("Invalid user 3994")));
    // Leaves real time for a second sign-in from the link to show itself; checking at once could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    expect(store.getState().user.authenticated).toBe(false);
    // A second sign-in would have opened the shell again and asked for branding once more.
    expect(branding).toHaveLength(1);
  });

  it.each([
    ["an auth link", "telvane://open?auth=live-session"],
    ["a single sign-on token", "telvane://sso?token=tok-1"],
  ])("after Log out, the signed-out view stays: %s that launched the app is not taken again", async (_what, url) => {
    fakeLinks.launchUrl = url;
    // The token resolves to the same session id that the auth link carries, so both rows can log
    // out of live-session.
    const backend = new FakeBackend()
      .on(resolveToken, { success: true, authenticated: true, user_id: "live-session" })
      .on(getClientBranding, { success: true, skin: 0 })
      .on(getMenuNav, { success: true, nav: [] })
      .on(logoutCall, { success: true });
    const store = createAppStore();
    renderWithProviders(<RootView />, { store, backend });
    await waitFor(() => expect(screen.getByTestId("logged-in-view")).toBeTruthy());
    await act(async () => {
      await store.dispatch(logout("live-session"));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    expect(store.getState().user.authenticated).toBe(false);
    expect(store.getState().warning).toBe("");
    // Keeps what follows the first log-out call: with log-out at index 2, the slice starts at 3.
    // Were none sent, findIndex would give -1 and the slice would start at 0, so the earlier calls
    // would fail the check below.
    const sentAfterLogout = backend.calls.slice(backend.calls.findIndex((call) => call.path.endsWith("logout")) + 1);
    expect(sentAfterLogout).toEqual([]);
  });

  it("a launch link the signed-out view never got to read is not taken after Log out", async () => {
    fakeLinks.launchUrl = "telvane://open?auth=other-session";
    secureStore.items.set("user", JSON.stringify({ user: { authenticated: true, user_id: "stored" } }));
    const backend = new FakeBackend()
      .on(getClientBranding, { success: true, skin: 0 })
      .on(getMenuNav, { success: true, nav: [] })
      .on(logoutCall, { success: true });
    const store = createAppStore();
    // Restoring before the render means the first draw is already the shell, so the signed-out
    // view first mounts after log-out, with the launch link still unread.
    await store.dispatch(getUserFromStorage());
    renderWithProviders(<RootView />, { store, backend });
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();
    await act(async () => {
      await store.dispatch(logout("stored"));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    expect(store.getState().user.user_id).toBe("");
  });
});
