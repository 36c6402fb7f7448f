import { act, screen } from "@testing-library/react-native";

import { createAppStore, getUserFromStorage } from "./core/store";
import { secureStore } from "./platform/secureStore/fake";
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
});
