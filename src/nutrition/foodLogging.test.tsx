/*
 * These tests mount the food logging screens on a fake backend, type and press as a user would,
 * then check the request bodies, the text shown and the route the store ends on. A database food
 * is fetched first and logged from one of its portions, a typed food is logged straight from its
 * form, and the diary's result page just displays its params. Replies arrive asynchronously and
 * leaving a screen waits 4000 ms behind the banner, so a press is followed by settle before its
 * requests or navigation are checked.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { calorieText, CustomFoodLogScreen } from "./CustomFoodLogScreen";
import { FoodLogResultScreen } from "./FoodLogResultScreen";
import { FoodLogScreen } from "./FoodLogScreen";
import { getFood, logFood } from "./nutritionApi";
import { pinToday, settle } from "./testFixtures";

/**
 * Both reply types are derived from the API definitions, so a fixture that stops matching a
 * reply's schema fails type checking. Replies that break the schema on purpose go through rawReply
 * instead.
 */
type FoodReply = FakeReplyFor<typeof getFood>;
type LogReply = FakeReplyFor<typeof logFood>;

/**
 * The portions cover three cases: figures as numbers, figures as numeric texts, and an item that
 * is no portion at all. The 8 points differ from the 5 shown before a reply, so a banner that
 * ignored the reply would be noticed.
 */
const apple: FoodReply = {
  success: true,
  w_points: 8,
  food: {
    food_label: "Apple, raw",
    portions: [
      { portion_label: "1 medium", energyKcal: 100, fat: 0.3, protein: 0.5, carbohydrate: 25 },
      { portion_label: "100 g", energyKcal: "52", fat: "0.2", protein: "0.3", carbohydrate: "14" },
      "not a portion",
    ],
  },
};

/**
 * The last item doubles as the current route in showFood, so one step back from the log page lands
 * on foodSearch.
 */
const history = [{ name: "nutrition" }, { name: "foodSearch" }, { name: "foodLog", params: { id: 101 } }];

/**
 * Passing null as the food holds the getFood request open, which keeps the screen in its loading
 * state. A log reply is registered even then, so an unwanted log would be recorded as a call.
 */
function showFood(food: FoodReply | null = apple, log: LogReply = { success: true }) {
  const backend = new FakeBackend().on(logFood, log);
  if (food) backend.on(getFood, food);
  else backend.hold(getFood);
  return renderWithProviders(<FoodLogScreen params={{ id: 101 }} />, {
    state: { user: signedInUser, currentRoute: history[2], pageHistory: history },
    backend,
  });
}

/**
 * The press itself does not wait for anything; the caller must settle before looking at the log
 * calls.
 */
const save = () => fireEvent.press(screen.getByTestId("page-title-save"));
const nutrient = (name: string) => screen.getByTestId(`food-nutrient-${name}`);

beforeEach(() => pinToday());
// Real timers come back after each test, so a pinned clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe("FoodLogScreen", () => {
  it("shows 5 points and a spinner until the food comes, and SAVE sends nothing meanwhile", async () => {
    const { backend } = showFood(null);
    await settle();
    expect(backend.callsTo(getFood)[0].body).toEqual({
      user_id: "session-abc",
      source: "nutritics",
      food_id: 101,
    });
    expect(screen.getByTestId("food-log-busy")).toBeTruthy();
    expect(screen.getByTestId("wellness-points-banner")).toHaveTextContent("+5 Wellness Points");
    save();
    await settle();
    // With no food there is no title or portion to build a log from, so the press must leave no
    // call behind.
    expect(backend.callsTo(logFood)).toHaveLength(0);
  });

  it("shows the first portion per serving, logs 2 servings of it and steps back after the banner", async () => {
    const { backend, store } = showFood();
    await settle();
    expect(screen.getByTestId("food-log-name")).toHaveTextContent("Apple, raw");
    expect(screen.getByTestId("wellness-points-banner")).toHaveTextContent("+8 Wellness Points");
    expect(screen.getByText("Carbohydrates")).toBeTruthy();
    expect(nutrient("carbohydrates")).toHaveTextContent("25g");
    expect(nutrient("calories")).toHaveTextContent("100");
    expect(screen.getByTestId("food-portion-0-selected")).toBeTruthy();
    // The third item fails portionSchema and is dropped while the food is parsed, which leaves
    // indexes 0 and 1.
    expect(screen.queryByTestId("food-portion-2")).toBeNull();

    fireEvent.changeText(screen.getByTestId("food-servings"), "2");
    // The nutrients stay per serving: with 2 servings the screen still shows 100, and the body
    // below carries calories 100 beside serving_size "2". Multiplying here as well would count the
    // servings twice, since the backend applies them.
    expect(nutrient("calories")).toHaveTextContent("100");
    save();
    await settle();
    const [call] = backend.callsTo(logFood);
    // Comparing entries rather than the object also fixes the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(call.body)).toEqual([
      ["user_id", "session-abc"],
      ["title", "Apple, raw"],
      ["calories", 100],
      ["fat", 0.3],
      ["protein", 0.5],
      ["carbs", 25],
      ["serving_size", "2"],
    ]);
    expect(screen.getByTestId("food-log-banner")).toHaveTextContent("Food Logged+ 8 wellness points");

    // The two waits pin the delay exactly: at 3999 ms the page is still foodLog, and one
    // millisecond later it has stepped back.
    await settle(3999);
    expect(store.getState().currentRoute.name).toBe("foodLog");
    await settle(1);
    expect(store.getState().currentRoute.name).toBe("foodSearch");
  });

  it("logs the portion chosen, with the servings as typed", async () => {
    const { backend } = showFood();
    await settle();
    fireEvent.press(screen.getByTestId("food-portion-1"));
    expect(screen.getByTestId("food-portion-1-selected")).toBeTruthy();
    expect(screen.queryByTestId("food-portion-0-selected")).toBeNull();
    // The portions are radio buttons; the chosen one is checked.
    expect(screen.getByRole("radio", { name: "100 g" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "1 medium" })).not.toBeChecked();
    expect(screen.getByLabelText("Servings")).toBe(screen.getByTestId("food-servings"));
    expect(nutrient("fat")).toHaveTextContent("0.2g");
    fireEvent.changeText(screen.getByTestId("food-servings"), "1.5");
    save();
    await settle();
    // The second portion's figures came as texts and must go out as the same texts, "52" and "14",
    // not turned into numbers. The servings are likewise sent as typed.
    expect(backend.callsTo(logFood)[0].body).toMatchObject({
      calories: "52",
      carbs: "14",
      serving_size: "1.5",
    });
  });

  // A record with no portions key serves as its own single portion, so the screen offers no choice
  // and no servings field, and serving_size falls back to "1". The zeros must be sent as figures:
  // a missing fat or carbs value would break the log rule.
  it("logs a food without portions by the record's own values, showing only its name", async () => {
    const { backend } = showFood({
      success: true,
      food: { food_label: "Espresso", energyKcal: 3, fat: 0, protein: 0.1, carbohydrate: 0 },
    });
    await settle();
    expect(screen.getByTestId("food-log-name")).toHaveTextContent("Espresso");
    expect(screen.queryByTestId("food-servings")).toBeNull();
    expect(screen.queryByText("Portion")).toBeNull();
    save();
    await settle();
    expect(backend.callsTo(logFood)[0].body).toEqual({
      user_id: "session-abc",
      title: "Espresso",
      calories: 3,
      fat: 0,
      protein: 0.1,
      carbs: 0,
      serving_size: "1",
    });
  });

  // An empty list is not the same as a missing one: it parses to no portions, and the record's own
  // values do not step in. In the second case the text "apple" fails the food schema, so the reply
  // yields no food.
  it.each<[string, FoodReply]>([
    ["an empty portion list", { success: true, food: { food_label: "Nothing", portions: [] } }],
    ["a reply without a food", rawReply(200, { success: true, food: "apple" })],
    ["a refusal", refusal("gone")],
  ])("sends nothing on SAVE after %s", async (_label, reply) => {
    const { backend } = showFood(reply);
    await settle();
    save();
    await settle();
    expect(backend.callsTo(logFood)).toHaveLength(0);
  });

  it.each<[string, LogReply, boolean]>([
    ["refused", refusal("no"), false],
    ["unanswered", NETWORK_ERROR, true],
  ])("stays, with no banner, when the log is %s; one that got no reply says so", async (_label, reply, said) => {
    const { store } = showFood(apple, reply);
    await settle();
    save();
    // Waiting 5000 ms goes past the 4000 ms after which a successful log leaves the page, so a
    // wrongly started step back would show.
    await settle(5000);
    expect(screen.queryByTestId("food-log-banner")).toBeNull();
    expect(store.getState().currentRoute.name).toBe("foodLog");
    // Comparing with the flag checks both directions: the message must appear without a reply and
    // must be absent after a refusal.
    expect(screen.queryByText("Can't reach the server") !== null).toBe(said);
  });

  // Each row breaks the servings rule differently: 0 is not greater than 0, "abc" is stripped to
  // an empty text that parses to null, and 250 is over the limit of 100.
  it.each([
    ["0", "0"],
    ["abc", ""],
    ["250", "250"],
  ])("servings typed %j (kept %j) that the backend would refuse are explained and not sent", async (typed, kept) => {
    const { backend } = showFood();
    await settle();
    fireEvent.changeText(screen.getByTestId("food-servings"), typed);
    expect(screen.getByTestId("food-servings").props.value).toBe(kept);
    save();
    await settle();
    expect(screen.getByTestId("food-servings-hint")).toHaveTextContent(
      "Servings must be a number greater than 0 and at most 100.",
    );
    expect(backend.callsTo(logFood)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId("food-servings"), "2");
    // Editing the field clears the hint at once, without another SAVE.
    expect(screen.queryByTestId("food-servings-hint")).toBeNull();
  });

  it("steps back once even when SAVE is pressed again during the banner", async () => {
    const { backend, store } = showFood();
    await settle();
    save();
    await settle(1500);
    // This press comes 1500 ms into the banner and is accepted, so two logs are expected. The
    // checks run 4500 ms after the first press, past its 4000 ms step back.
    save();
    await settle(3000);
    expect(backend.callsTo(logFood)).toHaveLength(2);
    expect(store.getState().currentRoute.name).toBe("foodSearch");
    expect(store.getState().pageHistory.map((route) => route.name)).toEqual(["nutrition", "foodSearch"]);
  });
});

describe("CustomFoodLogScreen", () => {
  // The history holds just the form, so a successful save has to add the diary page instead of
  // returning to it.
  function showCustom(
    params: { editable?: boolean; foodName?: string; cals?: string } = {},
    log: LogReply = { success: true },
  ) {
    const backend = new FakeBackend().on(logFood, log);
    return renderWithProviders(<CustomFoodLogScreen params={params} />, {
      state: {
        user: signedInUser,
        currentRoute: { name: "customFoodLog" },
        pageHistory: [{ name: "customFoodLog" }],
      },
      backend,
    });
  }
  const saveButton = () => screen.getByTestId("custom-food-save");

  it("keeps only digits, cannot save without both fields, and logs the typed food", async () => {
    const { backend, store } = showCustom();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId("custom-food-name"), "Flapjack");
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    // Only the name is filled in here. The check that nothing was sent comes after the settle
    // below, once a request would have had time to arrive.
    fireEvent.press(saveButton());
    fireEvent.changeText(screen.getByTestId("custom-food-calories"), "12a3");
    expect(screen.getByTestId("custom-food-calories").props.value).toBe("123");
    await settle();
    expect(backend.callsTo(logFood)).toHaveLength(0);

    fireEvent.press(saveButton());
    await settle();
    // A typed food sends fixed zeros for the nutrients, the marker custom 1 and the number 1 as
    // serving size, where a database food sends its servings as text. Calories stay the typed
    // text.
    expect(Object.entries(backend.callsTo(logFood)[0].body)).toEqual([
      ["user_id", "session-abc"],
      ["title", "Flapjack"],
      ["calories", "123"],
      ["fat", 0],
      ["protein", 0],
      ["carbs", 0],
      ["custom", 1],
      ["serving_size", 1],
    ]);
    expect(screen.getByTestId("food-log-banner")).toHaveTextContent("Food Logged+ 5 wellness points");
    await settle(4000);
    // The diary opens as a new page, not a step back.
    expect(store.getState().pageHistory).toEqual([{ name: "customFoodLog" }, { name: "nutrition" }]);
  });

  // Read-only locks the two fields but leaves SAVE working, so a diary entry can be logged again
  // as a custom food with the same title and calories.
  it("opened from the diary is read-only, and SAVE logs the shown food again", async () => {
    const { backend } = showCustom({ editable: false, foodName: "Toast", cals: "120" });
    const name = screen.getByTestId("custom-food-name");
    expect(name.props.value).toBe("Toast");
    expect(name.props.editable).toBe(false);
    expect(screen.getByTestId("custom-food-calories").props.editable).toBe(false);
    fireEvent.press(saveButton());
    await settle();
    expect(backend.callsTo(logFood)[0].body).toMatchObject({ title: "Toast", calories: "120", custom: 1 });
  });

  it("stays silently when the log is refused, and says so when it got no reply", async () => {
    const { store } = showCustom({ foodName: "Soup", cals: "90" }, refusal());
    fireEvent.press(saveButton());
    await settle(5000);
    expect(screen.queryByTestId("food-log-banner")).toBeNull();
    expect(screen.queryByTestId("custom-food-unreachable")).toBeNull();
    expect(store.getState().currentRoute.name).toBe("customFoodLog");
    // The first screen is taken down before the second is mounted with its own backend, whose log
    // gets no reply.
    screen.unmount();
    showCustom({ foodName: "Soup", cals: "90" }, NETWORK_ERROR);
    fireEvent.press(saveButton());
    await settle(5000);
    expect(screen.queryByTestId("food-log-banner")).toBeNull();
    expect(screen.getByTestId("custom-food-unreachable")).toHaveTextContent("Can't reach the server");
  });

  it("takes a name only as long as the backend stores, and explains calories over 3,000 without sending", async () => {
    const { backend } = showCustom();
    // The limit equals the 200 characters that logFood's request definition allows for a title.
    expect(screen.getByTestId("custom-food-name").props.maxLength).toBe(200);
    fireEvent.changeText(screen.getByTestId("custom-food-name"), "Feast");
    fireEvent.changeText(screen.getByTestId("custom-food-calories"), "5000");
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByTestId("custom-food-calories-hint")).toHaveTextContent(
      "Calories must be a number from 0 to 3,000.",
    );
    expect(backend.callsTo(logFood)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId("custom-food-calories"), "3000");
    expect(screen.queryByTestId("custom-food-calories-hint")).toBeNull();
    // SAVE takes a press again once its debounce has passed.
    await settle(1000);
    fireEvent.press(saveButton());
    await settle();
    // Exactly 3000 passes because the rule refuses only values above the maximum. The count of 1
    // also shows that the 5000 was never sent.
    expect(backend.callsTo(logFood)).toHaveLength(1);
  });
  describe("typed calories", () => {
    // A comma becomes a decimal point, only the first point is kept (so "1.2.3" gives "1.23"), and
    // other characters are dropped. A leading point stays without a zero; parseAmount reads ".5"
    // as 0.5.
    it.each([
      ["12a3", "123"],
      ["12.5", "12.5"],
      ["12,5", "12.5"],
      ["1.2.3", "1.23"],
      [".5", ".5"],
      ["200 kcal", "200"],
    ])("%j is kept as %j", (typed, kept) => {
      expect(calorieText(typed)).toBe(kept);
    });

    // If the point were stripped like a letter, 12.5 would be logged as 125, ten times too much.
    it("a decimal point does not multiply what is logged", async () => {
      const { backend } = showCustom();
      fireEvent.changeText(screen.getByTestId("custom-food-name"), "Yoghurt");
      fireEvent.changeText(screen.getByTestId("custom-food-calories"), "12.5");
      fireEvent.press(screen.getByTestId("custom-food-save"));
      await settle();
      expect(backend.callsTo(logFood)[0].body).toMatchObject({ calories: "12.5" });
    });
  });
});

describe("FoodLogResultScreen", () => {
  // The figures come entirely from the params, numbers and texts mixed, so the checks need no
  // settle and the backend must have received no calls.
  it("shows the diary's figures as received, and asks nothing", () => {
    const { backend } = renderWithProviders(
      <FoodLogResultScreen params={{ foodName: "Porridge", fat: 5, protein: "8", carbs: 40.5, cals: 250 }} />,
      { state: { user: signedInUser } },
    );
    expect(screen.getByTestId("food-log-result-name")).toHaveTextContent("Porridge");
    expect(screen.getByTestId("food-log-result-protein")).toHaveTextContent("8");
    expect(screen.getByTestId("food-log-result-carbs")).toHaveTextContent("40.5");
    expect(screen.getByTestId("food-log-result-cals")).toHaveTextContent("250");
    expect(screen.getByTestId("wellness-points-banner")).toHaveTextContent("+5 Wellness Points");
    expect(backend.calls).toHaveLength(0);
  });
});
