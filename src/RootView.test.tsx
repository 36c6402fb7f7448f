import { act, screen, waitFor } from "@testing-library/react-native";

import { getClientBranding } from "./core/contract";
import { createAppStore, getUserFromStorage } from "./core/store";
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
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    await act(async () => {
      await store.dispatch(getUserFromStorage());
    });
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();
    act(() => void store.dispatch({ type: "LOGOUT" }));
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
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
    const branding = backend.hold(getClientBranding);
    const store = createAppStore();
    renderWithProviders(<RootView />, { store, backend });
    await waitFor(() => expect(screen.getByTestId("logged-in-view")).toBeTruthy());
    await act(async () => branding[0].release(refusal("Invalid user 3994")));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    expect(store.getState().user.authenticated).toBe(false);
    expect(branding).toHaveLength(1);
  });

  it("signs the same link in again after a sign-out the user chose", async () => {
    fakeLinks.launchUrl = "telvane://open?auth=live-session";
    const backend = new FakeBackend()
      .on(getClientBranding, { success: true, skin: 0 })
      .on(getMenuNav, { success: true, nav: [] });
    const store = createAppStore();
    renderWithProviders(<RootView />, { store, backend });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();
    act(() => void store.dispatch({ type: "LOGOUT" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();
    expect(backend.callsTo(getClientBranding)).toHaveLength(2);
  });
});
