// Logging a food the database does not know: a name and its calories. From
// the diary the same form opens read-only, and SAVE logs the shown food again.
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { checkRequest, maxLengthOf } from "../core/api/call";
import { useSend, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { nextPage, selectUserId, useAppSelector } from "../core/store";
import {
  ActionButton,
  decimalText,
  fonts,
  palette,
  RouteToolbar,
  Screen,
  SectionTitle,
  spacing,
  TextField,
  Unreachable,
  type RouteToolbarButton,
} from "../ui";
import { DEFAULT_POINTS, FoodLoggedBanner, useLoggedThen, WellnessPointsBanner } from "./NutritionParts";
import { customFoodLog, logFood } from "./nutritionApi";
import { screenPalette } from "../core/styles/screenTokens";

/** Calories as typed: digits and one decimal point (a comma counts as the point). */
export const calorieText = decimalText;

/** A route parameter as text: a number becomes its digits, anything else nothing. */
function textParam(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export function CustomFoodLogScreen({ params }: ScreenProps<"customFoodLog">) {
  const editable = params.editable !== false;
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("nutrition");

  const [name, setName] = useState(() => textParam(params.foodName));
  const [calories, setCalories] = useState(() => textParam(params.cals));
  const { logged, markLogged } = useLoggedThen(nextPage({ name: "nutrition" }));

  // What the backend would refuse is shown under its field and not sent.
  const [problem, setProblem] = useState<{ field: string; text: string } | null>(null);
  const [unreachable, setUnreachable] = useState(false);
  const onChangeName = useCallback((text: string) => {
    setName(text);
    setProblem(null);
  }, []);
  const onChangeCalories = useCallback((text: string) => {
    setCalories(calorieText(text));
    setProblem(null);
  }, []);

  // Each press is a request of its own; a refused one changes nothing, one that got no reply says so.
  const { send } = useSend(logFood);
  const save = useCallback(() => {
    const body = customFoodLog(userId, name, calories);
    const checked = checkRequest(logFood, body);
    if (!checked.ok) {
      setProblem({ field: checked.field ?? "title", text: checked.problem });
      return;
    }
    setUnreachable(false);
    send(body, (result) => {
      if (result.ok) markLogged();
      else if (result.kind === "network") setUnreachable(true);
    });
  }, [send, userId, name, calories, markLogged]);

  const toolbar: readonly [RouteToolbarButton, RouteToolbarButton] = [
    { title: texts.search, route: "foodSearch", active: false },
    { title: texts.custom, route: "customFoodLog", active: true },
  ];
  const fieldStyle = [styles.field, !editable && styles.readOnly];

  return (
    <Screen
      title={texts.logYourFood}
      scroll
      keyboard
      contentStyle={styles.content}
      footer={
        <>
          <WellnessPointsBanner points={DEFAULT_POINTS} />
          {logged ? <FoodLoggedBanner points={DEFAULT_POINTS} /> : null}
        </>
      }
    >
      <RouteToolbar buttons={toolbar} />
      <View style={styles.form}>
        <SectionTitle title={texts.food} />
        <TextField
          value={name}
          onChangeText={onChangeName}
          editable={editable}
          maxLength={maxLengthOf(logFood, "title")}
          hint={problem?.field === "title" ? problem.text : undefined}
          placeholder="E.g. Bread"
          accessibilityLabel={texts.food}
          fieldStyle={fieldStyle}
          testID="custom-food-name"
        />
        {/* The dictionary's "calories" is shown as "Calories" here. */}
        <SectionTitle title={texts.calories} textStyle={styles.capitalised} />
        <TextField
          value={calories}
          onChangeText={onChangeCalories}
          editable={editable}
          maxLength={maxLengthOf(logFood, "calories")}
          hint={problem?.field === "calories" ? problem.text : undefined}
          keyboardType="numeric"
          placeholder="E.g. 200 (Max 3,000)"
          accessibilityLabel="Calories"
          fieldStyle={fieldStyle}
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
        {unreachable ? <Unreachable testID="custom-food-unreachable" /> : null}
      </View>
    </Screen>
  );
}

/** The pill-shaped fields of this form, and their read-only look. */
const PILL_BORDER = screenPalette.separator;
const READ_ONLY_TEXT = screenPalette.graphite;

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.page },
  capitalised: { textTransform: "capitalize" },
  form: { paddingHorizontal: spacing.page },
  field: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: PILL_BORDER,
    paddingHorizontal: 18,
    paddingVertical: 0,
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
    backgroundColor: palette.white,
  },
  readOnly: { backgroundColor: palette.mist, color: READ_ONLY_TEXT },
  save: { marginTop: spacing.page },
});
