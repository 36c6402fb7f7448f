// The recipe book's demo content: thirty recipes across the four meals and
// the three diets, with allergens, ingredients and methods, a generated
// picture each (scripts/make-recipe-media.sh) and a short video for a few;
// some favourites for the demo accounts, and a recipe in the main demo
// account's diary yesterday.
import type { Db } from "../db/database";
import { addDays, isoDate, localDate } from "../lib/dates";
import { RECIPE_LOG_TYPE } from "../routes/recipes";
import { accountId } from "./core";
import type { SeedModule } from "./types";

/**
 * These strings go into the meal column of recipes unchanged, so renaming one changes stored data
 * as well as the type. A recipe belongs to exactly one meal.
 */
type Meal = "breakfast" | "lunch" | "dinner" | "snack";
/**
 * Each value has its own 0 or 1 column in recipes, which the insert fills by testing for the
 * literal string. A diet added only here would compile but not be stored: it also needs a column,
 * a placeholder and an argument in run.
 */
type Diet = "vegan" | "vegetarian" | "gluten_free";

/**
 * One entry feeds three tables: the single values go to recipes, and the two lists to
 * recipe_ingredients and recipe_allergens. Calories, media file names and the method's HTML are
 * not written here, because recipeCalories, recipeSlug and methodHtml work them out from these
 * fields.
 */
export interface SeedRecipe {
  /**
   * Must be unique, because it serves as the recipe's key during seeding: FAVOURITES and
   * DIARY_RECIPE refer to it, and the media file names are made from it. A rename has to be
   * carried through to those constants and to the media files.
   */
  name: string;
  meal: Meal;
  /**
   * The diets are independent flags, and none implies another. An entry with only "vegan" would be
   * stored with vegetarian = 0, which is why the vegan recipes list "vegetarian" too. An empty
   * list stores three zeros.
   */
  diets: Diet[];
  /**
   * Leaving it out means not recommended and is stored as 0. It also decides the w_points value of
   * the row.
   */
  recommended?: boolean;
  /** Grams per serving: fat, protein, carbohydrate. */
  grams: [number, number, number];
  /**
   * Stored as prep_time_mins. Long waits are not counted: the overnight oats say 10 although they
   * chill overnight, and the frozen yoghurt bark says 10 although it freezes for two hours.
   */
  mins: number;
  /** Allergen keys, as the book stores them. */
  allergens: string[];
  /**
   * Pairs of name and quantity, in the order they are to be listed. The quantity is free text such
   * as "½ tin" or "a handful", so it can't be used for arithmetic or scaling.
   */
  ingredients: [string, string][];
  /** The steps, one list item each; a first line of its own is the recipe's introduction. */
  intro: string;
  /**
   * Plain text without numbers or markup: the ordered list supplies the numbering, and methodHtml
   * escapes each step, so a tag written here would appear as literal text.
   */
  steps: string[];
  /**
   * Setting it only makes run store a video file name ending in .mp4. When it is left out, the
   * column is null.
   */
  video?: boolean;
}

/** The names shown for each allergen key; a key outside this list is shown as written. */
export const ALLERGEN_LABELS: Readonly<Record<string, string>> = {
  celery: "Celery",
  crustaceans: "Crustaceans",
  eggs: "Eggs",
  fish: "Fish",
  gluten: "Gluten",
  lupin: "Lupin",
  might: "May contain traces",
  milk: "Milk",
  molluscs: "Molluscs",
  mustard: "Mustard",
  nuts: "Tree nuts",
  peanuts: "Peanuts",
  sesame: "Sesame",
  soybeans: "Soya",
  sulphates: "Sulphites",
  sulphure: "Sulphur dioxide",
  kiwi: "Kiwi fruit",
};

/**
 * The order matters, as the index of an entry becomes its stored position, counted from 0. The
 * list is not strictly grouped by meal: the lupin pancakes, a breakfast, stand at position 28
 * among the snacks, so a new entry at the end moves nothing, while one in the middle shifts all
 * that follow. Edits reach only databases where this module has not yet run, since seed_runs makes
 * seedDatabase skip it afterwards.
 */
export const SEED_RECIPES: readonly SeedRecipe[] = [
  {
    name: "Overnight oats with berries",
    meal: "breakfast",
    diets: ["vegetarian"],
    recommended: true,
    grams: [9, 14, 52],
    mins: 10,
    allergens: ["milk", "gluten"],
    ingredients: [
      ["rolled oats", "50 g"],
      ["semi-skimmed milk", "150 ml"],
      ["mixed berries", "80 g"],
      ["honey", "1 tsp"],
    ],
    intro: "Made the night before, ready when you are.",
    steps: [
      "Stir the oats into the milk in a jar.",
      "Cover and chill overnight.",
      "Top with the berries and honey.",
    ],
    video: true,
  },
  {
    name: "Spinach and feta omelette",
    meal: "breakfast",
    diets: ["vegetarian", "gluten_free"],
    grams: [22, 24, 3],
    mins: 12,
    allergens: ["eggs", "MILK"],
    ingredients: [
      ["eggs", "3"],
      ["baby spinach", "1 handful"],
      ["feta", "30 g"],
      ["olive oil", "1 tsp"],
    ],
    intro: "A quick, high-protein start.",
    steps: [
      "Beat the eggs with a pinch of pepper.",
      "Wilt the spinach in the oil.",
      "Pour in the eggs, crumble over the feta and fold.",
    ],
  },
  {
    name: "Peanut butter banana toast",
    meal: "breakfast",
    diets: ["vegan", "vegetarian"],
    grams: [14, 11, 48],
    mins: 5,
    allergens: ["peanuts", "gluten"],
    ingredients: [
      ["wholemeal bread", "2 slices"],
      ["peanut butter", "1 tbsp"],
      ["banana", "1"],
    ],
    intro: "Five minutes and out of the door.",
    steps: ["Toast the bread.", "Spread with the peanut butter.", "Slice the banana over the top."],
  },
  {
    name: "Greek yoghurt parfait",
    meal: "breakfast",
    diets: ["vegetarian", "gluten_free"],
    grams: [8, 18, 35],
    mins: 5,
    allergens: ["milk", "nuts"],
    ingredients: [
      ["Greek yoghurt", "170 g"],
      ["gluten-free granola", "30 g"],
      ["strawberries", "6"],
      ["almonds", "10 g"],
    ],
    intro: "Layers of creamy, crunchy and fresh.",
    steps: [
      "Spoon half the yoghurt into a glass.",
      "Add half the granola and berries.",
      "Repeat and scatter the almonds on top.",
    ],
  },
  {
    name: "Tofu scramble",
    meal: "breakfast",
    diets: ["vegan", "vegetarian", "gluten_free"],
    recommended: true,
    grams: [15, 20, 8],
    mins: 15,
    allergens: ["soybeans"],
    ingredients: [
      ["firm tofu", "200 g"],
      ["turmeric", "½ tsp"],
      ["cherry tomatoes", "6"],
      ["spring onions", "2"],
    ],
    intro: "All the comfort of scrambled eggs, without the eggs.",
    steps: [
      "Crumble the tofu into a hot pan.",
      "Add the turmeric and tomatoes and cook for 5 minutes.",
      "Finish with the spring onions.",
    ],
  },
  {
    name: "Smoked salmon bagel",
    meal: "breakfast",
    diets: [],
    grams: [12, 24, 45],
    mins: 5,
    allergens: ["fish", "gluten", "milk", "sesame"],
    ingredients: [
      ["sesame bagel", "1"],
      ["cream cheese", "30 g"],
      ["smoked salmon", "50 g"],
      ["lemon", "1 wedge"],
    ],
    intro: "A weekend treat on a weekday.",
    steps: [
      "Split and toast the bagel.",
      "Spread with the cream cheese.",
      "Layer the salmon and squeeze over the lemon.",
    ],
  },
  {
    name: "Berry smoothie bowl",
    meal: "breakfast",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [6, 7, 55],
    mins: 8,
    allergens: [],
    ingredients: [
      ["frozen berries", "150 g"],
      ["banana", "1"],
      ["oat drink", "100 ml"],
      ["pumpkin seeds", "1 tbsp"],
    ],
    intro: "Thick enough to eat with a spoon.",
    steps: [
      "Blend the berries, banana and oat drink until thick.",
      "Pour into a bowl.",
      "Scatter over the seeds.",
    ],
  },
  {
    name: "Chicken Caesar wrap",
    meal: "lunch",
    diets: [],
    recommended: true,
    grams: [18, 35, 38],
    mins: 15,
    allergens: ["gluten", "eggs", "milk", "fish", "mustard"],
    ingredients: [
      ["tortilla wrap", "1"],
      ["cooked chicken breast", "100 g"],
      ["romaine lettuce", "2 leaves"],
      ["Caesar dressing", "1 tbsp"],
      ["Parmesan", "10 g"],
    ],
    intro: "The classic salad, rolled up to go.",
    steps: [
      "Slice the chicken.",
      "Toss the lettuce in the dressing.",
      "Fill the wrap, add the Parmesan and roll tightly.",
    ],
  },
  {
    name: "Lentil and tomato soup",
    meal: "lunch",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [5, 14, 40],
    mins: 35,
    allergens: ["celery"],
    ingredients: [
      ["red lentils", "80 g"],
      ["chopped tomatoes", "200 g"],
      ["celery", "1 stick"],
      ["vegetable stock", "500 ml"],
      ["cumin", "1 tsp"],
    ],
    intro: "Warming, filling and freezes well.",
    steps: [
      "Soften the chopped celery with the cumin.",
      "Add the lentils, tomatoes and stock.",
      "Simmer for 25 minutes, then blend.",
    ],
    video: true,
  },
  {
    name: "Quinoa tabbouleh",
    meal: "lunch",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [10, 9, 42],
    mins: 20,
    allergens: [],
    ingredients: [
      ["quinoa", "75 g"],
      ["cucumber", "¼"],
      ["parsley", "1 bunch"],
      ["mint", "a few leaves"],
      ["lemon", "1"],
    ],
    intro: "Fresh herbs and lemon, with quinoa for the grain.",
    steps: [
      "Cook the quinoa and let it cool.",
      "Chop the cucumber and herbs finely.",
      "Mix everything with the lemon juice and a little oil.",
    ],
  },
  {
    name: "Tuna nicoise salad",
    meal: "lunch",
    diets: ["gluten_free"],
    grams: [16, 32, 18],
    mins: 20,
    allergens: ["fish", "eggs", "mustard"],
    ingredients: [
      ["tuna steak", "1"],
      ["new potatoes", "120 g"],
      ["green beans", "60 g"],
      ["egg", "1"],
      ["olives", "6"],
    ],
    intro: "A salad that is a proper meal.",
    steps: [
      "Boil the potatoes, beans and egg.",
      "Sear the tuna for a minute on each side.",
      "Arrange everything and dress with mustard vinaigrette.",
    ],
  },
  {
    name: "Hummus and roast veg pitta",
    meal: "lunch",
    diets: ["vegan", "vegetarian"],
    grams: [14, 12, 55],
    mins: 25,
    allergens: ["sesame", "gluten"],
    ingredients: [
      ["wholemeal pitta", "1"],
      ["hummus", "2 tbsp"],
      ["red pepper", "½"],
      ["courgette", "½"],
    ],
    intro: "Sweet roast vegetables and creamy hummus.",
    steps: [
      "Roast the sliced vegetables for 20 minutes.",
      "Warm the pitta.",
      "Spread with hummus and fill with the vegetables.",
    ],
  },
  {
    name: "Prawn and mango noodle salad",
    meal: "lunch",
    diets: [],
    grams: [8, 22, 50],
    mins: 15,
    allergens: ["crustaceans", "soybeans", "peanuts"],
    ingredients: [
      ["rice noodles", "60 g"],
      ["cooked prawns", "100 g"],
      ["mango", "½"],
      ["soy sauce", "1 tbsp"],
      ["peanuts", "10 g"],
    ],
    intro: "Bright, zesty and ready in fifteen minutes.",
    steps: [
      "Soak the noodles and drain.",
      "Toss with the prawns, mango and soy sauce.",
      "Scatter over the chopped peanuts.",
    ],
  },
  {
    name: "Egg fried rice",
    meal: "lunch",
    diets: ["vegetarian"],
    grams: [12, 13, 60],
    mins: 15,
    allergens: ["eggs", "soybeans", "sesame"],
    ingredients: [
      ["cooked rice", "200 g"],
      ["eggs", "2"],
      ["frozen peas", "50 g"],
      ["soy sauce", "1 tbsp"],
      ["sesame oil", "1 tsp"],
    ],
    intro: "The best use for yesterday's rice.",
    steps: [
      "Fry the rice and peas in the sesame oil.",
      "Push to one side and scramble the eggs.",
      "Stir together with the soy sauce.",
    ],
  },
  {
    name: "Salmon with greens and new potatoes",
    meal: "dinner",
    diets: ["gluten_free"],
    recommended: true,
    grams: [20, 34, 30],
    mins: 25,
    allergens: ["fish"],
    ingredients: [
      ["salmon fillet", "1"],
      ["new potatoes", "150 g"],
      ["broccoli", "80 g"],
      ["lemon", "½"],
    ],
    intro: "Omega-3s and plenty of green.",
    steps: [
      "Boil the potatoes for 15 minutes.",
      "Bake the salmon with the lemon for 12 minutes.",
      "Steam the broccoli and serve together.",
    ],
    video: true,
  },
  {
    name: "Chickpea and spinach curry",
    meal: "dinner",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [12, 15, 48],
    mins: 30,
    allergens: ["mustard"],
    ingredients: [
      ["chickpeas", "1 tin"],
      ["spinach", "100 g"],
      ["chopped tomatoes", "200 g"],
      ["curry paste", "1 tbsp"],
      ["mustard seeds", "½ tsp"],
    ],
    intro: "A store-cupboard curry with a kick.",
    steps: [
      "Pop the mustard seeds in a hot pan.",
      "Add the curry paste, tomatoes and chickpeas and simmer.",
      "Stir in the spinach until wilted.",
    ],
  },
  {
    name: "Turkey chilli",
    meal: "dinner",
    diets: ["gluten_free"],
    grams: [10, 35, 32],
    mins: 40,
    allergens: ["celery"],
    ingredients: [
      ["turkey mince", "125 g"],
      ["kidney beans", "½ tin"],
      ["chopped tomatoes", "200 g"],
      ["celery", "1 stick"],
      ["chilli powder", "1 tsp"],
    ],
    intro: "Lean, smoky and good for the week ahead.",
    steps: [
      "Brown the mince with the celery.",
      "Add the spices, tomatoes and beans.",
      "Simmer for 30 minutes.",
    ],
  },
  {
    name: "Mushroom risotto",
    meal: "dinner",
    diets: ["vegetarian", "gluten_free"],
    grams: [14, 12, 70],
    mins: 35,
    allergens: ["milk", "sulphates"],
    ingredients: [
      ["risotto rice", "80 g"],
      ["chestnut mushrooms", "150 g"],
      ["vegetable stock", "400 ml"],
      ["white wine", "50 ml"],
      ["Parmesan", "15 g"],
    ],
    intro: "Slow stirring, big reward.",
    steps: [
      "Fry the mushrooms and set half aside.",
      "Toast the rice, add the wine, then the stock a ladle at a time.",
      "Stir in the Parmesan and the saved mushrooms.",
    ],
  },
  {
    name: "Beef and broccoli stir-fry",
    meal: "dinner",
    diets: [],
    grams: [16, 32, 35],
    mins: 20,
    allergens: ["soybeans", "gluten", "sesame"],
    ingredients: [
      ["beef strips", "120 g"],
      ["broccoli", "100 g"],
      ["soy sauce", "2 tbsp"],
      ["ginger", "1 thumb"],
      ["egg noodles", "60 g"],
    ],
    intro: "Faster than a takeaway.",
    steps: [
      "Cook the noodles.",
      "Stir-fry the beef until browned, then the broccoli and ginger.",
      "Toss with the noodles and soy sauce.",
    ],
  },
  {
    name: "Vegetable lasagne",
    meal: "dinner",
    diets: ["vegetarian"],
    grams: [18, 20, 55],
    mins: 60,
    allergens: ["gluten", "milk", "eggs"],
    ingredients: [
      ["lasagne sheets", "4"],
      ["courgette", "1"],
      ["aubergine", "½"],
      ["passata", "250 g"],
      ["mozzarella", "60 g"],
    ],
    intro: "Layers of roast vegetables and tomato.",
    steps: [
      "Roast the vegetables.",
      "Layer with the passata and lasagne sheets.",
      "Top with mozzarella and bake for 35 minutes.",
    ],
  },
  {
    name: "Moules marinière",
    meal: "dinner",
    diets: ["gluten_free"],
    grams: [9, 28, 10],
    mins: 20,
    allergens: ["molluscs", "milk", "sulphure"],
    ingredients: [
      ["mussels", "500 g"],
      ["shallot", "1"],
      ["white wine", "75 ml"],
      ["single cream", "2 tbsp"],
      ["parsley", "a handful"],
    ],
    intro: "A French bistro classic in twenty minutes.",
    steps: [
      "Soften the shallot.",
      "Add the mussels and wine, cover and steam for 5 minutes.",
      "Stir in the cream and parsley, discarding any closed shells.",
    ],
  },
  {
    name: "Stuffed peppers",
    meal: "dinner",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [9, 10, 45],
    mins: 45,
    allergens: [],
    ingredients: [
      ["red peppers", "2"],
      ["brown rice", "60 g"],
      ["black beans", "½ tin"],
      ["sweetcorn", "50 g"],
    ],
    intro: "Colourful, filling and freezer-friendly.",
    steps: [
      "Cook the rice and mix with the beans and sweetcorn.",
      "Halve the peppers and fill them.",
      "Bake for 30 minutes.",
    ],
  },
  {
    name: "Apple and cinnamon energy balls",
    meal: "snack",
    diets: ["vegan", "vegetarian"],
    recommended: true,
    grams: [8, 4, 24],
    mins: 15,
    allergens: ["nuts", "gluten"],
    ingredients: [
      ["oats", "40 g"],
      ["dried apple", "30 g"],
      ["cashew butter", "1 tbsp"],
      ["cinnamon", "½ tsp"],
    ],
    intro: "A bite-sized lift for the afternoon.",
    steps: ["Blitz everything in a processor.", "Roll into walnut-sized balls.", "Chill for an hour."],
  },
  {
    name: "Egg and cress pot",
    meal: "snack",
    diets: ["vegetarian", "gluten_free"],
    grams: [11, 13, 1],
    mins: 10,
    allergens: ["eggs", "mustard"],
    ingredients: [
      ["eggs", "2"],
      ["cress", "a pinch"],
      ["mayonnaise", "1 tsp"],
      ["mustard", "½ tsp"],
    ],
    intro: "Protein in a pot.",
    steps: [
      "Hard-boil the eggs for 9 minutes.",
      "Mash with the mayonnaise and mustard.",
      "Top with the cress.",
    ],
  },
  {
    name: "Spiced roasted chickpeas",
    meal: "snack",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [6, 9, 25],
    mins: 30,
    allergens: [],
    ingredients: [
      ["chickpeas", "1 tin"],
      ["smoked paprika", "1 tsp"],
      ["olive oil", "1 tsp"],
    ],
    intro: "Crunchy, moreish and high in fibre.",
    steps: [
      "Dry the chickpeas well.",
      "Toss with the oil and paprika.",
      "Roast for 25 minutes, shaking halfway.",
    ],
  },
  {
    name: "Kiwi and lime frozen yoghurt bark",
    meal: "snack",
    diets: ["vegetarian", "gluten_free"],
    grams: [3, 8, 18],
    mins: 10,
    allergens: ["milk", "kiwi"],
    ingredients: [
      ["natural yoghurt", "200 g"],
      ["kiwi", "2"],
      ["lime", "1"],
    ],
    intro: "A cool snack for warm days.",
    steps: [
      "Spread the yoghurt on a lined tray.",
      "Top with sliced kiwi and lime zest.",
      "Freeze for two hours and break into pieces.",
    ],
  },
  {
    name: "Celery sticks with peanut butter",
    meal: "snack",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [8, 4, 4],
    mins: 3,
    allergens: ["celery", "peanuts"],
    ingredients: [
      ["celery", "2 sticks"],
      ["peanut butter", "1 tbsp"],
    ],
    intro: "Crunch and protein in three minutes.",
    steps: ["Cut the celery into sticks.", "Fill the grooves with peanut butter."],
  },
  {
    name: "Sesame rice crackers with avocado",
    meal: "snack",
    diets: ["vegan", "vegetarian", "gluten_free"],
    grams: [12, 3, 16],
    mins: 5,
    allergens: ["sesame", "might"],
    ingredients: [
      ["rice crackers", "3"],
      ["avocado", "½"],
      ["sesame seeds", "1 tsp"],
      ["chilli flakes", "a pinch"],
    ],
    intro: "Creamy avocado on a crisp base.",
    steps: ["Mash the avocado.", "Spread on the crackers.", "Sprinkle with sesame and chilli."],
  },
  {
    name: "Lupin flour pancakes",
    meal: "breakfast",
    diets: ["vegetarian"],
    grams: [10, 16, 20],
    mins: 20,
    allergens: ["lupin", "eggs", "milk"],
    ingredients: [
      ["lupin flour", "40 g"],
      ["egg", "1"],
      ["milk", "80 ml"],
      ["blueberries", "50 g"],
    ],
    intro: "High-protein pancakes with a nutty taste.",
    steps: [
      "Whisk the flour, egg and milk into a batter.",
      "Cook small rounds in a hot pan.",
      "Serve with the blueberries.",
    ],
  },
  {
    name: "Cottage cheese and pineapple",
    meal: "snack",
    diets: ["vegetarian", "gluten_free"],
    grams: [4, 14, 12],
    mins: 2,
    allergens: ["milk"],
    ingredients: [
      ["cottage cheese", "100 g"],
      ["pineapple chunks", "60 g"],
    ],
    intro: "Sweet and savoury, ready in two minutes.",
    steps: ["Spoon the cottage cheese into a bowl.", "Top with the pineapple."],
  },
];

/** The nutrients of one serving; its calories follow from the grams. */
export function recipeCalories([fat, protein, carbs]: [number, number, number]): number {
  // Fat counts 9 kcal per gram, protein and carbohydrate 4 each. The overnight oats with [9, 14,
  // 52] give 81 + 56 + 208 = 345. Rounding changes nothing for whole grams and keeps the result an
  // integer if a recipe is given fractions. The recipe row and the diary row both use this
  // function, so their figures agree.
  return Math.round(fat * 9 + protein * 4 + carbs * 4);
}

/** A recipe's media file name: its name in lower case, words joined by hyphens. */
export function recipeSlug(name: string): string {
  // The order of these steps matters. NFD splits an accented letter into its base letter and a
  // combining mark, and the next step drops the mark, so "Moules marinière" becomes
  // "moules-mariniere"; without them the "è" would turn into a hyphen. Lower-casing has to come
  // before the a-z filter, which would otherwise replace capitals. Runs of other characters
  // collapse into one hyphen, so trimming a single hyphen at each end is enough. Names that differ
  // only in case, accents or punctuation share one slug.
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * The ampersand has to be replaced first. Done last, it would also hit the entities made by the
 * other replacements, turning "&lt;" into "&amp;lt;". A single quote passes through unchanged,
 * which is fine in the text between tags, where methodHtml puts the result.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** The method as the book stores it: an introduction and the steps as a numbered list, with the line breaks of hand-written HTML. */
export function methodHtml(recipe: SeedRecipe): string {
  // Steps are escaped one by one before they are wrapped, so the list tags stay markup while the
  // text can't add any. The separator stands only between items; the template below supplies the
  // breaks before the first and after the last.
  const steps = recipe.steps.map((step) => `  <li>${escapeHtml(step)}</li>`).join("\r\n");
  // The line breaks are mixed on purpose: \r\n inside the list, \n around it. Code that splits or
  // compares the stored method has to cope with both. The closing line is the same for every
  // recipe and agrees with the grams, which are per serving.
  return `<p><b>${escapeHtml(recipe.intro)}</b></p>\n<ol>\r\n${steps}\r\n</ol>\n<p>Serves 1.</p>`;
}

/** Who likes which recipes: the main demo account a few, the light-skin account two. */
const FAVOURITES: Readonly<Record<string, readonly string[]>> = {
  "demo@example.com": ["Overnight oats with berries", "Lentil and tomato soup", "Stuffed peppers"],
  "blue@example.com": ["Tofu scramble", "Salmon with greens and new potatoes"],
};

/** The recipe in the main demo account's diary yesterday. */
export const DIARY_RECIPE = "Chickpea and spinach curry";

/**
 * The name is the key under which seedDatabase records the run. Changing it would make the module
 * run again on existing databases, and since recipes are added with a plain INSERT, the book would
 * be inserted a second time. seedDatabase wraps run and its record in one transaction, so an error
 * part-way leaves neither recipes nor a record, and the next start begins afresh.
 */
const recipes: SeedModule = {
  name: "recipes",
  // The work has to go in this order: recipes first, because the likes and the diary row need the
  // ids that the inserts hand out. Times are taken from the given now and not from the clock, so a
  // caller that passes a fixed date gets the same dates each time.
  run(db: Db, { now }) {
    // The sixteen placeholders are filled by position, so the column list and the arguments of
    // insertRecipe.run below must be changed together. Several neighbours are plain numbers, and a
    // swap among them would raise no type error.
    const insertRecipe = db.prepare(
      `INSERT INTO recipes (position, name, meal, vegan, vegetarian, gluten_free, recommended, calories, fat, protein,
         carbs, prep_time_mins, w_points, picture, video, method)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The position is stored because rows of a table have no order of their own; a reader has to
    // sort by it within a recipe_id to get the ingredients back as written.
    const insertIngredient = db.prepare(
      "INSERT INTO recipe_ingredients (recipe_id, position, name, quantity) VALUES (?, ?, ?, ?)",
    );
    // The key and its display label are both stored, so a later change to ALLERGEN_LABELS does not
    // alter rows that are already seeded.
    const insertAllergen = db.prepare(
      "INSERT INTO recipe_allergens (recipe_id, position, allergen, label) VALUES (?, ?, ?, ?)",
    );
    // Maps each recipe name to its database id. The constants for favourites and the diary can
    // only name recipes, as the ids are not known until the rows are inserted.
    const ids = new Map<string, number>();
    SEED_RECIPES.forEach((recipe, position) => {
      // One slug serves both media files, so a picture and its video differ only in their
      // extension: "overnight-oats-with-berries.png" and "overnight-oats-with-berries.mp4".
      const slug = recipeSlug(recipe.name);
      // The tuple order is fat, protein, carbohydrate. All three are numbers, so the compiler
      // would not notice a mix-up.
      const [fat, protein, carbs] = recipe.grams;
      // The new row's id can be typed as a number or a bigint, and Number settles it as a plain
      // number for the map and the child rows. The flags are turned into 1 and 0 because SQLite
      // has no boolean type of its own.
      const id = Number(
        insertRecipe.run(
          position,
          recipe.name,
          recipe.meal,
          recipe.diets.includes("vegan") ? 1 : 0,
          recipe.diets.includes("vegetarian") ? 1 : 0,
          recipe.diets.includes("gluten_free") ? 1 : 0,
          recipe.recommended ? 1 : 0,
          recipeCalories(recipe.grams),
          fat,
          protein,
          carbs,
          recipe.mins,
          // Recommended recipes earn more.
          recipe.recommended ? 15 : 10,
          `${slug}.png`,
          recipe.video ? `${slug}.mp4` : null,
          methodHtml(recipe),
        ).lastInsertRowid,
      );
      // A second recipe with the same name would replace the first one's id here, and favourites
      // would then point to the later row.
      ids.set(recipe.name, id);
      // Child rows come after their recipe because they carry its id. Positions start again from 0
      // for each recipe.
      recipe.ingredients.forEach(([name, quantity], i) => insertIngredient.run(id, i, name, quantity));
      // The key is stored as written and lower-cased only for the label lookup. The omelette's
      // "MILK" is therefore stored as allergen "MILK" with the label "Milk", so code that filters
      // on the allergen column has to ignore case.
      recipe.allergens.forEach((key, i) =>
        insertAllergen.run(id, i, key, ALLERGEN_LABELS[key.toLowerCase()] ?? key),
      );
    });

    // OR IGNORE skips a row that breaks a uniqueness rule of the table, so a like that is already
    // there stays as it is, with its own time. The kind is fixed to 'recipe' because item_id alone
    // does not say what sort of item is liked.
    const like = db.prepare(
      "INSERT OR IGNORE INTO likes (account_id, kind, item_id, liked_at) VALUES (?, 'recipe', ?, ?)",
    );
    // Adds five likes in all, three for one account and two for the other. They share the same
    // liked_at, so sorting by time does not separate them.
    for (const [email, names] of Object.entries(FAVOURITES)) {
      const account = accountId(db, email);
      // The names must match SEED_RECIPES letter for letter, since the map is searched by the
      // exact string.
      for (const name of names) like.run(account, ids.get(name), now.getTime());
    }

    // The diary needs both the recipe's own data, found here, and its database id, taken from the
    // map.
    const curry = SEED_RECIPES.find((recipe) => recipe.name === DIARY_RECIPE);
    const curryId = ids.get(DIARY_RECIPE);
    // Satisfies the compiler, as both lookups may yield undefined. It also means that a
    // DIARY_RECIPE which names no recipe leaves the diary without this row and raises no error.
    if (curry && curryId !== undefined) {
      // The diary row holds its own copy of the nutrients. For the curry, [12, 15, 48] gives 108 +
      // 60 + 192 = 360 calories.
      const [fat, protein, carbs] = curry.grams;
      // Steps back one calendar day from the local date, so log_date names the day before now
      // whatever the time of day.
      const yesterday = addDays(localDate(now), -1);
      // Two values are fixed in the SQL: custom is 0, and serving_size is 1, which is why the
      // per-serving figures go in unscaled. That leaves ten placeholders for twelve columns. The
      // type comes from the constant of the recipes routes, so the row carries the same value they
      // use, and the recipe id is passed as a string.
      db.prepare(
        `INSERT INTO food_logs (account_id, log_date, logged_at, title, type, custom, recipe_id, serving_size, calories, fat, protein, carbs)
         VALUES (?, ?, ?, ?, ?, 0, ?, 1, ?, ?, ?, ?)`,
      ).run(
        accountId(db, "demo@example.com"),
        isoDate(yesterday),
        now.getTime() - 20 * 60 * 60 * 1000,
        curry.name,
        RECIPE_LOG_TYPE,
        String(curryId),
        recipeCalories(curry.grams),
        fat,
        protein,
        carbs,
      );
    }
  },
};

export default recipes;
