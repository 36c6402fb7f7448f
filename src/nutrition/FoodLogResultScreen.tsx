// A database food already in the diary, read-only: its name and the figures
// the diary holds for it.
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { PageTitleBar } from "../ui";
import { figureText } from "./nutritionApi";
import { DEFAULT_POINTS, WellnessPointsBanner } from "./NutritionParts";

export function FoodLogResultScreen({ params }: ScreenProps<"foodLogResult">) {
  const skin = useSkin();
  const texts = useTexts("nutrition");
  const rows: [string, unknown][] = [
    [texts.fat, params.fat],
    [texts.protein, params.protein],
    [texts.carbs, params.carbs],
    [texts.cals, params.cals],
  ];
  return (
    <View style={styles.page}>
      <PageTitleBar title={texts.logYourFood} />
      <LinearGradient
        colors={[
          skinColor(skin, "pageHeaderGradientStart", "#381C52"),
          skinColor(skin, "pageHeaderGradientEnd", "#6B366A"),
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
      <WellnessPointsBanner points={DEFAULT_POINTS} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 25 },
  heading: { fontFamily: "Filson-Bold", fontSize: 24, color: "#fff", marginBottom: 20 },
  row: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 14 },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: "rgba(255,255,255,0.5)" },
  name: { fontFamily: "Filson-Book", fontSize: 16, color: "#fff" },
  value: { fontFamily: "Filson-Bold", fontSize: 16, color: "#fff" },
});
