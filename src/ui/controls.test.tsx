/*
 * Renders the small shared controls inside the app's providers and checks what a user meets:
 * presses, keys, roles, colours and the route a press leads to. The navigation tests read the
 * result from the store that `renderWithProviders` returns, not from a drawn page. The tests that
 * depend on time switch to fake timers and go back to real ones at their end, so the tests after
 * them run on the real clock.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { nextPageAny } from "../core/store";
import { renderWithProviders } from "../testing/renderWithProviders";
import { ActionButton } from "./ActionButton";
import { PageTitleBar } from "./PageTitleBar";
import { PHONE_COLUMN_WIDTH } from "./layout";
import { RouteToolbar } from "./RouteToolbar";
import { SectionTitle } from "./SectionTitle";
import { SwipeDeleteRow, type SwipeValue } from "./SwipeDeleteRow";
import { TextLink } from "./TextLink";

/**
 * The part of a browser key event that `pressOnKeys` uses. `preventDefault` is a mock, so a test
 * can ask whether the key's own effect was stopped.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

describe("ActionButton", () => {
  it("ignores presses while disabled and shows the skin's disabled colours", () => {
    const onPress = jest.fn();
    renderWithProviders(<ActionButton label="GO" onPress={onPress} disabled testID="b" />, {
      state: { client: { skin: 1 } },
    });
    fireEvent.press(screen.getByTestId("b"));
    expect(onPress).not.toHaveBeenCalled();
    // A style prop may be a nested array; flattening gives the value that wins.
    expect(StyleSheet.flatten(screen.getByTestId("b").props.style).backgroundColor).toBe(
      "rgba(204,204,204,0.48)",
    );
  });

  // Presses come at 0, 600 and 1200 ms. The one at 1200 is over 1000 ms after the press that
  // acted, yet is ignored, because the ignored press at 600 started the quiet time again. The last
  // comes at 2200, a full 1000 ms after the one before it, and acts.
  it("a sending button acts on the first press and ignores a burst until 1000 ms of quiet", () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    renderWithProviders(<ActionButton label="SEND" onPress={onPress} debounce testID="b" />);
    const press = () => fireEvent.press(screen.getByTestId("b"));
    press();
    jest.advanceTimersByTime(600);
    press();
    jest.advanceTimersByTime(600);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe("PageTitleBar", () => {
  it("has no back arrow on the first screen and one after any nextPage; it steps back", () => {
    const { store } = renderWithProviders(<PageTitleBar title="Nutrition" />);
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId("page-title-back")).toBeNull();
    // `void` drops what dispatch returns, so `act` is given a plain synchronous callback.
    act(() => void store.dispatch(nextPageAny({ name: "nutrition" })));
    fireEvent.press(screen.getByTestId("page-title-back"));
    expect(store.getState().currentRoute.name).toBe("home");
  });

  it("shows SAVE and Delete only when asked", () => {
    const save = jest.fn();
    renderWithProviders(<PageTitleBar title="T" recipe saveRecipe={save} />);
    fireEvent.press(screen.getByText("SAVE"));
    expect(save).toHaveBeenCalled();
    expect(screen.queryByText("Delete")).toBeNull();
  });
});

describe("RouteToolbar", () => {
  // The page starts with a parameter, so a press that did nothing would leave `params` in place
  // and fail the first check.
  it("pressing the active button replaces the page with the same route, without parameters", () => {
    const { store } = renderWithProviders(
      <RouteToolbar
        buttons={[
          { title: "SEARCH", route: "foodSearch", active: true },
          { title: "CUSTOM", route: "customFoodLog", active: false },
        ]}
      />,
      {
        state: {
          currentRoute: { name: "foodSearch", params: { q: 1 } },
          pageHistory: [{ name: "foodSearch" }],
        },
      },
    );
    fireEvent.press(screen.getByText("SEARCH"));
    expect(store.getState().currentRoute).toEqual({ name: "foodSearch" });
    fireEvent.press(screen.getByText("CUSTOM"));
    // The history still has one entry after the press: the toolbar swaps the current page, where a
    // push would have left foodSearch beneath customFoodLog.
    expect(store.getState().pageHistory).toEqual([{ name: "customFoodLog" }]);
  });

  it("is a pair of tabs, the shown screen's selected, and Space presses one", () => {
    const { store } = renderWithProviders(
      <RouteToolbar
        buttons={[
          { title: "SEARCH", route: "foodSearch", active: false },
          { title: "CUSTOM", route: "customFoodLog", active: true },
        ]}
      />,
    );
    expect(screen.getByRole("tab", { name: "CUSTOM" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "SEARCH" })).not.toBeSelected();
    // Browsers name the space bar " ", not "Space".
    fireEvent(screen.getByRole("tab", { name: "SEARCH" }), "keyDown", key(" "));
    expect(store.getState().currentRoute).toEqual({ name: "foodSearch" });
  });
});

describe("SectionTitle", () => {
  it("draws the title as written, in the book face at 18, between two half-unit rules of its colour", () => {
    renderWithProviders(<SectionTitle title="What's going on?" color="#3A4A61" testID="section" />);
    const title = screen.getByText("What's going on?");
    const look = StyleSheet.flatten(title.props.style);
    expect(look).toMatchObject({ fontFamily: "Filson-Book", fontSize: 18, color: "#3A4A61" });
    // An unset transform means the same as "none", so either passes.
    expect(look.textTransform ?? "none").toBe("none");
    // Reads the section's direct children by position: rule, title, rule. Wrapping or reordering
    // them breaks this test even if the drawing looks the same.
    const rules = screen.getByTestId("section").props.children as { props: { style: unknown } }[];
    for (const rule of [rules[0], rules[2]]) {
      expect(StyleSheet.flatten(rule.props.style as never)).toMatchObject({
        height: 0.5,
        backgroundColor: "#3A4A61",
      });
    }
  });
});

describe("TextLink", () => {
  it("is a link that Enter and Space press in the browser, and no other key", () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Text>
        Read the <TextLink onPress={onPress}>terms</TextLink>
      </Text>,
    );
    const link = screen.getByRole("link", { name: "terms" });
    // Kept in a variable because its `preventDefault` is looked at after the event.
    const space = key(" ");
    fireEvent(link, "keyDown", key("Enter"));
    fireEvent(link, "keyDown", space);
    fireEvent(link, "keyDown", key("a"));
    // Enter and Space make two; "a" adds nothing.
    expect(onPress).toHaveBeenCalledTimes(2);
    // Space would scroll the page as well.
    expect(space.preventDefault).toHaveBeenCalled();
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

describe("SwipeDeleteRow", () => {
  it("plain content is one element whose Delete action finishes a full swipe to the left", () => {
    jest.useFakeTimers();
    const seen: SwipeValue[] = [];
    renderWithProviders(
      <SwipeDeleteRow swipeKey="row-1" onSwipeValueChange={(swipe) => seen.push(swipe)} testID="row">
        <Text>Porridge</Text>
      </SwipeDeleteRow>,
    );
    // The `typeof` test keeps host elements only. A component that passes `accessible` down would
    // otherwise be found as well as the element it draws.
    const [front] = screen
      .getByTestId("row")
      .findAll((node) => typeof node.type === "string" && node.props.accessible === true);
    expect(front.props.accessibilityActions).toEqual([{ name: "delete", label: "Delete" }]);
    // Calls the handler the way a screen reader does when its user picks Delete from the actions.
    act(() => front.props.onAccessibilityAction({ nativeEvent: { actionName: "delete" } }));
    // Gives the closing animation time to run to its end.
    act(() => jest.advanceTimersByTime(200));
    // The last value reported is -(480 + 1) = -481: negative for left, and one unit beyond the
    // column's full width.
    expect(seen.at(-1)).toEqual({ key: "row-1", value: -(PHONE_COLUMN_WIDTH + 1) });
    jest.useRealTimers();
  });
});
