// Logging a database food: pick a portion and the number of servings, then
// SAVE in the title bar. The backend multiplies one portion's nutrients by
// the servings.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { useScreenRequests, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { previousPage, selectUserId, useAppSelector } from "../core/store";
import { PageTitleBar, useDebouncedPress } from "../ui";
import { TickIcon } from "../ui/icons";
import { DEFAULT_POINTS, FoodLoggedBanner, useLoggedThen, WellnessPointsBanner } from "./NutritionParts";
import {
  databaseFoodLog,
  figureText,
  getFood,
  logFood,
  type Figure,
  type FoodRecord,
  type Portion,
} from "./nutritionApi";

const NO_FOOD: FoodRecord = { food_label: "", portions: [] };

/** "carbohydrates" → "Carbohydrates": every word starts with a capital. */
function capitalised(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** The portion SAVE logs: the selected one, or the food itself when it has no portions. */
export function selectedPortion(food: FoodRecord, index: number): Portion | undefined {
  return food.portions === undefined ? food : food.portions[index];
}

export function FoodLogScreen({ params }: ScreenProps<"foodLog">) {
  const foodId = params.id;
  const userId = useAppSelector(selectUserId);
  const skin = useSkin();
  const texts = useTexts("nutrition");
  const run = useScreenRequests();

  const [food, setFood] = useState<FoodRecord>(NO_FOOD);
  const [points, setPoints] = useState<Figure>(DEFAULT_POINTS);
  const [selected, setSelected] = useState(0);
  const [servings, setServings] = useState("1");
  const [loading, setLoading] = useState(true);
  const { logged, markLogged } = useLoggedThen(previousPage());

  useEffect(() => {
    if (foodId === undefined || foodId === null) {
      log.debug("food log opened without a food");
      return;
    }
    run("food", getFood(userId, foodId), (result) => {
      if (!result.ok) {
        log.debug("food not loaded", result.kind);
        return;
      }
      setFood(result.data.food);
      if (result.data.points !== undefined) setPoints(result.data.points);
      setLoading(false);
    });
  }, [run, userId, foodId]);

  const portion = selectedPortion(food, selected);

  // Each accepted press is a request of its own, so each gets its own reply.
  const sends = useRef(0);
  const send = useCallback(() => {
    // Nothing to log until the food has come, or when its portion list is empty.
    if (portion === undefined) return;
    sends.current += 1;
    run(`log-${sends.current}`, logFood(databaseFoodLog(userId, food, portion, servings)), (result) => {
      if (result.ok) markLogged();
    });
  }, [run, userId, food, portion, servings, markLogged]);
  const save = useDebouncedPress(send);

  const nutrients: [string, string][] =
    portion === undefined
      ? []
      : [
          [texts.fat, `${figureText(portion.fat)}${texts.grams}`],
          [texts.protein, `${figureText(portion.protein)}${texts.grams}`],
          [texts.carbohydrates, `${figureText(portion.carbohydrate)}${texts.grams}`],
          [texts.calories, figureText(portion.energyKcal)],
        ];
  const mark = skinColor(skin, "ctaColor", "#E83B75");

  return (
    <View style={[styles.page, skinStyle(skin, "foodSearchPage")]}>
      <PageTitleBar title={texts.logYourFood} recipe saveRecipe={save} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loading ? (
            <ActivityIndicator size="large" color="#87d3dc" style={styles.busy} testID="food-log-busy" />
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
                  {food.portions.map((item, index) => (
                    <Pressable
                      key={`${index}:${item.portion_label ?? ""}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: index === selected }}
                      onPress={() => setSelected(index)}
                      style={styles.portionRow}
                      testID={`food-portion-${index}`}
                    >
                      <Text style={styles.portionLabel}>{item.portion_label ?? ""}</Text>
                      {index === selected ? (
                        <TickIcon size={20} color={mark} testID={`food-portion-${index}-selected`} />
                      ) : null}
                    </Pressable>
                  ))}
                  <Text style={styles.heading}>{texts.servings}</Text>
                  <TextInput
                    value={servings}
                    onChangeText={setServings}
                    keyboardType="number-pad"
                    style={styles.servings}
                    testID="food-servings"
                  />
                </>
              )}
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <WellnessPointsBanner points={points} />
      {logged ? <FoodLoggedBanner points={points} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#381C52" },
  fill: { flex: 1 },
  content: { paddingHorizontal: 30, paddingVertical: 20 },
  busy: { marginTop: 40 },
  foodName: { fontFamily: "Filson-Bold", fontSize: 22, color: "#fff", marginBottom: 15 },
  nutrientRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "rgba(255,255,255,0.4)",
  },
  nutrientName: { fontFamily: "Filson-Book", fontSize: 16, color: "#fff" },
  nutrientValue: { fontFamily: "Filson-Bold", fontSize: 16, color: "#fff" },
  heading: { fontFamily: "Filson-Bold", fontSize: 18, color: "#fff", marginTop: 25, marginBottom: 8 },
  portionRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "rgba(255,255,255,0.4)",
  },
  portionLabel: { flex: 1, fontFamily: "Filson-Book", fontSize: 16, color: "#fff" },
  servings: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 18,
    backgroundColor: "#fff",
    fontFamily: "Filson-Book",
    fontSize: 16,
    color: "#3A4A61",
  },
});
