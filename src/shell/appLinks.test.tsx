/*
 * Checks how links and the browser's address become routes, first through routeForLink and
 * linkedRoute alone, then with the whole RootView mounted over a real store. Fakes take the
 * device's place: fakeLinks gives the launch link and delivers later ones, fakeBackButton holds
 * the address the page opened on and plays Back and Forward, and secureStore keeps the stored
 * user. The fakes are shared objects, so a test fills in what the app reads at start before it
 * renders.
 */
import { act, screen } from "@testing-library/react-native";

import { getClientBranding } from "../core/accountCalls";
import { createAppStore, getUserFromStorage } from "../core/store";
import { fakeBackButton } from "../platform/backButton/fake";
import { fakeLinks } from "../platform/links/fake";
import { secureStore } from "../platform/secureStore/fake";
import { RootView } from "../RootView";
import { FakeBackend } from "../testing/fakeBackend";
import { renderWithProviders } from "../testing/renderWithProviders";
import { linkedRoute, routeForLink } from "./appLinks";
import { getMenuNav } from "./menu";

describe("routeForLink", () => {
  it.each([
    ["telvane://health-permissions", "healthPermissions"],
    ["TELVANE://Health-Permissions/", "healthPermissions"],
    ["telvane://health-permissions?from=hc#x", "healthPermissions"],
    ["http://127.0.0.1:8080/health-permissions", "healthPermissions"],
    ["https://app.example.com/health-permissions/", "healthPermissions"],
    ["telvane://oauth?code=1", null],
    ["telvane://open?auth=u1", null],
    ["https://health-permissions", null],
    ["https://app.example.com/", null],
    ["other://health-permissions", null],
    ["telvane://constructor", null],
    ["health-permissions", null],
  ])("%s opens %s", (url, route) => {
    expect(routeForLink(url)).toBe(route);
  });
});

// The singular "event" and "studio-class" open the same screens as the table's "/events/12" and
// "/studio/classes/5". The id must be a number above zero and end the path.
describe("links to a booked event or a studio class", () => {
  it.each([
    ["telvane://event/12", { name: "eventInfo", params: { id: 12 } }],
    ["https://app.example.com/event/12/", { name: "eventInfo", params: { id: 12 } }],
    ["telvane://studio-class/5", { name: "studioEvent", params: { id: 5 } }],
    ["telvane://event/0", null],
    ["telvane://event/12/extra", null],
    ["telvane://event/abc", null],
    ["telvane://constructor/1", null],
  ])("%s opens %j", (url, route) => {
    expect(linkedRoute(url)).toEqual(route);
  });
});

// Jest runs no import(): a lazily loaded screen shows its spinner in its place
// (HealthPermissionsScreen.test.tsx renders the screen itself).
describe("Health Connect's rationale link", () => {
  it("signed out, the launch link shows the rationale in place of the sign-in form, and Back returns to it", async () => {
    fakeLinks.launchUrl = "telvane://health-permissions";
    const store = createAppStore();
    renderWithProviders(<RootView />, { store });
    // The launch link comes from a promise, so one turn of the timer queue inside act lets follow
    // run and its dispatch be drawn before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(store.getState().currentRoute.name).toBe("healthPermissions");
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    expect(screen.queryByTestId("signed-out-view")).toBeNull();

    // SignedOutRoute holds the back subscription here and dispatches previousPage. The void drops
    // press's result, so act stays synchronous.
    act(() => void fakeBackButton.press());
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    expect(store.getState().pageHistory).toEqual([]);
    // A sign-in now opens where the app would have opened.
    expect(store.getState().currentRoute.name).toBe("home");
  });

  it("a sign-in link at launch still signs in, and other links change nothing", async () => {
    fakeLinks.launchUrl = "telvane://oauth?code=abc";
    const store = createAppStore();
    renderWithProviders(<RootView />, { store });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    expect(store.getState().pageHistory).toEqual([]);
  });

  it("signed in, a link arriving while the app runs opens the rationale over the current screen, once", async () => {
    secureStore.items.set("user", JSON.stringify({ user: { authenticated: true, user_id: "stored" } }));
    const backend = new FakeBackend()
      .on(getClientBranding, { success: true, skin: 0 })
      .on(getMenuNav, { success: true, nav: [] });
    const store = createAppStore({ activityTracker: null });
    await store.dispatch(getUserFromStorage());
    renderWithProviders(<RootView />, { store, backend });
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();

    act(() => fakeLinks.deliver("telvane://health-permissions"));
    // The second delivery finds the rationale already current with the same parameters, so
    // sameRoute drops it. With two entries in the history, one Back would not reach home.
    act(() => fakeLinks.deliver("telvane://health-permissions"));
    expect(store.getState().pageHistory.map((route) => route.name)).toEqual(["healthPermissions"]);
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();
    act(() => void fakeBackButton.press());
    expect(store.getState().currentRoute.name).toBe("home");
  });
});

describe("the page's address in the browser", () => {
  const signedInStore = async () => {
    secureStore.items.set("user", JSON.stringify({ user: { authenticated: true, user_id: "stored" } }));
    const store = createAppStore({ activityTracker: null });
    await store.dispatch(getUserFromStorage());
    return store;
  };
  const backend = () =>
    new FakeBackend().on(getClientBranding, { success: true, skin: 0 }).on(getMenuNav, { success: true, nav: [] });
  const names = (store: ReturnType<typeof createAppStore>) => store.getState().pageHistory.map((route) => route.name);

  it("a reload reopens the screen and the history the browser kept with its entry, and the address follows each step", async () => {
    const booking = { name: "eventBooking", params: { booking: { event_date_id: 5, title: "Yoga" }, status: "booked" } };
    // The kept record is accepted because its event_date_id of 5 writes the same path,
    // "/bookings/5". From an empty history walkTo pushes allBookings, then the booking, which is
    // both the history's last page and the entry's route.
    fakeBackButton.openedOn = {
      path: "/bookings/5",
      kept: { route: booking, history: [{ name: "allBookings" }, booking] },
    };
    const store = await signedInStore();
    renderWithProviders(<RootView />, { store, backend: backend() });
    expect(store.getState().currentRoute).toEqual(booking);
    expect(names(store)).toEqual(["allBookings", "eventBooking"]);
    expect(fakeBackButton.address?.path).toBe("/bookings/5");

    act(() => void fakeBackButton.press());
    expect(fakeBackButton.address?.path).toBe("/bookings");
    // Forward onto the booking's entry takes the step again, with its record.
    act(() => void fakeBackButton.forward({ route: booking, history: [{ name: "allBookings" }, booking] }));
    expect(store.getState().currentRoute).toEqual(booking);
    expect(names(store)).toEqual(["allBookings", "eventBooking"]);
    // Forward needs a history longer than the app's. This entry holds 0 pages against 2, so it is
    // refused and nothing moves.
    expect(fakeBackButton.forward({ route: { name: "home" }, history: [] })).toBe(false);
  });

  it.each([
    ["/fitness/plans/7", { name: "fitnessPlan", params: { id: 7 } }],
    // An entry kept for another address is not believed: the path alone decides.
    ["/events/9", { name: "eventInfo", params: { id: 9 } }],
    ["/events/nine", { name: "notFound" }],
  ])("an address alone (%s) opens its screen as a link would, with Back to home", async (path, route) => {
    // The kept record is well formed, but its route writes "/rewards", which matches none of these
    // paths, so routeAt decides. That makes one push, which is why a single Back reaches home.
    fakeBackButton.openedOn = { path, kept: { route: { name: "rewards" }, history: [{ name: "rewards" }] } };
    const store = await signedInStore();
    renderWithProviders(<RootView />, { store, backend: backend() });
    expect(store.getState().currentRoute).toEqual(route);
    expect(fakeBackButton.address?.path).toBe(path === "/events/nine" ? "/not-found" : path);
    act(() => void fakeBackButton.press());
    expect(store.getState().currentRoute.name).toBe("home");
  });

  // The layout effect pushes the course into the store even while signed out. Its name is not a
  // signed-out route, so the form stays on screen until LOGIN, and the waiting route is then drawn
  // without another navigation.
  it("signed out, the address waits behind the sign-in form and opens once the user signs in", async () => {
    fakeBackButton.openedOn = { path: "/wellbeing/courses/3", kept: undefined };
    const store = createAppStore({ activityTracker: null });
    renderWithProviders(<RootView />, { store, backend: backend() });
    expect(screen.getByTestId("signed-out-view")).toBeTruthy();
    act(() => void store.dispatch({ type: "LOGIN", payload: { authenticated: true, user_id: "u1" } }));
    expect(screen.getByTestId("logged-in-view")).toBeTruthy();
    expect(store.getState().currentRoute).toEqual({ name: "wellbeingCourse", params: { id: 3 } });
    expect(fakeBackButton.address?.path).toBe("/wellbeing/courses/3");
  });
});
