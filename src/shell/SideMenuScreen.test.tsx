/*
 * Drives the rendered side menu against a fake backend and fake device storage, checking the rows
 * on show, the stored copy and the route the store ends on. The list cases set a usable reply, a
 * refusal and a network failure apart, since each treats the stored list differently. The others
 * leave the menu, by Escape or by pressing an entry, and read the new route from the store.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fakeBackButton } from "../platform/backButton/fake";
import { deviceStorage } from "../platform/deviceStorage/fake";
import { NETWORK_ERROR } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { SideMenuScreen } from "./SideMenuScreen";
import { getMenuNav } from "./menu";

const entry = (name: string, alias = "") => ({ id: name, name, alias, link: `/${name}` });

/**
 * Tests may set the backend's answer after this returns, because the menu's query waits for device
 * storage before it posts. The logo address is needed for the list's footer, which is left out
 * when the address is empty.
 */
function renderMenu() {
  return renderWithProviders(<SideMenuScreen params={{}} />, {
    state: { user: signedInUser, client: { skin: 0, client_logo: "https://example.test/logo.png" } },
  });
}

// The list lays out its rows in timers of its own: on the fake clock they run
// inside the waits below rather than after them.
beforeEach(() => {
  jest.useFakeTimers();
});

describe("the side menu", () => {
  it("shows the stored list at once, then the fresh one, and stores it", async () => {
    deviceStorage.items.set("routes", JSON.stringify({ routes: [entry("rewards", "Old rewards")] }));
    const held = renderMenu().backend.hold(getMenuNav);
    expect(await screen.findByText("Old rewards")).toBeTruthy();
    // The request is held so that the stored row can be seen before any reply arrives.
    held[0].release({ success: true, nav: [{ items: [entry("events", "Events"), [entry("Home")]] }] });
    expect(await screen.findByText("Events")).toBeTruthy();
    expect(screen.queryByText("Old rewards")).toBeNull();
    expect(screen.getByText("settings")).toBeTruthy();
    expect(screen.getByTestId("side-menu-logo")).toBeTruthy();
    // Two entries are stored, and the rows for Events and settings account for both, so the nested
    // Home entry adds none.
    await waitFor(() => expect(JSON.parse(deviceStorage.items.get("routes") ?? "{}").routes).toHaveLength(2));
  });

  it("a refusal empties the menu and the stored list; no reply keeps what is shown", async () => {
    deviceStorage.items.set("routes", JSON.stringify({ routes: [entry("rewards", "Rewards")] }));
    const first = renderMenu();
    first.backend.on(getMenuNav, NETWORK_ERROR);
    expect(await screen.findByText("Rewards")).toBeTruthy();
    await waitFor(() => expect(first.backend.callsTo(getMenuNav)).toHaveLength(1));
    expect(screen.getByText("Rewards")).toBeTruthy();
    // Closed first, so that the text queries below see one menu. The network failure wrote
    // nothing, so the second menu still starts from the stored Rewards row.
    first.unmount();

    const second = renderMenu();
    second.backend.on(getMenuNav, { success: false, err: "nope" });
    await waitFor(() => expect(second.backend.callsTo(getMenuNav)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText("Rewards")).toBeNull());
    // A refusal yields an empty list without going through buildMenuEntries, so even settings is
    // gone.
    expect(screen.queryByText("settings")).toBeNull();
    await waitFor(() => expect(deviceStorage.items.get("routes")).toBe('{"routes":[]}'));
  });

  it("with no reply and nothing stored offers settings alone, and stores nothing", async () => {
    const { backend } = renderMenu();
    backend.on(getMenuNav, NETWORK_ERROR);
    expect(await screen.findByText("settings")).toBeTruthy();
    expect(backend.callsTo(getMenuNav)).toHaveLength(1);
    expect(deviceStorage.items.has("routes")).toBe(false);
  });

  it("closes on Escape, back to the page it was opened from", async () => {
    const { store } = renderWithProviders(<SideMenuScreen params={{}} />, {
      state: {
        user: signedInUser,
        currentRoute: { name: "sideMenu" },
        pageHistory: [{ name: "fitness" }, { name: "sideMenu" }],
      },
    });
    expect(await screen.findByText("More")).toBeTruthy();
    act(() => {
      expect(fakeBackButton.pressEscape()).toBe(true);
    });
    expect(store.getState().currentRoute).toEqual({ name: "fitness" });
  });

  it("an entry opens its route by name, even one the app does not have", async () => {
    const { backend, store } = renderMenu();
    backend.on(getMenuNav, { success: true, nav: [{ items: [entry("mystery", "Mystery")] }] });
    fireEvent.press(await screen.findByText("Mystery"));
    // The entry's link, "/mystery", plays no part in the route.
    expect(store.getState().currentRoute).toEqual({ name: "mystery" });
  });
});
