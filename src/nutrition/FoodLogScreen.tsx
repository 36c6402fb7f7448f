// Logging a database food: pick a portion and the number of servings, then
// SAVE in the title bar. The backend multiplies one portion's nutrients by
// the servings.
import { useCallback, useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { checkRequest, maxLengthOf } from "../core/api/call";
import { useCall, useLogFailure, useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { previousPage, selectUserId, useAppSelector } from "../core/store";
import {
  decimalText,
  FieldHint,
  fonts,
  palette,
  pressOnKeys,
  Screen,
  spacing,
  Spinner,
  Unreachable,
  useDebouncedPress,
} from "../ui";
import { TickIcon } from "../ui/icons";
import { DEFAULT_POINTS, FoodLoggedBanner, useLoggedThen, WellnessPointsBanner } from "./NutritionParts";
import {
  databaseFoodLog,
  figureText,
  foodRequest,
  getFood,
  logFood,
  type FoodRecord,
  type Portion,
} from "./nutritionApi";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * Stands in for the food until a reply is there. Its portions must be an empty list, not
 * undefined: selectedPortion then gives undefined and SAVE does nothing, whereas without a list it
 * would return this placeholder as something to log. One shared object also keeps the send
 * callback's dependency stable between renders.
 */
const NO_FOOD: FoodRecord = { food_label: "", portions: [] };

/** "carbohydrates" → "Carbohydrates": every word starts with a capital. */
function capitalised(text: string): string {
  // The match is a word character right after a word boundary, so "saturated fat" becomes
  // "Saturated Fat"; letters already in capitals stay as they are.
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** The portion SAVE logs: the selected one, or the food itself when it has no portions. */
export function selectedPortion(food: FoodRecord, index: number): Portion | undefined {
  // A missing list and an empty one differ: undefined portions give the food itself, while []
  // gives undefined for every index, which callers must treat as nothing to log.
  return food.portions === undefined ? food : food.portions[index];
}

/** The route's food id, if it names one. */
function foodIdOf(value: unknown): string | number | undefined {
  // Route parameters are untyped, so anything but a string or number counts as no id. An empty
  // string or 0 still passes as an id.
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

/**
 * Data runs from the route's id to the loaded food, then to the selected portion, and with the
 * servings text into the request body. SAVE sits in the title bar, outside the form, so it can be
 * pressed while the spinner still shows; send guards against that itself.
 */
export function FoodLogScreen({ params }: ScreenProps<"foodLog">) {
  const foodId = foodIdOf(params.id);
  const userId = useAppSelector(selectUserId);
  const skin = useSkin();
  const texts = useTexts("nutrition");

  // Without an id the call gets null in place of a request, details stays undefined and the
  // spinner remains.
  const loaded = useCall(getFood, foodId === undefined ? null : foodRequest(userId, foodId));
  useLogFailure("food", loaded.state);
  useEffect(() => {
    if (foodId === undefined) log.debug("food log opened without a food");
  }, [foodId]);
  // Only an "ok" state yields details; in every other state the page keeps its spinner and works
  // with NO_FOOD.
  const details = loaded.state.status === "ok" ? loaded.state.data : undefined;
  const food = details?.food ?? NO_FOOD;
  // The reply's own points win; the default fills in before it arrives or when it carries none.
  const points = details?.points ?? DEFAULT_POINTS;

  // An index into food.portions, so the first portion is chosen from the start. It has no effect
  // on a food without a list.
  const [selected, setSelected] = useState(0);
  // Kept as text so that half-typed input such as "1." can stand in the field. A food without
  // portions shows no servings field, so it is logged with this "1".
  const [servings, setServings] = useState("1");
  // The logged flag adds the banner to the footer. The custom food form hands this hook a next
  // page; here it gets the previous one.
  const { logged, markLogged } = useLoggedThen(previousPage());

  // Worked out on each render rather than stored, so the nutrient rows and SAVE use the same
  // portion.
  const portion = selectedPortion(food, selected);

  // Servings the backend would refuse ("0", more than it takes) are shown under the field and not sent.
  const [servingsProblem, setServingsProblem] = useState<string | undefined>(undefined);
  // Set when a send ends with a "network" result, and cleared by the next press that gets as far
  // as sending.
  const [unreachable, setUnreachable] = useState(false);
  // Typed text is filtered by decimalText before it is stored. The hint goes at once, since it
  // described the earlier text.
  const onChangeServings = useCallback((text: string) => {
    setServings(decimalText(text));
    setServingsProblem(undefined);
  }, []);

  // Each accepted press is a request of its own, so each gets its own reply.
  const { send: sendLog } = useSend(logFood);
  // The order matters: no portion ends the press first, then a serving_size problem, and only
  // after both is the old unreachable notice cleared and the request sent.
  const send = useCallback(() => {
    // Nothing to log until the food has come, or when its portion list is empty.
    if (portion === undefined) return;
    const body = databaseFoodLog(userId, food, portion, servings);
    // Checked against the same logFood definition that gives the servings field its maxLength, so
    // a refusable serving size is caught without a round trip.
    const checked = checkRequest(logFood, body);
    if (!checked.ok && checked.field === "serving_size") {
      setServingsProblem(checked.problem);
      return;
    }
    setUnreachable(false);
    // An ok reply marks the food as logged and a network failure shows the notice. Any other
    // failure changes nothing on the page, so the choices stay for another try.
    sendLog(body, (result) => {
      if (result.ok) markLogged();
      else if (result.kind === "network") setUnreachable(true);
    });
  }, [sendLog, userId, food, portion, servings, markLogged]);
  // The title bar gets this debounced version, so a quick double tap does not log the food twice.
  const save = useDebouncedPress(send);

  // These are the figures of one portion and do not follow the servings field: going from 1 to 2
  // servings leaves them unchanged. Fat, protein and carbohydrates get the gram unit, calories
  // stand alone. The untouched label is key and test ID; capitals are added only for display.
  const nutrients: [string, string][] =
    portion === undefined
      ? []
      : [
          [texts.fat, `${figureText(portion.fat)}${texts.grams}`],
          [texts.protein, `${figureText(portion.protein)}${texts.grams}`],
          [texts.carbohydrates, `${figureText(portion.carbohydrate)}${texts.grams}`],
          [texts.calories, figureText(portion.energyKcal)],
        ];
  // Colours the tick beside the selected portion, with pink as the fallback.
  const mark = skinColor(skin, "ctaColor", palette.pink);

  // The footer shows the same points in both banners. Inside the page, a food without a portion
  // list shows only its name, yet SAVE can still log it.
  return (
    <Screen
      title={texts.logYourFood}
      titleBar={{ recipe: true, saveRecipe: save }}
      scroll
      keyboard
      style={[styles.page, skinStyle(skin, "foodSearchPage")]}
      contentStyle={styles.content}
      footer={
        <>
          <WellnessPointsBanner points={points} />
          {logged ? <FoodLoggedBanner points={points} /> : null}
        </>
      }
    >
      {details === undefined ? (
        // Until the food comes; a refused or failed load leaves nothing to log.
        <Spinner color={palette.spinner} style={styles.busy} testID="food-log-busy" />
      ) : (
        <>
          <Text style={styles.foodName} testID="food-log-name">
            {food.food_label}
          </Text>
          {food.portions === undefined ? null : (
            <>
              {nutrients.map(([name, value]) => (
                <View key={name} style={styles.nutrientRow}>
                  <Text style={styles.nutrientName}>{capitalised(name)}</Text>
                  <Text style={styles.nutrientValue} testID={`food-nutrient-${name}`}>
                    {value}
                  </Text>
                </View>
              ))}
              <Text style={styles.heading}>{texts.portion}</Text>
              {/* One portion of the list is chosen: radio buttons. */}
              <View role="radiogroup" accessibilityLabel={texts.portion}>
                {food.portions.map((item, index) => (
                  <Pressable
                    key={`${index}:${item.portion_label ?? ""}`}
                    role="radio"
                    accessibilityLabel={item.portion_label ?? ""}
                    aria-checked={index === selected}
                    onPress={() => setSelected(index)}
                    {...pressOnKeys(() => setSelected(index), ["Space"])}
                    style={styles.portionRow}
                    testID={`food-portion-${index}`}
                  >
                    <Text style={styles.portionLabel}>{item.portion_label ?? ""}</Text>
                    {index === selected ? (
                      <TickIcon size={20} color={mark} testID={`food-portion-${index}-selected`} />
                    ) : null}
                  </Pressable>
                ))}
              </View>
              <Text style={styles.heading}>{texts.servings}</Text>
              <TextInput
                accessibilityLabel={texts.servings}
                value={servings}
                onChangeText={onChangeServings}
                keyboardType="decimal-pad"
                maxLength={maxLengthOf(logFood, "serving_size")}
                style={styles.servings}
                testID="food-servings"
              />
              {servingsProblem !== undefined ? (
                <FieldHint text={servingsProblem} style={styles.hint} testID="food-servings-hint" />
              ) : null}
            </>
          )}
        </>
      )}
      {unreachable ? <Unreachable style={styles.unreachable} testID="food-log-unreachable" /> : null}
    </Screen>
  );
}

/** The rules between rows on the purple page. */
const FAINT_WHITE = screenPalette.whiteVeil40;

/**
 * Text on this page is white because the page itself is purple; the servings field and the
 * unreachable notice bring their own white background.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.purple },
  content: { paddingHorizontal: spacing.page, paddingVertical: spacing.lg },
  busy: { marginTop: 40 },
  foodName: { fontFamily: fonts.bold, fontSize: 22, color: palette.white, marginBottom: 15 },
  nutrientRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FAINT_WHITE,
  },
  nutrientName: { fontFamily: fonts.book, fontSize: 16, color: palette.white },
  nutrientValue: { fontFamily: fonts.bold, fontSize: 16, color: palette.white },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: palette.white, marginTop: 25, marginBottom: 8 },
  portionRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FAINT_WHITE,
  },
  hint: { color: palette.white },
  unreachable: { backgroundColor: palette.white, borderRadius: 8, marginTop: spacing.lg },
  portionLabel: { flex: 1, fontFamily: fonts.book, fontSize: 16, color: palette.white },
  servings: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 18,
    backgroundColor: palette.white,
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
  },
});
