// One recipe: its video (or picture), the information block with the meal's
// phrase, the counts and the allergens, the wellness points, the nutrients
// per serving, the ingredients and the method. SAVE in the title bar logs the
// recipe into today's food diary and steps back after the banner; a recipe
// opened from the diary has no SAVE.
import { memo, useCallback, useEffect, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSend, useSkin, useTexts } from "../../core/hooks";
import { log } from "../../core/log";
import type { ScreenProps } from "../../core/routes";
import { skinColor, skinStyle } from "../../core/skins/skinStyles";
import { previousPage, selectUserId, useAppSelector } from "../../core/store";
import { htmlText } from "../../platform/htmlText";
import { fonts, palette, Screen, SectionTitle, spacing, Spinner, useDebouncedPress } from "../../ui";
import { RecipeVideo } from "../../ui/RecipeVideo";
import { useLikeToggle } from "../../wellbeing/useLike";
import { AllergenIcons, RecipeHeart } from "./icons";
import {
  DEFAULT_RECIPE_POINTS,
  figureText,
  RecipeLoggedBanner,
  RecipePointsBanner,
  useLoggedThen,
} from "./RecipeParts";
import { getRecipe, logRecipe, recipeRequest, type Figure, type RecipeDetails } from "./recipesApi";

const { HtmlText } = htmlText;

/** The route's recipe id, if it names one. */
function recipeIdOf(value: unknown): string | number | undefined {
  // Only a blank text or a value of another type gives undefined. The id is handed on untouched: "
  // 12 " keeps its spaces, and the number 0 counts as an id because only the type is checked.
  return (typeof value === "string" && value.trim() !== "") || typeof value === "number" ? value : undefined;
}

/** "mins" → "Mins": the first letter in capitals. */
export function capitalised(text: string): string {
  // Only the first character changes, so "olive Oil" gives "Olive Oil". An empty text stays empty,
  // since charAt(0) of "" is "".
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The method without its line breaks (carriage returns, line feeds or both). */
export function methodHtml(method: string): string {
  // Nothing takes the place of a break: "<li>a</li>\r\n<li>b</li>" becomes "<li>a</li><li>b</li>".
  // A method made of breaks alone comes out as "", which RecipeBody then treats as no method at
  // all.
  return method.replace(/\r\n|\r|\n/g, "");
}

/**
 * The keys are matched exactly, so "Lunch" with a capital finds nothing. "as const" keeps each
 * value a literal type, which lets RecipeInfo index the nutrition texts with it.
 */
const MEAL_PHRASES = {
  breakfast: "breakfastPhrase",
  lunch: "lunchPhrase",
  dinner: "dinnerPhrase",
  snack: "snackPhrase",
} as const;

function mealPhraseKey(type: string) {
  // The type is free text from the reply, so a plain lookup could reach inherited members:
  // "constructor" would return a function instead of a text key. The own-property test turns such
  // a value, an empty type or an unknown meal into undefined, and the phrase is left out.
  return Object.prototype.hasOwnProperty.call(MEAL_PHRASES, type)
    ? MEAL_PHRASES[type as keyof typeof MEAL_PHRASES]
    : undefined;
}

export function RecipeScreen({ params }: ScreenProps<"recipe">) {
  const recipeId = recipeIdOf(params.id);
  // Only an explicit false hides SAVE; a route that leaves the parameter out still gets the
  // button.
  const showSave = params.showRecipeSave !== false;
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("nutrition");

  // Without an id the hook gets null in place of a request, so no body with an undefined recipe_id
  // is ever built.
  const loaded = useCall(getRecipe, recipeId === undefined ? null : recipeRequest(userId, recipeId));
  useLogFailure("recipe", loaded.state);
  // Undefined in every state but "ok". This one value decides between spinner and body, guards the
  // log request and supplies the points, so the three cannot disagree.
  const details = loaded.state.status === "ok" ? loaded.state.data : undefined;
  // Keyed on the reply object, so a render for another reason, such as the banner appearing, does
  // not log it again. The guard covers the runs before a reply has come.
  useEffect(() => {
    if (details !== undefined) log.debug("recipe reply", details);
  }, [details]);
  useEffect(() => {
    if (recipeId === undefined) log.debug("recipe opened without a recipe id");
  }, [recipeId]);

  // The flag and its setter work as a pair: send calls markLogged after a successful log, and the
  // flag then puts the banner in the footer. The action from previousPage() is what the hook is
  // given to follow it.
  const { logged, markLogged } = useLoggedThen(previousPage());
  const { send: sendLog } = useSend(logRecipe);
  const send = useCallback(() => {
    // Nothing to log until the recipe has come.
    if (details === undefined) return;
    // The id comes from the reply, not from the route, so the recipe logged is the one on the
    // screen.
    const body = recipeRequest(userId, details.recipe.recipe_id);
    log.debug("log recipe request", body);
    sendLog(body, (result) => {
      // A refused or failed log shows nothing.
      if (result.ok) markLogged();
    });
  }, [details, userId, sendLog, markLogged]);
  // Each run of send posts another log request, as it keeps no record of an earlier one. Presses
  // therefore have to come through this wrapper and not call send directly.
  const save = useDebouncedPress(send);

  // The default stands in only for a missing value; a recipe worth 0 points keeps its 0. The
  // logged banner and the points banner in the body both take this value, so they show the same
  // number.
  const points = details?.w_points ?? DEFAULT_RECIPE_POINTS;

  return (
    <Screen
      title={texts.recipe}
      titleBar={showSave ? { recipe: true, saveRecipe: save } : undefined}
      scroll
      footer={logged ? <RecipeLoggedBanner points={points} /> : null}
    >
      {details === undefined ? (
        // A refused or failed load leaves it turning.
        <Spinner style={styles.busy} testID="recipe-busy" />
      ) : (
        <RecipeBody details={details} points={points} />
      )}
    </Screen>
  );
}

/**
 * Memoised because the screen renders again when the recipe is logged, while details and points
 * stay the same; the video, the HTML and the lists are then left alone.
 */
const RecipeBody = memo(function RecipeBody({ details, points }: { details: RecipeDetails; points: Figure }) {
  const texts = useTexts("nutrition");
  // The same ingredient may be listed twice, so the row keys below join the index to the name:
  // "0:salt" and "4:salt" stay distinct.
  const { recipe, ingredients } = details;
  const method = methodHtml(recipe.method);
  // Each row holds a name, the grams and the percentage. With figures 12 and 30 and a unit text of
  // "g", the fat row reads "12g 30%". The name is also the row's key, so the three texts must
  // differ.
  const nutrients: [string, Figure | undefined, Figure | undefined][] = [
    [texts.fat, recipe.fat, recipe.fat_perc],
    [texts.protein, recipe.protein, recipe.protein_perc],
    [texts.carbohydrates, recipe.carbs, recipe.carbs_perc],
  ];
  // A video wins over a picture and receives the picture's address as well; with neither, the page
  // starts at the information block. Comparing with "" is enough because the reply schema turns a
  // missing address into an empty text.
  return (
    <>
      {recipe.video_url !== "" ? (
        <RecipeVideo videoUrl={recipe.video_url} imageUrl={recipe.image_url} />
      ) : recipe.image_url !== "" ? (
        <Image
          source={{ uri: recipe.image_url }}
          style={styles.picture}
          resizeMode="cover"
          role="img"
          accessibilityLabel={recipe.recipe_name}
          testID="recipe-picture"
        />
      ) : null}
      <RecipeInfo details={details} />
      <RecipePointsBanner points={points} />
      <View style={styles.section}>
        {nutrients.map(([name, grams, share]) => (
          <View key={name} style={styles.nutrientRow}>
            <Text style={styles.nutrientName}>{capitalised(name)}</Text>
            <Text style={styles.nutrientValue} testID={`recipe-nutrient-${name}`}>
              {`${figureText(grams)}${texts.grams} ${figureText(share)}%`}
            </Text>
          </View>
        ))}
        <SectionTitle title={texts.whatGoesIn} testID="recipe-ingredients-title" />
        {ingredients.map((item, index) => (
          <View
            key={`${index}:${item.ingredient_id}`}
            style={[styles.ingredientRow, index > 0 && styles.ruled]}
            testID={`recipe-ingredient-${index}`}
          >
            <Text style={styles.ingredientName}>{capitalised(item.ingredient_id)}</Text>
            <Text style={styles.ingredientQuantity}>{item.quantity}</Text>
          </View>
        ))}
        <SectionTitle title={texts.howItsDone} testID="recipe-method-title" />
        {method !== "" ? (
          <HtmlText html={method} style={METHOD_STYLE} listStyle={METHOD_LIST} testID="recipe-method" />
        ) : null}
      </View>
      <View style={styles.end} />
    </>
  );
});

/** The method's steps: bullet rows, numbered lists too, each with a little space above and below. */
const METHOD_LIST = { bulleted: true, markerIndent: 10, itemSpacing: 5 };

/**
 * A plain object outside the component, so HtmlText gets the same reference on every render.
 * boldFontFamily is not a React Native text style; it is meant for HtmlText.
 */
const METHOD_STYLE = {
  fontSize: 15,
  lineHeight: 20,
  color: palette.ink,
  fontFamily: fonts.book,
  boldFontFamily: fonts.bold,
};

const RecipeInfo = memo(function RecipeInfo({ details }: { details: RecipeDetails }) {
  const skin = useSkin();
  const texts = useTexts("nutrition");
  const toggleLike = useLikeToggle("recipe");
  const { recipe, ingredients, allergens } = details;

  // The page's favourite flag starts as the reply says and then follows the heart.
  const [favourite, setFavourite] = useState({ from: details, liked: Boolean(recipe.favourite) });
  // Setting state during render makes React render again before anything is shown, so a new reply
  // never appears with the old heart. The comparison ends the loop: on the next pass "from"
  // already equals details.
  if (favourite.from !== details) setFavourite({ from: details, liked: Boolean(recipe.favourite) });
  // The spread keeps "from"; losing it would make the check above reset the flag on the next
  // render.
  const setLiked = useCallback((liked: boolean) => setFavourite((f) => ({ ...f, liked })), []);
  const onHeart = () => toggleLike(recipe.recipe_id, favourite.liked, setLiked);

  const phraseKey = mealPhraseKey(recipe.type);
  // The count covers the ingredients that survived reading: if seven arrive and one is broken, it
  // shows "6". The titles double as keys and test ids, so they must differ from one another.
  const infoPoints: [string, string][] = [
    [texts.ingredients, String(ingredients.length)],
    [texts.calories, figureText(recipe.calories)],
    [texts.minutes, figureText(recipe.prep_time_mins)],
  ];
  // Skin styles come last in each array, so they override the defaults. An allergen without an
  // icon in the table still has its label in the line of contained allergens.
  return (
    <View style={[styles.info, skinStyle(skin, "recipeInfo")]} testID="recipe-info">
      <Text style={[styles.title, skinStyle(skin, "recipeTitle")]} testID="recipe-name">
        {recipe.recipe_name}
      </Text>
      {phraseKey === undefined ? null : (
        <Text style={styles.phrase} testID="recipe-phrase">
          {texts[phraseKey]}
        </Text>
      )}
      <View style={styles.points}>
        {infoPoints.map(([title, value]) => (
          <View key={title} style={[styles.point, skinStyle(skin, "recipeInfoPoint")]}>
            <Text style={styles.pointTitle}>{capitalised(title)}</Text>
            <Text style={styles.pointValue} testID={`recipe-info-${title}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <AllergenIcons
        keys={allergens.map((item) => item.allergen)}
        fallback={palette.purple}
        testID="recipe-allergens"
      />
      {allergens.length === 0 ? null : (
        <Text style={styles.contains} testID="recipe-contains">
          {`${texts.contains}: ${allergens.map((item) => item.allergen_label).join(", ")}`}
        </Text>
      )}
      <Pressable
        role="button"
        accessibilityLabel={`${texts.favourites}: ${recipe.recipe_name}`}
        aria-pressed={favourite.liked}
        hitSlop={8}
        onPress={onHeart}
        style={styles.heart}
        testID="recipe-heart"
      >
        <RecipeHeart filled={favourite.liked} color={skinColor(skin, "heart", palette.pink)} />
      </Pressable>
    </View>
  );
});

/**
 * Width, height and radius all derive from this: 86 across with a radius of 43 gives a circle.
 */
const POINT_SIZE = 86;

/**
 * The heart is positioned absolutely and takes no room in the layout, so the title's right margin
 * of 40 is what keeps a long name from running under it.
 */
const styles = StyleSheet.create({
  busy: { marginTop: 40 },
  picture: { width: "100%", aspectRatio: 1 },
  info: {
    backgroundColor: palette.mist,
    borderTopWidth: 6,
    borderTopColor: palette.purple,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.lg,
  },
  title: { fontFamily: fonts.bold, fontSize: 24, color: palette.purple, marginRight: 40 },
  phrase: { fontFamily: fonts.book, fontSize: 16, color: palette.ink, marginTop: 6 },
  points: { flexDirection: "row", justifyContent: "space-around", marginVertical: spacing.lg },
  point: {
    width: POINT_SIZE,
    height: POINT_SIZE,
    borderRadius: POINT_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.purple,
  },
  pointTitle: { fontFamily: fonts.book, fontSize: 12, color: palette.white },
  pointValue: { fontFamily: fonts.bold, fontSize: 24, color: palette.white },
  contains: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 8 },
  heart: { position: "absolute", top: spacing.lg, right: spacing.lg },
  section: { paddingHorizontal: spacing.page, paddingTop: spacing.md },
  nutrientRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  nutrientName: { fontFamily: fonts.book, fontSize: 16, color: palette.ink },
  nutrientValue: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple },
  ingredientRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 10 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule },
  ingredientName: { flex: 1, marginRight: 12, fontFamily: fonts.book, fontSize: 16, color: palette.ink },
  ingredientQuantity: { fontFamily: fonts.bold, fontSize: 16, color: palette.ink },
  end: { height: spacing.lg },
  // These titles are sentences: "What goes in?", not "What Goes In?".
});
