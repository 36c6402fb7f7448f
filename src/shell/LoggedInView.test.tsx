import { act, fireEvent, screen } from "@testing-library/react-native";
import { Profiler } from "react";

import { nextPageAny, showWarning } from "../core/store";
import { recorded } from "../platform/analytics/fake";
import { fakeBackButton } from "../platform/backButton/fake";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { LoggedInView } from "./LoggedInView";

function renderShell(state = {}) {
  return renderWithProviders(<LoggedInView />, { state: { user: signedInUser, ...state } });
}

describe("the signed-in shell", () => {
  it("identifies the user to analytics by the nested id, and not at all after a link sign-in", () => {
    renderShell();
    expect(recorded.userIds).toEqual(["42"]);
    recorded.reset();
    renderShell({ user: { authenticated: true, user_id: "link" } });
    expect(recorded.userIds).toEqual([]);
  });

  it("the back button steps back and is consumed, even on the first screen", () => {
    const { store } = renderShell({ currentRoute: { name: "sideMenu" }, pageHistory: [] });
    let consumed = false;
    act(() => {
      consumed = fakeBackButton.press();
    });
    expect(consumed).toBe(true);
    expect(store.getState().currentRoute.name).toBe("home");
  });

  it("the home icon on home pushes home again, gives a back arrow, and back returns home emptied", () => {
    const { store } = renderShell({ currentRoute: { name: "sideMenu" } });
    fireEvent.press(screen.getByTestId("bottom-nav-home"));
    fireEvent.press(screen.getByTestId("bottom-nav-home"));
    expect(store.getState().pageHistory.map((r) => r.name)).toEqual(["home", "home"]);
    act(() => void fakeBackButton.press());
    expect(store.getState().currentRoute.name).toBe("home");
    expect(store.getState().pageHistory).toEqual([]);
  });

  it("a name outside the route table shows the not-found screen and reports the view", () => {
    const { store } = renderShell();
    act(() => void store.dispatch(nextPageAny({ name: "no such page" })));
    expect(screen.getByText(" Woops, page not found!")).toBeTruthy();
    expect(recorded.screenViews).toEqual([{ screenName: "no such page", screenClass: "Logged in view" }]);
  });

  it("an action that changes nothing the shell reads re-renders neither the screen nor the bottom bar", () => {
    const renders: string[] = [];
    const onRender = (id: string) => renders.push(id);
    const { store } = renderWithProviders(
      <Profiler id="shell" onRender={onRender}>
        <LoggedInView />
      </Profiler>,
      { state: { user: signedInUser, currentRoute: { name: "notFound" } } },
    );
    renders.length = 0;
    act(() => void store.dispatch(showWarning("something")));
    expect(renders).toEqual([]);
    act(() => void store.dispatch(nextPageAny({ name: "sideMenu" })));
    expect(renders.length).toBeGreaterThan(0);
  });
});
