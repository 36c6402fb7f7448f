/*
 * Mounts the recipe page over a scripted backend and follows it from the first request to the step
 * back after logging. One reply builder supplies a full recipe that each case bends where it needs
 * to, and one mounting helper sets the signed-in user and the page history. The cases cover how
 * the reply is drawn, what a failed load leaves on screen, when SAVE may send, and how the heart
 * reacts before and after its reply.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fakeVideo } from "../../platform/video/fake";
import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type FakeReplyFor } from "../../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../../testing/renderWithProviders";
import { pinToday, settle } from "../../testing/timers";
import { likeItem, unlikeItem } from "../../wellbeing/likesApi";
import { getRecipe, logRecipe } from "./recipesApi";
import { RecipeScreen } from "./RecipeScreen";

type RecipeReply = FakeReplyFor<typeof getRecipe>;

/**
 * The first argument overrides fields inside the recipe, the second overrides the keys beside it,
 * such as ingredients or w_points. Both spreads are shallow: passing ingredients: [] replaces all
 * three entries. Figures come partly as numbers and partly as strings (fat 21.5, protein "18"),
 * and the method mixes three kinds of line break, so the default reply already exercises these
 * forms.
 */
function recipeReply(recipe: Record<string, unknown> = {}, rest: Record<string, unknown> = {}): RecipeReply {
  // Sent as it stands: a broken ingredient is part of the reply.
  return rawReply(200, {
    success: true,
    recipe: {
      recipe_id: 12,
      recipe_name: "Shakshuka",
      type: "breakfast",
      calories: 410,
      prep_time_mins: "25",
      favourite: 0,
      video_url: "http://media.test/12.mp4",
      image_url: "http://media.test/12.png",
      fat: 21.5,
      protein: "18",
      carbs: 30,
      fat_perc: 47.2,
      protein_perc: "17",
      carbs_perc: 29,
      method: "<p>Warm the pan.</p>\r\n<ul>\n<li>Crack the <b>eggs</b> in.</li>\r<li>Cover.</li></ul>",
      ...recipe,
    },
    ingredients: [
      { ingredient_id: "eggs", quantity: "3" },
      { ingredient_id: "chopped tomatoes", quantity: "1 tin" },
      { quantity: "no name" },
    ],
    allergens: [
      { allergen: "MILK", allergen_label: "Milk" },
      { allergen: "eggs", allergen_label: "Eggs" },
      { allergen: "kiwi", allergen_label: "Kiwi fruit" },
    ],
    w_points: 15,
    ...rest,
  });
}

/**
 * The last entry doubles as the current route, and the one before it is where the step back after
 * a log must land.
 */
const history = [{ name: "nutrition" }, { name: "recipeBook" }, { name: "recipe", params: { id: 12 } }];

/**
 * The params go to the screen alone; the store's route keeps the numeric id 12 whatever a case
 * passes. Passing undefined as the backend selects the default one.
 */
function showRecipe(
  backend = new FakeBackend().on(getRecipe, recipeReply()),
  params: { id?: string | number; showRecipeSave?: boolean } = { id: 12 },
) {
  return renderWithProviders(<RecipeScreen params={params} />, {
    state: { user: signedInUser, currentRoute: history[2], pageHistory: history },
    backend,
  });
}

/**
 * Returns the node, not its text, and throws when it is missing, so checks for absence use
 * queryByTestId.
 */
const text = (id: string) => screen.getByTestId(id);

beforeEach(() => pinToday(new Date(2026, 2, 12, 9, 0)));
afterEach(() => jest.useRealTimers());

describe("RecipeScreen", () => {
  it("asks for the route's recipe and shows its figures as received", async () => {
    const { backend } = showRecipe();
    // Read before settle, while the recipe is still on its way.
    expect(text("recipe-busy")).toBeTruthy();
    await settle();
    expect(backend.callsTo(getRecipe)[0].body).toEqual({ user_id: "session-abc", recipe_id: 12 });
    expect(text("recipe-name")).toHaveTextContent("Shakshuka");
    expect(text("recipe-phrase")).toHaveTextContent("Great way to start the day");
    // The reply lists three ingredients, but the one without an ingredient_id is not counted.
    expect(text("recipe-info-Ingredients")).toHaveTextContent("2");
    expect(text("recipe-info-calories")).toHaveTextContent("410");
    expect(text("recipe-info-mins")).toHaveTextContent("25");
    expect(screen.getByText("Mins")).toBeTruthy();
    // The unit and the percent sign are added to the figures without rounding: 21.5 and 47.2 give
    // "21.5g 47.2%". Protein, sent as strings, reads the same way.
    expect(text("recipe-nutrient-fat")).toHaveTextContent("21.5g 47.2%");
    expect(text("recipe-nutrient-protein")).toHaveTextContent("18g 17%");
    expect(text("recipe-nutrient-carbohydrates")).toHaveTextContent("30g 29%");
    expect(screen.getByText("Carbohydrates")).toBeTruthy();
    expect(text("wellness-points-banner")).toHaveTextContent("+15 Wellness Points");
    // The name and the quantity are separate texts that the matcher joins without a gap, so "eggs"
    // with its first letter raised and "3" read as "Eggs3".
    expect(text("recipe-ingredient-0")).toHaveTextContent("Eggs3");
    expect(text("recipe-ingredient-1")).toHaveTextContent("Chopped tomatoes1 tin");
    expect(screen.queryByTestId("recipe-ingredient-2")).toBeNull();
    // The video over the recipe's picture.
    expect(text("recipe-video")).toBeTruthy();
    // The optional chaining turns a missing video surface into undefined, which fails the
    // comparison instead of throwing.
    expect(fakeVideo.surface()?.source).toBe("http://media.test/12.mp4");
  });

  it("draws the icons of known allergen keys in any case, and lists every label", async () => {
    showRecipe();
    await settle();
    expect(screen.getByLabelText("Milk")).toBeTruthy();
    expect(screen.getByLabelText("Eggs")).toBeTruthy();
    // Two icons for three allergens: "MILK" is matched despite its capitals, and "kiwi" has no
    // icon. The Contains line uses the labels instead, so it still names all three.
    expect(screen.queryAllByTestId(/^allergen-icon-/)).toHaveLength(2);
    expect(text("recipe-contains")).toHaveTextContent("Contains: Milk, Eggs, Kiwi fruit");
  });

  // One reply empties several parts at once, and its type, "brunch", is one for which no phrase is
  // shown.
  it("shows neither icons nor the Contains line without allergens, and nothing for an empty method or ingredient list", async () => {
    showRecipe(
      new FakeBackend().on(
        getRecipe,
        recipeReply({ method: "", video_url: "", type: "brunch" }, { ingredients: [], allergens: [] }),
      ),
    );
    await settle();
    expect(screen.queryByTestId("recipe-allergens")).toBeNull();
    expect(screen.queryByTestId("recipe-contains")).toBeNull();
    // An empty list still shows its count as 0, and both section titles stay; only the content
    // under them goes.
    expect(text("recipe-info-Ingredients")).toHaveTextContent("0");
    expect(screen.queryByTestId("recipe-ingredient-0")).toBeNull();
    expect(text("recipe-ingredients-title")).toHaveTextContent("What goes in?");
    expect(text("recipe-method-title")).toHaveTextContent("How it's done");
    expect(screen.queryByTestId("recipe-method")).toBeNull();
    expect(screen.queryByTestId("recipe-phrase")).toBeNull();
    // Without a video the picture stands alone.
    expect(screen.queryByTestId("recipe-video")).toBeNull();
    expect(text("recipe-picture")).toBeTruthy();
  });

  // Breakfast is missing here because the default reply has that type and the first case checks
  // its phrase.
  it.each([
    ["lunch", "Keep your energy up"],
    ["dinner", "Fuel your body"],
    ["snack", "Beat those hunger pangs"],
  ])("a %s recipe shows its phrase", async (type, phrase) => {
    showRecipe(new FakeBackend().on(getRecipe, recipeReply({ type })));
    await settle();
    expect(text("recipe-phrase")).toHaveTextContent(phrase);
  });

  // The fixture separates its tags with \r\n, \n and a lone \r, and none may remain. The raw
  // children string is compared because a text matcher may tidy whitespace and so hide a leftover
  // break.
  it("draws the method without its line breaks", async () => {
    showRecipe();
    await settle();
    // The test port shows the HTML as text with the tags taken out.
    expect(text("recipe-method").props.children).toBe("Warm the pan.Crack the eggs in.Cover.");
  });

  // The log call is set up to succeed, so if SAVE did send something the request would be recorded
  // like any other. The button is present even without a recipe, and pressing it must do nothing.
  it.each<[string, RecipeReply]>([
    ["a refusal", refusal("gone")],
    ["a network failure", NETWORK_ERROR],
    ["a reply without a recipe", rawReply(200, { success: true, recipe: "soup" })],
  ])("keeps the spinner after %s, and SAVE sends nothing", async (_what, reply) => {
    const { backend } = showRecipe(new FakeBackend().on(getRecipe, reply).on(logRecipe, { success: true }));
    await settle();
    expect(text("recipe-busy")).toBeTruthy();
    fireEvent.press(text("page-title-save"));
    await settle();
    expect(backend.callsTo(logRecipe)).toHaveLength(0);
  });

  it("SAVE logs the recipe with its id alone, shows the banner and steps back 4000 ms later", async () => {
    // The log reply names no points, so the 15 in the banner comes from the recipe loaded earlier.
    const { backend, store } = showRecipe(
      new FakeBackend().on(getRecipe, recipeReply()).on(logRecipe, { success: true }),
    );
    await settle();
    fireEvent.press(text("page-title-save"));
    // A burst of presses sends once.
    fireEvent.press(text("page-title-save"));
    await settle();
    expect(backend.callsTo(logRecipe).map((call) => call.body)).toEqual([
      { user_id: "session-abc", recipe_id: 12 },
    ]);
    expect(text("recipe-log-banner")).toHaveTextContent("Recipe Logged+ 15 wellness points");
    // Splitting the wait into 3999 and 1 pins its length: a shorter one would already have left
    // the page at the first check, and a longer one would still be there at the second.
    await settle(3999);
    expect(store.getState().currentRoute.name).toBe("recipe");
    await settle(1);
    expect(store.getState().currentRoute.name).toBe("recipeBook");
  });

  it.each<[string, FakeReplyFor<typeof logRecipe>]>([
    ["refused", refusal("no")],
    ["unanswered", NETWORK_ERROR],
  ])("a log that is %s shows nothing and stays", async (_what, reply) => {
    const { store } = showRecipe(new FakeBackend().on(getRecipe, recipeReply()).on(logRecipe, reply));
    await settle();
    fireEvent.press(text("page-title-save"));
    // Waits longer than the 4000 ms of a successful log, so a step back started by mistake would
    // have happened by the time the route is checked.
    await settle(5000);
    expect(screen.queryByTestId("recipe-log-banner")).toBeNull();
    expect(store.getState().currentRoute.name).toBe("recipe");
  });

  it("offers no SAVE when opened from the diary", async () => {
    // The id comes as a string here, which the params allow alongside a number.
    showRecipe(undefined, { id: "12", showRecipeSave: false });
    await settle();
    // Shows that the recipe has loaded, so the missing SAVE is judged on a complete page.
    expect(text("recipe-name")).toBeTruthy();
    expect(screen.queryByTestId("page-title-save")).toBeNull();
  });

  // Unlike the card in the recipe book, which waits for its reply, this heart changes first and is
  // corrected afterwards. Only a refusal takes the change back; a missing reply does not.
  it("the heart follows the press at once and goes back when the backend refuses", async () => {
    const backend = new FakeBackend()
      .on(getRecipe, recipeReply({ favourite: 1 }))
      .on(unlikeItem, refusal("no"))
      .on(likeItem, NETWORK_ERROR);
    showRecipe(backend);
    await settle();
    const heart = () => text("recipe-heart");
    expect(heart()).toHaveProp("aria-pressed", true);
    fireEvent.press(heart());
    // Checked before settle, so the change cannot come from the reply.
    expect(heart()).toHaveProp("aria-pressed", false);
    await settle();
    expect(backend.callsTo(unlikeItem)[0].body).toEqual({
      user_id: "session-abc",
      type: "recipe",
      resource_id: 12,
    });
    expect(heart()).toHaveProp("aria-pressed", true);
    // Without a reply it stays as pressed.
    backend.on(unlikeItem, NETWORK_ERROR);
    // The refusal put the heart back to filled, so this press sends an unlike again, not a like,
    // and now meets the network failure.
    fireEvent.press(heart());
    await settle();
    expect(heart()).toHaveProp("aria-pressed", false);
  });
});
