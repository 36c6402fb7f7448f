/*
 * Checks when a food search goes out, which reply ends up on the page, and where pressing a result
 * or the toolbar leads. Each test renders the screen through one helper with a fake backend,
 * changes the field's text, and moves time on by hand, because the search waits on a timer. A
 * reply is either given at once or held until the test releases it, which lets a test put typing
 * and answering in a chosen order. Results are read back as ids in the order shown.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import {
  FakeBackend,
  NETWORK_ERROR,
  rawReply,
  refusal,
  type FakeReplyFor,
  type HeldReply,
} from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { FoodSearchScreen } from "./FoodSearchScreen";
import { searchFoodDatabase } from "./nutritionApi";
import { pinToday, settle } from "./testFixtures";

type SearchReply = FakeReplyFor<typeof searchFoodDatabase>;

/**
 * One id is a number and the other a string, so both kinds pass through the screen; rowIds reads
 * both back as text.
 */
const appleFoods = [
  { food_id: 101, food_label: "Apple, raw" },
  { food_id: "102", food_label: "Apple pie" },
];
// As the wire may bring it: one result the app cannot read.
const apples = rawReply(200, { success: true, foods: [...appleFoods, { food_label: "no id: dropped" }] });

/**
 * The backend is new for each call, so its record of calls starts empty, and setup runs before
 * rendering so the replies are in place first. Unless told otherwise it answers searches with
 * apples. The history holds the search page alone, which the toolbar test relies on.
 */
function show(
  setup: (backend: FakeBackend) => void = (backend) => void backend.on(searchFoodDatabase, apples),
) {
  const backend = new FakeBackend();
  setup(backend);
  return renderWithProviders(<FoodSearchScreen params={{}} />, {
    state: {
      user: signedInUser,
      currentRoute: { name: "foodSearch" },
      pageHistory: [{ name: "foodSearch" }],
    },
    backend,
  });
}

/**
 * Replaces the whole text of the field; it does not add to what was there.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId("food-search-input"), text);
/**
 * The query gives an empty list instead of throwing when no row is shown, so tests can compare
 * with []. The pattern is tied to the start, and the list's own id, "food-search-results", does
 * not match it.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^food-result-/)
    .map((row) => row.props.testID as string)
    .map((id) => id.replace("food-result-", ""));

beforeEach(() => pinToday());
afterEach(() => jest.useRealTimers());

describe("FoodSearchScreen", () => {
  it("sends one search, for the last text, 1000 ms after the last key", async () => {
    const { backend } = show();
    await settle();
    expect(backend.calls).toHaveLength(0);

    type("app");
    await settle(600);
    type("apple");
    expect(screen.getByTestId("food-search-busy")).toBeTruthy();
    // By now 600 + 999 ms have passed since the first key and still nothing has gone out: only the
    // pause since the last key counts, and one more millisecond completes it.
    await settle(999);
    expect(backend.callsTo(searchFoodDatabase)).toHaveLength(0);
    await settle(1);
    expect(backend.callsTo(searchFoodDatabase).map((call) => call.body)).toEqual([
      { user_id: "session-abc", limit: 30, source: "nutritics", search_string: "apple" },
    ]);
    // The third food of the reply has no id and must not appear.
    expect(rowIds()).toEqual(["101", "102"]);
    expect(screen.queryByTestId("food-search-busy")).toBeNull();
  });

  it("clears to an empty list without asking", async () => {
    const { backend } = show();
    type("apple");
    await settle(1000);
    type("");
    await settle(1000);
    // The one call is the search for "apple"; clearing the field adds none, even after a full
    // pause.
    expect(backend.callsTo(searchFoodDatabase)).toHaveLength(1);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText("No results found!")).toBeNull();
    expect(screen.queryByTestId("food-search-busy")).toBeNull();
  });

  it.each<[string, SearchReply, boolean]>([
    ["a refused search says so", refusal("none"), true],
    ["an accepted empty search shows an empty list and no message", { success: true, foods: [] }, false],
    ["an accepted search without a list shows an empty list", rawReply(200, { success: true }), false],
  ])("%s", async (_label, reply, message) => {
    show((backend) => void backend.on(searchFoodDatabase, reply));
    type("zzz");
    await settle(1000);
    expect(screen.queryByText("No results found!") !== null).toBe(message);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId("food-search-busy")).toBeNull();
  });

  it("keeps the spinner after a lost search, until a later one completes", async () => {
    // The handler reads this variable when a search arrives, so assigning to it changes the next
    // answer without setting up the backend again.
    let reply: SearchReply = NETWORK_ERROR;
    show((backend) => void backend.on(searchFoodDatabase, () => reply));
    type("apple");
    await settle(1000);
    expect(screen.getByTestId("food-search-busy")).toBeTruthy();
    reply = apples;
    type("apples");
    await settle(1000);
    expect(rowIds()).toEqual(["101", "102"]);
  });

  it("ignores the reply of a search whose text has since changed", async () => {
    let pending: HeldReply<typeof searchFoodDatabase>[] = [];
    show((backend) => {
      pending = backend.hold(searchFoodDatabase);
    });
    type("apple");
    await settle(1000);
    type("banana");
    // The first reply arrives while the pause for "banana" is still running, and 10 ms is too
    // short for the second search to start. No rows and a spinner therefore mean that the late
    // reply was not shown.
    pending[0].release(apples);
    await settle(10);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId("food-search-busy")).toBeTruthy();

    await settle(1000);
    pending[1].release({ success: true, foods: [{ food_id: 7, food_label: "Banana" }] });
    await settle();
    expect(rowIds()).toEqual(["7"]);
  });

  it("searches again when the same text is typed again, with the spinner until the reply", async () => {
    let pending: HeldReply<typeof searchFoodDatabase>[] = [];
    show((backend) => {
      pending = backend.hold(searchFoodDatabase);
    });
    type("apple");
    await settle(1000);
    pending[0].release(apples);
    await settle();
    expect(rowIds()).toEqual(["101", "102"]);

    // Both changes fall within one pause, so the timer that fires carries "apple", the very text
    // searched before. Setting that text again would change nothing, so this covers the path that
    // asks again explicitly.
    type("apple ");
    type("apple");
    await settle(1000);
    expect(pending.map((call) => call.body.search_string)).toEqual(["apple", "apple"]);
    expect(screen.getByTestId("food-search-busy")).toBeTruthy();
    pending[1].release({ success: true, foods: [{ food_id: 103, food_label: "Apple, cooked" }] });
    await settle();
    expect(rowIds()).toEqual(["103"]);
  });

  it("opens a result for logging with its food id", async () => {
    const { store } = show();
    type("apple");
    await settle(1000);
    fireEvent.press(screen.getByTestId("food-result-101"));
    // The id is still the number 101, passed on as the reply gave it and not taken from the row's
    // test id.
    expect(store.getState().currentRoute).toEqual({ name: "foodLog", params: { id: 101 } });
  });

  it("switches to the custom food form in place of the search", async () => {
    const { store } = show();
    fireEvent.press(screen.getByText("CUSTOM"));
    // The history had one entry and still has one, so the search page is no longer there to go
    // back to.
    expect(store.getState().pageHistory).toEqual([{ name: "customFoodLog" }]);
  });
});
