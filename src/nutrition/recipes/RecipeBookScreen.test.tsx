/*
 * Mounts the recipe book over a scripted backend and checks two sides of it: the request bodies it
 * sends and the cards, title and results line it draws. The helpers build list replies and mount
 * the screen; the cases then press a filter, type or tap a heart, and call settle before they read
 * the outcome. Where a case reads the screen straight after a press, it is checking the state
 * before the reply. The last block tests the badge colour function directly, without mounting
 * anything.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { likeItem, unlikeItem } from "../../wellbeing/likesApi";
import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type FakeReplyFor } from "../../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../../testing/renderWithProviders";
import { pinToday, settle } from "../../testing/timers";
import { RecipeBookScreen } from "./RecipeBookScreen";
import { badgeTextColour } from "./RecipeCard";
import { getRecipeList, type FilterValue } from "./recipesApi";

type ListReply = FakeReplyFor<typeof getRecipeList>;

/**
 * The extra fields are spread last, so they override the defaults, and their loose type admits
 * values the backend should not send, such as a favourite of "yes". Calories follow the id: recipe
 * 1 gets 301, which the card test relies on.
 */
const summary = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  recipe_id: id,
  recipe_name: name,
  featured_img: `http://media.test/${id}.png`,
  calories: 300 + id,
  allergens: [],
  favourite: 0,
  recommended: 0,
  ...extra,
});

/**
 * The count is taken from the recipes, so the two agree here. A case that needs them to differ has
 * to build its reply by hand.
 */
const listOf = (...recipes: ReturnType<typeof summary>[]): ListReply => ({
  success: true,
  count: recipes.length,
  recipes,
});

/**
 * Each recipe serves several cases. The first two match "egg" in different letter case, and only
 * the third matches "soup". The first has allergens and an empty heart, the second is the
 * recommended favourite, and the third has no allergens. Changing a name or a mark here shifts the
 * expected ids below.
 */
const BOOK = listOf(
  summary(1, "Egg fried rice", { allergens: [{ allergen: "eggs" }, { allergen: "soybeans" }] }),
  summary(2, "Scrambled EGGS", { favourite: 1, recommended: 1 }),
  summary(3, "Lentil soup"),
);

/**
 * The default backend gives the same three recipes whatever the filter, so with it a change in the
 * cards comes from the search text and not from the filter. It is built anew for each call, so
 * recorded requests do not carry over between cases.
 */
function showBook(backend = new FakeBackend().on(getRecipeList, BOOK)) {
  return renderWithProviders(<RecipeBookScreen params={{}} />, {
    state: {
      user: signedInUser,
      currentRoute: { name: "recipeBook" },
      pageHistory: [{ name: "nutrition" }, { name: "recipeBook" }],
    },
    backend,
  });
}

const press = (value: FilterValue) => fireEvent.press(screen.getByTestId(`recipe-filter-${value}`));
/**
 * Throws while the spinner stands in place of the line, so a case that expects no results has to
 * query for it instead.
 */
const results = () => screen.getByTestId("recipe-book-results");
/**
 * Gives the recipe ids as strings, not the names, in the order drawn: ["1", "3"]. With no cards it
 * gives an empty array instead of throwing.
 */
const cardNames = () =>
  screen
    .queryAllByTestId(/^recipe-card-open-/)
    .map((node) => String(node.props.testID).replace("recipe-card-open-", ""));

beforeEach(() => pinToday(new Date(2026, 2, 12, 9, 0)));
// Puts the real timers back so that no faked clock leaks into another test.
afterEach(() => jest.useRealTimers());

describe("RecipeBookScreen filters", () => {
  // The body shared by the requests, without its value field, which differs by filter and is added
  // in each expectation.
  const defaults = {
    user_id: "session-abc",
    search_key: "",
    rec_only: 0,
    fav_only: 0,
    diet_filter: "all",
    types: "all",
    page: 0,
    page_size: -1,
  };

  // Each row holds the filter, the fields in which its body departs from the defaults, and the
  // title shown. Meals go into types, diets into diet_filter, and the last two set a flag. "all"
  // has no row because it is selected from the start, and pressing it would send nothing.
  it.each<[FilterValue, Record<string, unknown>, string]>([
    ["breakfast", { types: "breakfast" }, "Breakfast"],
    ["lunch", { types: "lunch" }, "Lunch"],
    ["dinner", { types: "dinner" }, "Dinner"],
    ["snack", { types: "snack" }, "Snack"],
    ["vegan", { diet_filter: "vegan" }, "Vegan"],
    ["gluten_free", { diet_filter: "gluten_free" }, "Gluten-free"],
    ["vegetarian", { diet_filter: "vegetarian" }, "Vegetarian"],
    ["recommended", { rec_only: 1 }, "Recommended"],
    ["favourites", { fav_only: 1 }, "Favourites"],
  ])("%s sends the defaults with its own field and value", async (value, field, label) => {
    const { backend } = showBook();
    await settle();
    press(value);
    await settle();
    const calls = backend.callsTo(getRecipeList);
    // Comparing the whole array also proves that there were just two requests. For vegan the
    // second body has diet_filter "vegan" and value "vegan", while types stays "all".
    expect(calls.map((call) => call.body)).toEqual([
      { ...defaults, value: "all" },
      { ...defaults, ...field, value },
    ]);
    expect(screen.getByTestId("recipe-book-filter-title")).toHaveTextContent(label);
  });

  it("asks again only when the value changes; All goes back to the defaults", async () => {
    const { backend } = showBook();
    await settle();
    expect(screen.getByTestId("recipe-book-filter-title")).toHaveTextContent("All");
    // The filter is already selected, so the memoized request body stays the same object and no
    // second call goes out.
    press("all");
    await settle();
    expect(backend.callsTo(getRecipeList)).toHaveLength(1);
    press("vegan");
    await settle();
    press("vegan");
    await settle();
    press("all");
    await settle();
    const calls = backend.callsTo(getRecipeList).map((call) => call.body.value);
    // Four presses give three requests: the opening one, the first vegan and the return to all.
    // The two repeated presses add none.
    expect(calls).toEqual(["all", "vegan", "all"]);
    // The selected filter is filled and marked pressed; the others are not.
    expect(screen.getByRole("button", { name: "All" })).toHaveProp("aria-pressed", true);
    expect(screen.getByRole("button", { name: "Vegan" })).toHaveProp("aria-pressed", false);
  });

  it("shows the spinner while a list is out and ignores a reply for an earlier filter", async () => {
    const backend = new FakeBackend();
    // Held requests stay unanswered and are collected in the order sent, so the case can release
    // them in reverse.
    const held = backend.hold(getRecipeList);
    showBook(backend);
    await settle();
    expect(screen.getByTestId("recipe-book-busy")).toBeTruthy();
    press("snack");
    await settle();
    expect(held.map((h) => h.body.value)).toEqual(["all", "snack"]);
    // Releasing a reply updates state outside any event helper, hence the act wrapper.
    await act(async () => held[1].release(listOf(summary(7, "Oat bar"))));
    await settle();
    expect(cardNames()).toEqual(["7"]);
    // The reply for "all" comes last and changes nothing.
    await act(async () => held[0].release(BOOK));
    await settle();
    expect(cardNames()).toEqual(["7"]);
    expect(results()).toHaveTextContent("1 Results");
  });

  // In all three cases the load never reaches the "ok" state, so the screen has no reply and stays
  // busy, with no results line.
  it.each<[string, ListReply]>([
    ["a refusal", refusal("no recipes")],
    ["a network failure", NETWORK_ERROR],
    ["a reply that is not the list", rawReply(200, "<html>oops</html>")],
  ])("keeps the spinner after %s", async (_what, reply) => {
    showBook(new FakeBackend().on(getRecipeList, reply));
    await settle();
    expect(screen.getByTestId("recipe-book-busy")).toBeTruthy();
    expect(screen.queryByTestId("recipe-book-results")).toBeNull();
  });

  it("lists the recipes of a reply, dropping a broken one, with the count in the results line", async () => {
    // The reply is written raw because listOf accepts only complete summaries. Its count says 3,
    // yet the line must read 2: the number comes from the recipes shown, not from the count field.
    showBook(
      new FakeBackend().on(
        getRecipeList,
        rawReply(200, {
          success: true,
          count: 3,
          recipes: [summary(1, "Egg fried rice"), { recipe_name: "no id" }, summary(3, "Lentil soup")],
        }),
      ),
    );
    await settle();
    expect(results()).toHaveTextContent("2 Results");
    expect(cardNames()).toEqual(["1", "3"]);
  });
});

describe("RecipeBookScreen search", () => {
  it("narrows the list on the phone, ignoring case, and sends nothing", async () => {
    const { backend } = showBook();
    await settle();
    expect(results()).toHaveTextContent("3 Results");
    fireEvent.changeText(screen.getByTestId("recipe-book-search"), "egg");
    await settle();
    expect(cardNames()).toEqual(["1", "2"]);
    expect(results()).toHaveTextContent("2 Results");
    // Clearing the text restores all three because the reply arrived while the search was empty,
    // so the whole list was kept.
    fireEvent.changeText(screen.getByTestId("recipe-book-search"), "");
    await settle();
    expect(cardNames()).toEqual(["1", "2", "3"]);
    expect(backend.callsTo(getRecipeList)).toHaveLength(1);
  });

  it("keeps from a reply only what matched the text of its arrival, until the next filter", async () => {
    showBook();
    await settle();
    // The text is set before lunch is pressed, so the new reply arrives while "soup" is in the
    // field and only recipe 3 is kept. Clearing the field then has nothing wider to return to,
    // until the reply to "all" arrives with an empty search and keeps all three.
    fireEvent.changeText(screen.getByTestId("recipe-book-search"), "soup");
    press("lunch");
    await settle();
    expect(cardNames()).toEqual(["3"]);
    fireEvent.changeText(screen.getByTestId("recipe-book-search"), "");
    await settle();
    expect(cardNames()).toEqual(["3"]);
    press("all");
    await settle();
    expect(cardNames()).toEqual(["1", "2", "3"]);
  });
});

describe("RecipeCard", () => {
  it("shows the name, calories, allergen icons and the recommended badge, and opens the recipe", async () => {
    const { store } = showBook();
    await settle();
    expect(screen.getByTestId("recipe-card-calories-1")).toHaveTextContent("calories: 301");
    expect(screen.getByTestId("recipe-card-allergens-1")).toBeTruthy();
    expect(screen.getByLabelText("Eggs")).toBeTruthy();
    expect(screen.getByLabelText("Soybeans")).toBeTruthy();
    // Recipe 3 has an empty allergen list, so the whole strip is missing, not merely empty.
    expect(screen.queryByTestId("recipe-card-allergens-3")).toBeNull();
    expect(screen.getByTestId("recipe-card-recommended-2")).toBeTruthy();
    expect(screen.queryByTestId("recipe-card-recommended-1")).toBeNull();
    fireEvent.press(screen.getByTestId("recipe-card-open-2"));
    expect(store.getState().currentRoute).toEqual({ name: "recipe", params: { id: 2 } });
  });

  // Looks the heart up afresh each time, so a check after a redraw reads the current props.
  const heart = (id: number) => screen.getByTestId(`recipe-card-heart-${id}`);

  // Both failures end with an empty heart, but by different paths: a refusal writes 0 back, while
  // a missing reply leaves the 0 that was there.
  it.each<[string, FakeReplyFor<typeof likeItem>, boolean]>([
    ["liked", { success: true }, true],
    ["refused", refusal("no"), false],
    ["unanswered", NETWORK_ERROR, false],
  ])("a like that is %s sets the heart by the reply", async (_what, reply, filled) => {
    const backend = new FakeBackend().on(getRecipeList, BOOK).on(likeItem, reply);
    showBook(backend);
    await settle();
    expect(heart(1)).toHaveProp("aria-pressed", false);
    // No settle follows the press yet, so the next check sees the card while its request is still
    // out.
    fireEvent.press(heart(1));
    // It waits for the reply.
    expect(heart(1)).toHaveProp("aria-pressed", false);
    await settle();
    expect(backend.callsTo(likeItem)[0].body).toEqual({
      user_id: "session-abc",
      type: "recipe",
      resource_id: 1,
    });
    expect(heart(1)).toHaveProp("aria-pressed", filled);
  });

  // The toggle compares strictly with 1 and 0, while the heart's fill only tests for a truthy
  // mark. "yes" therefore draws a filled heart whose press does nothing.
  it("unlikes a favourite, and a favourite mark that is neither 1 nor 0 sends nothing", async () => {
    const backend = new FakeBackend()
      .on(
        getRecipeList,
        listOf(summary(2, "Scrambled eggs", { favourite: 1 }), summary(5, "Odd", { favourite: "yes" })),
      )
      .on(unlikeItem, { success: true })
      .on(likeItem, { success: true });
    showBook(backend);
    await settle();
    fireEvent.press(heart(2));
    await settle();
    expect(heart(2)).toHaveProp("aria-pressed", false);
    expect(backend.callsTo(unlikeItem)).toHaveLength(1);
    fireEvent.press(heart(5));
    await settle();
    // The like count is still 0 and the unlike count still 1 from recipe 2, so the press on recipe
    // 5 reached neither call.
    expect(backend.callsTo(likeItem)).toHaveLength(0);
    expect(backend.callsTo(unlikeItem)).toHaveLength(1);
  });
});

describe("the calories badge's text", () => {
  // The switch lies at a luminance of 0.23. The grey comes to about 0.32 and #fff, read as
  // #ffffff, to 1, so both take purple text. The two purples come to about 0.02 and 0.07 and take
  // white.
  it.each<[unknown, string]>([
    // A skin's grey badge: white would be 2.8:1, purple is 5.1:1.
    ["#949BA1", "#381C52"],
    ["#fff", "#381C52"],
    ["#381C52", "#fff"],
    ["#6B366A", "#fff"],
    // Colours it cannot read keep the white of the built-in dark badge.
    [undefined, "#fff"],
    ["rgba(0,0,0,0.5)", "#fff"],
  ])("on %p is %p", (background, text) => {
    expect(badgeTextColour(background)).toBe(text);
  });
});
