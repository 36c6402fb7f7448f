// The overview's header band: week navigation, the day row, the week's
// calories against the target and the selected day's macronutrients.
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { skinColor, skinStyle, type SkinStyles } from "../core/skins/skinStyles";
import { WeekBarChart } from "../ui/WeekBarChart";
import { WeekStrip } from "../ui/WeekStrip";
import { type DayNumber } from "../ui/week";
import { fonts, palette, SectionTitle } from "../ui";
import { MacroPieChart, type PieSlice } from "./MacroPieChart";
import { figureText, type DayMacros, type Figure, type NutritionStats } from "./nutritionApi";
import { PLUM } from "./NutritionParts";
import { screenPalette } from "../core/styles/screenTokens";

/** The protein slice without a skin colour. */
const PIE_AQUA = screenPalette.aqua;
const HALF_WHITE = screenPalette.whiteVeil50;

/**
 * The header keeps no state of its own: week, day and figures come in as props, and each tap goes
 * back out through a callback.
 */
export interface NutritionHeaderProps {
  today: Date;
  weekOffset: number;
  selectedDay: DayNumber;
  /**
   * Its parts may be missing: without stats the bar chart is left out, without nutrition the
   * macronutrients are, and the week strip stays so the user can still change week.
   */
  stats: NutritionStats;
  /**
   * Handed on to the bar chart as its refreshCalendar prop; nothing else here reads it.
   */
  refreshChart: boolean;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
  onSelectDay: (day: DayNumber) => void;
}

/**
 * Both the bar chart and the calories line take stats.target, so they measure against the same
 * figure.
 */
function NutritionHeaderBase({
  today,
  weekOffset,
  selectedDay,
  stats,
  refreshChart,
  onPreviousWeek,
  onNextWeek,
  onSelectDay,
}: NutritionHeaderProps) {
  const skin = useSkin();
  const texts = useTexts("nutrition");
  return (
    <LinearGradient
      colors={[
        skinColor(skin, "pageHeaderGradientStart", palette.purple),
        skinColor(skin, "pageHeaderGradientEnd", PLUM),
      ]}
      style={styles.band}
      testID="nutrition-header"
    >
      <WeekStrip
        today={today}
        weekOffset={weekOffset}
        selectedDay={selectedDay}
        dayLetters={texts.daysOfWeek}
        todayColor={palette.pink}
        testIdPrefix="nutrition"
        onPreviousWeek={onPreviousWeek}
        onNextWeek={onNextWeek}
        onSelectDay={onSelectDay}
      />

      {stats.stats ? (
        <WeekBarChart
          statsObject={stats.stats}
          target={stats.target}
          refreshCalendar={refreshChart}
          title="Calories by day"
        />
      ) : null}

      {stats.nutrition ? <Macronutrients macros={stats.nutrition} target={stats.target} skin={skin} /> : null}
    </LinearGradient>
  );
}

/**
 * The comparison is shallow, so a new Date for today or a new callback on each parent render would
 * make the whole band render again.
 */
export const NutritionHeader = memo(NutritionHeaderBase);

/**
 * Makes a figure usable in sums: "35" gives 35, while undefined or text that is no number gives 0.
 * Without this a single NaN would reach the pie.
 */
function percentage(value: Figure | undefined): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

interface MacronutrientsProps {
  macros: DayMacros;
  target: Figure | undefined;
  skin: SkinStyles;
}

/**
 * The added tenth affects only the pie. With 0, 0 and 0 each slice is 0.1 of 0.3, a third. With
 * 100, 0 and 0 the first is 100.1 of 100.3, about 0.998, which stays below the pie's full-disc
 * limit, so all three wedges are drawn. The figures beside it use the plain percentages.
 */
function Macronutrients({ macros, target, skin }: MacronutrientsProps) {
  const texts = useTexts("nutrition");
  // Each slice gets a tenth more, so a day with nothing logged still shows three equal slices.
  const slices: PieSlice[] = [
    {
      name: "fat",
      value: percentage(macros.fat_perc) + 0.1,
      color: skinColor(skin, "pieChart1", palette.white),
    },
    {
      name: "protein",
      value: percentage(macros.protein_perc) + 0.1,
      color: skinColor(skin, "pieChart2", PIE_AQUA),
    },
    {
      name: "carbs",
      value: percentage(macros.carbs_perc) + 0.1,
      color: skinColor(skin, "pieChart3", palette.teal),
    },
  ];
  // Raw values, without the pie's tenth, in the order fat, carbs, protein; the slices run fat,
  // protein, carbs. Labels serve as keys and must differ.
  const figures: [Figure | undefined, string][] = [
    [macros.fat_perc, texts.fat],
    [macros.carbs_perc, texts.carbs],
    [macros.protein_perc, texts.protein],
  ];
  // The calories line reads eaten/target, such as 1200/2000, followed by the consumed label; both
  // numbers go through figureText.
  return (
    <View style={[styles.macros, skinStyle(skin, "macroNutrients")]} testID="nutrition-macros">
      <SectionTitle title={texts.macros} ruleStyle={styles.headerRule} textStyle={styles.headerTitle} />
      <View style={styles.macroRow}>
        <MacroPieChart slices={slices} title={texts.macros} />
        <View style={styles.figures}>
          {figures.map(([value, name]) => (
            <Text key={name} style={styles.figure} testID={`nutrition-figure-${name}`}>
              <Text style={styles.figureValue}>{`${figureText(value)}%`}</Text>
              {` ${name}`}
            </Text>
          ))}
          <Text style={styles.figure} testID="nutrition-calories">
            <Text style={[styles.figureValue, skinStyle(skin, "caloriesText")]}>
              {`${figureText(macros.calories)}/${figureText(target)}`}
            </Text>
            {` ${texts.consumed}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 20 },
  macros: {},
  headerRule: { backgroundColor: HALF_WHITE },
  headerTitle: { color: palette.white },
  macroRow: { flexDirection: "row", alignItems: "center" },
  figures: { flex: 1, marginLeft: 20 },
  figure: { color: palette.white, fontFamily: fonts.book, fontSize: 15, marginVertical: 3 },
  figureValue: { fontFamily: fonts.bold },
});
