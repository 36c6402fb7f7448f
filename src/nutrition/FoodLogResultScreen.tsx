// A database food already in the diary, read-only: its name and the figures
// the diary holds for it.
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { fonts, palette, Screen, spacing } from "../ui";
import { figureText } from "./nutritionApi";
import { DEFAULT_POINTS, PLUM, WellnessPointsBanner } from "./NutritionParts";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * Everything shown comes from the route parameters and no request is made here, so the banner gets
 * DEFAULT_POINTS rather than a figure from a reply.
 */
export function FoodLogResultScreen({ params }: ScreenProps<"foodLogResult">) {
  const skin = useSkin();
  const texts = useTexts("nutrition");
  // Array order is screen order. The values are untyped until figureText makes text of them. Each
  // label is also the React key and the end of the test ID, so the four must differ. With four
  // rows, indexes 0 to 2 get the ruled style and index 3, the calories, closes the list without a
  // line.
  const rows: [string, unknown][] = [
    [texts.fat, params.fat],
    [texts.protein, params.protein],
    [texts.carbs, params.carbs],
    [texts.cals, params.cals],
  ];
  // The two gradient colours come from the skin, with purple and PLUM as the fallbacks. The
  // heading passes through figureText like the figures, because foodName is a route parameter too.
  return (
    <Screen title={texts.logYourFood} footer={<WellnessPointsBanner points={DEFAULT_POINTS} />}>
      <LinearGradient
        colors={[
          skinColor(skin, "pageHeaderGradientStart", palette.purple),
          skinColor(skin, "pageHeaderGradientEnd", PLUM),
        ]}
        style={styles.body}
      >
        <Text style={styles.heading} testID="food-log-result-name">
          {figureText(params.foodName)}
        </Text>
        {rows.map(([name, value], index) => (
          <View key={name} style={[styles.row, index < rows.length - 1 && styles.ruled]}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.value} testID={`food-log-result-${name}`}>
              {figureText(value)}
            </Text>
          </View>
        ))}
      </LinearGradient>
    </Screen>
  );
}

const HALF_WHITE = screenPalette.whiteVeil50;

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: spacing.page, paddingTop: 25 },
  heading: { fontFamily: fonts.bold, fontSize: 24, color: palette.white, marginBottom: 20 },
  row: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 14 },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HALF_WHITE },
  name: { fontFamily: fonts.book, fontSize: 16, color: palette.white },
  value: { fontFamily: fonts.bold, fontSize: 16, color: palette.white },
});
