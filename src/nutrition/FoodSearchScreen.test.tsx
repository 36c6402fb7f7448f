import { fireEvent, screen } from "@testing-library/react-native";

import { FakeBackend, NETWORK_ERROR, type FakeReply } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { FoodSearchScreen } from "./FoodSearchScreen";
import { pinToday, settle } from "./testFixtures";

const SEARCH = "/api-hc/search-food-database";

const apples = {
  success: true,
  foods: [
    { food_id: 101, food_label: "Apple, raw" },
    { food_id: "102", food_label: "Apple pie" },
    { food_label: "no id: dropped" },
  ],
};

function show(setup: (backend: FakeBackend) => void = (backend) => void backend.on(SEARCH, apples)) {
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

const type = (text: string) => fireEvent.changeText(screen.getByTestId("food-search-input"), text);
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
    await settle(999);
    expect(backend.callsTo(SEARCH)).toHaveLength(0);
    await settle(1);
    expect(backend.callsTo(SEARCH).map((call) => call.body)).toEqual([
      { user_id: "session-abc", limit: 30, source: "nutritics", search_string: "apple" },
    ]);
    expect(rowIds()).toEqual(["101", "102"]);
    expect(screen.queryByTestId("food-search-busy")).toBeNull();
  });

  it("clears to an empty list without asking", async () => {
    const { backend } = show();
    type("apple");
    await settle(1000);
    type("");
    await settle(1000);
    expect(backend.callsTo(SEARCH)).toHaveLength(1);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText("No results found!")).toBeNull();
    expect(screen.queryByTestId("food-search-busy")).toBeNull();
  });

  it.each<[string, FakeReply, boolean]>([
    ["a refused search says so", { success: false, err: "none" }, true],
    ["an accepted empty search shows an empty list and no message", { success: true, foods: [] }, false],
    ["an accepted search without a list shows an empty list", { success: true }, false],
  ])("%s", async (_label, reply, message) => {
    show((backend) => void backend.on(SEARCH, reply));
    type("zzz");
    await settle(1000);
    expect(screen.queryByText("No results found!") !== null).toBe(message);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId("food-search-busy")).toBeNull();
  });

  it("keeps the spinner after a lost search, until a later one completes", async () => {
    let reply: FakeReply = NETWORK_ERROR;
    show((backend) => void backend.on(SEARCH, () => reply));
    type("apple");
    await settle(1000);
    expect(screen.getByTestId("food-search-busy")).toBeTruthy();
    reply = apples;
    type("apples");
    await settle(1000);
    expect(rowIds()).toEqual(["101", "102"]);
  });

  it("ignores the reply of a search whose text has since changed", async () => {
    let pending: { body: Record<string, unknown>; release: (reply: FakeReply) => void }[] = [];
    show((backend) => {
      pending = backend.hold(SEARCH);
    });
    type("apple");
    await settle(1000);
    type("banana");
    pending[0].release(apples);
    await settle(10);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId("food-search-busy")).toBeTruthy();

    await settle(1000);
    pending[1].release({ success: true, foods: [{ food_id: 7, food_label: "Banana" }] });
    await settle();
    expect(rowIds()).toEqual(["7"]);
  });

  it("opens a result for logging with its food id", async () => {
    const { store } = show();
    type("apple");
    await settle(1000);
    fireEvent.press(screen.getByTestId("food-result-101"));
    expect(store.getState().currentRoute).toEqual({ name: "foodLog", params: { id: 101 } });
  });

  it("switches to the custom food form in place of the search", async () => {
    const { store } = show();
    fireEvent.press(screen.getByText("CUSTOM"));
    expect(store.getState().pageHistory).toEqual([{ name: "customFoodLog" }]);
  });
});
