// Logging a food the database does not know: a name and its calories. From
// the diary the same form opens read-only, and SAVE logs the shown food again.
import { useCallback, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { useScreenRequests, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { nextPage, selectUserId, useAppSelector } from "../core/store";
import { ActionButton, PageTitleBar, RouteToolbar, SectionTitle, type RouteToolbarButton } from "../ui";
import { DEFAULT_POINTS, FoodLoggedBanner, useLoggedThen, WellnessPointsBanner } from "./NutritionParts";
import { customFoodLog, logFood } from "./nutritionApi";

/** Calories are whole numbers: everything but the digits is dropped as it is typed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** A route parameter as text: a number becomes its digits, anything else nothing. */
function textParam(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export function CustomFoodLogScreen({ params }: ScreenProps<"customFoodLog">) {
  const editable = params.editable !== false;
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("nutrition");
  const run = useScreenRequests();

  const [name, setName] = useState(() => textParam(params.foodName));
  const [calories, setCalories] = useState(() => textParam(params.cals));
  const { logged, markLogged } = useLoggedThen(nextPage({ name: "nutrition" }));

  const onChangeCalories = useCallback((text: string) => setCalories(digitsOnly(text)), []);

  const sends = useRef(0);
  const save = useCallback(() => {
    sends.current += 1;
    run(`log-${sends.current}`, logFood(customFoodLog(userId, name, calories)), (result) => {
      if (result.ok) markLogged();
    });
  }, [run, userId, name, calories, markLogged]);

  const toolbar: readonly [RouteToolbarButton, RouteToolbarButton] = [
    { title: texts.search, route: "foodSearch", active: false },
    { title: texts.custom, route: "customFoodLog", active: true },
  ];

  return (
    <View style={styles.page}>
      <PageTitleBar title={texts.logYourFood} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RouteToolbar buttons={toolbar} />
          <View style={styles.form}>
            <SectionTitle title={texts.food} />
            <TextInput
              value={name}
              onChangeText={setName}
              editable={editable}
              placeholder="E.g. Bread"
              placeholderTextColor="#9aa0a6"
              style={[styles.field, !editable && styles.readOnly]}
              testID="custom-food-name"
            />
            <SectionTitle title={texts.calories} />
            <TextInput
              value={calories}
              onChangeText={onChangeCalories}
              editable={editable}
              keyboardType="numeric"
              placeholder="E.g. 200 (Max 3,000)"
              placeholderTextColor="#9aa0a6"
              style={[styles.field, !editable && styles.readOnly]}
              testID="custom-food-calories"
            />
            <ActionButton
              label={texts.save}
              onPress={save}
              disabled={name === "" || calories === ""}
              debounce
              customStyle={styles.save}
              testID="custom-food-save"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <WellnessPointsBanner points={DEFAULT_POINTS} />
      {logged ? <FoodLoggedBanner points={DEFAULT_POINTS} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  form: { paddingHorizontal: 30 },
  field: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: "#ddd",
    paddingHorizontal: 18,
    fontFamily: "Filson-Book",
    fontSize: 16,
    color: "#3A4A61",
    backgroundColor: "#fff",
  },
  readOnly: { backgroundColor: "#f4f4f4", color: "#6b6f76" },
  save: { marginTop: 30 },
});
