/*
 * Mounts the whole signed-in shell on a real store and drives it by dispatching actions, pressing
 * tabs and pressing the fake back button. What the shell does outwardly is read from the platform
 * fakes for analytics, audio and the back button, and what it shows from the rendered tree. The
 * fakes, the device description and the route table are shared module objects, so a test that
 * changes one in place has to see it put back.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Profiler } from "react";

import { nextPage, nextPageAny, previousPage, showWarning } from "../core/store";
import { recorded } from "../platform/analytics/fake";
import { fakeAudio } from "../platform/audio/fake";
import { fakeBackButton } from "../platform/backButton/fake";
import { fakeDevice } from "../platform/deviceInfo/fake";
import * as activitySync from "../tracking/activitySync";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { LoggedInView } from "./LoggedInView";
import { routeTable } from "./routeTable";

/**
 * The given state is laid over the signed-in user, so a test can replace the user as well as add
 * to the state.
 */
function renderShell(state = {}) {
  return renderWithProviders(<LoggedInView />, { state: { user: signedInUser, ...state } });
}

describe("the signed-in shell", () => {
  it("identifies the user to analytics by the nested id, and not at all after a link sign-in", () => {
    renderShell();
    expect(recorded.userIds).toEqual(["42"]);
    recorded.reset();
    // This user has a top-level user_id but no nested id, and the top-level one must not be sent
    // in its place.
    renderShell({ user: { authenticated: true, user_id: "link" } });
    expect(recorded.userIds).toEqual([]);
  });

  it("tells the back button how many steps back there are, as the history grows and shrinks", () => {
    const { store } = renderShell({ currentRoute: { name: "home" }, pageHistory: [] });
    expect(fakeBackButton.steps).toBe(0);
    act(() => void store.dispatch(nextPage({ name: "sideMenu" })));
    act(() => void store.dispatch(nextPage({ name: "notFound" })));
    // The history lists the pages opened since the start, the current one included: two
    // navigations from an empty history make 2 steps, and one press leaves 1.
    expect(fakeBackButton.steps).toBe(2);
    act(() => void fakeBackButton.press());
    expect(fakeBackButton.steps).toBe(1);
  });

  it("the back button steps back and is consumed, even on the first screen", () => {
    const { store } = renderShell({ currentRoute: { name: "sideMenu" }, pageHistory: [] });
    let consumed = false;
    act(() => {
      consumed = fakeBackButton.press();
    });
    expect(consumed).toBe(true);
    // With an empty history there is no page to return to, so the step leads home and does not
    // leave the app.
    expect(store.getState().currentRoute.name).toBe("home");
  });

  it("the home icon on home pushes home again, gives a back arrow, and back returns home emptied", () => {
    const { store } = renderShell({ currentRoute: { name: "sideMenu" } });
    fireEvent.press(screen.getByTestId("bottom-nav-home"));
    fireEvent.press(screen.getByTestId("bottom-nav-home"));
    // The first press leaves sideMenu and the second opens home from home, yet both are recorded.
    expect(store.getState().pageHistory.map((r) => r.name)).toEqual(["home", "home"]);
    act(() => void fakeBackButton.press());
    expect(store.getState().currentRoute.name).toBe("home");
    // Taking one entry off two would leave one; the empty list shows that arriving home by a step
    // back clears the rest.
    expect(store.getState().pageHistory).toEqual([]);
  });

  it("the bottom bar is a row of named tabs with the current destination selected", () => {
    const { store } = renderShell({ currentRoute: { name: "nutrition" } });
    // The bar's own tabs: the screen above it (here the nutrition days) may have tabs of its own.
    const bar = () => within(screen.getByTestId("bottom-nav"));
    // A function, as is bar, so that each call queries the tree as it stands after the latest
    // dispatch.
    const selected = () => bar().getAllByRole("tab", { selected: true }).map((tab) => tab.props.testID);
    expect(bar().getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual([
      "Home",
      "Fitness",
      "Nutrition",
      "EAP",
      "More",
    ]);
    expect(selected()).toEqual(["bottom-nav-nutrition"]);
    // In the browser Space presses a tab, as a tap does.
    fireEvent(screen.getByTestId("bottom-nav-sideMenu"), "keyDown", {
      key: " ",
      // The event is a plain object made here, so it has only the methods it is given.
      preventDefault: () => undefined,
    });
    expect(store.getState().currentRoute.name).toBe("sideMenu");
    expect(selected()).toEqual(["bottom-nav-sideMenu"]);
  });

  it("a name outside the route table shows the not-found screen and reports the view", () => {
    const { store } = renderShell();
    act(() => void store.dispatch(nextPageAny({ name: "no such page" })));
    expect(screen.getByText(" Woops, page not found!")).toBeTruthy();
    // The name is reported as it was asked for, not as the not-found screen shown for it.
    expect(recorded.screenViews).toEqual([{ screenName: "no such page", screenClass: "Logged in view" }]);
  });

  it("an action that changes nothing the shell reads re-renders neither the screen nor the bottom bar", () => {
    const renders: string[] = [];
    // The Profiler calls this when anything beneath it commits an update, so one list covers the
    // shell, the screen and the bottom bar.
    const onRender = (id: string) => renders.push(id);
    const { store } = renderWithProviders(
      <Profiler id="shell" onRender={onRender}>
        <LoggedInView />
      </Profiler>,
      { state: { user: signedInUser, currentRoute: { name: "notFound" } } },
    );
    // Drops the entries of the first mount, so that what follows comes from the dispatches alone.
    renders.length = 0;
    act(() => void store.dispatch(showWarning("something")));
    expect(renders).toEqual([]);
    // The counter-check: a navigation does reach the Profiler, so the empty list above means that
    // nothing rendered.
    act(() => void store.dispatch(nextPageAny({ name: "sideMenu" })));
    expect(renders.length).toBeGreaterThan(0);
  });
});

describe("what the shell starts and shows", () => {
  // A copy of the values, taken before any test changes them. They are written back into the same
  // object, since the code under test holds a reference to it.
  const device = { ...fakeDevice };
  afterEach(() => {
    Object.assign(fakeDevice, device);
    jest.restoreAllMocks();
  });

  // Version 9 starts on Android while 11.4 does not on iOS, so the lower limit belongs to iOS
  // alone; the web's version is no number at all and must not stop the sync.
  it.each([
    ["android", "9", true],
    ["ios", "12.1", true],
    ["ios", "11.4", false],
    ["web", "Mozilla/5.0", true],
  ] as const)("on %s %s the sync starts with the state's source and user id: %s", (os, version, starts) => {
    Object.assign(fakeDevice, { os, osVersion: version });
    const sync = jest.spyOn(activitySync, "startActivitySync").mockImplementation(() => undefined);
    renderShell({ activityTracker: "fitbit" });
    // Only the source and the user id are compared; any further arguments are cut off.
    expect(sync.mock.calls.map((call) => call.slice(0, 2))).toEqual(starts ? [["fitbit", signedInUser.user_id]] : []);
  });

  it("shows the podcast mini player above the bottom bar only while a podcast and an episode have titles", () => {
    // An empty episode title counts as none, although the podcast has its title.
    const { store } = renderShell({ podcast: { title: "Calm Minds" }, podcastEpisode: { title: "" } });
    expect(screen.queryByTestId("podcast-mini-player")).toBeNull();
    act(() => void store.dispatch({ type: "SET_PODCAST_EPISODE", payload: { title: "Episode 1" } }));
    expect(within(screen.getByTestId("podcast-mini-player")).getByText("Episode 1")).toBeTruthy();
    expect(within(screen.getByTestId("podcast-player")).getByText("Calm Minds")).toBeTruthy();
    // The episode keeps its title here, so it is the missing podcast title that takes the player
    // away.
    act(() => void store.dispatch({ type: "SET_PODCAST", payload: {} }));
    expect(screen.queryByTestId("podcast-mini-player")).toBeNull();
  });

  it("the mini player's position ticks do not re-render the screen", async () => {
    let screenRenders = 0;
    const original = routeTable.notFound;
    // Put in before the shell is rendered, so that the router finds the counting screen in the
    // table; the finally puts the original back even if an expectation fails, as later tests use
    // the same table.
    routeTable.notFound = function CountingScreen() {
      screenRenders += 1;
      return null;
    };
    try {
      renderShell({
        currentRoute: { name: "notFound" },
        podcast: { title: "Calm Minds" },
        podcastEpisode: { id: 1, title: "Episode 1", media_url: "https://example.test/1.mp3" },
      });
      // An empty async act lets promises already pending settle, and the updates they cause apply,
      // before the newest sound is asked for.
      await act(async () => undefined);
      const sound = fakeAudio.latest();
      const before = screenRenders;
      act(() => sound?.report({ isLoaded: true, isPlaying: true, durationMillis: 60_000, positionMillis: 1_000 }));
      // Only the position is sent, so the length from the report before still holds: 60 s less 2 s
      // leaves the 0:58 expected below.
      act(() => sound?.report({ positionMillis: 2_000 }));
      expect(screen.getByTestId("podcast-mini-player-remaining")).toHaveTextContent("- 0:58");
      // The remaining time has changed, so the ticks did arrive; an unchanged count therefore
      // means they stayed within the player.
      expect(screenRenders).toBe(before);
    } finally {
      routeTable.notFound = original;
    }
  });
});

describe("screen views", () => {
  it("reports every navigation but the opening screen: home again on an empty history, and a return to the opening route", () => {
    const { store } = renderShell({ currentRoute: { name: "home" }, pageHistory: [] });
    // Stepping back on home with no history stays on home but is still a navigation, so these two
    // calls give the first two "home" entries. The opening screen itself gives none.
    act(() => void store.dispatch(previousPage()));
    act(() => void store.dispatch(previousPage()));
    act(() => void store.dispatch(nextPage({ name: "sideMenu" })));
    act(() => void store.dispatch(previousPage()));
    expect(recorded.screenViews.map((view) => view.screenName)).toEqual(["home", "home", "sideMenu", "home"]);
  });

  it("reports the step back onto the very route the shell opened on", () => {
    const opening = { name: "notFound" as const };
    // The same object is the current route and the history's first entry, so the step back returns
    // to the very object the shell opened on. The view must still be reported, so comparing route
    // objects is not enough to recognise the opening screen.
    const { store } = renderShell({ currentRoute: opening, pageHistory: [opening] });
    act(() => void store.dispatch(nextPage({ name: "sideMenu" })));
    act(() => void store.dispatch(previousPage()));
    expect(recorded.screenViews.map((view) => view.screenName)).toEqual(["sideMenu", "notFound"]);
  });
});
