// The overview's header band: week navigation, the day row, the week's
// calories against the target and the selected day's macronutrients.
import { format } from "date-fns/format";
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { skinColor, skinStyle, type SkinStyles } from "../core/skins/skinStyles";
import { BackArrowIcon, ForwardArrowIcon } from "../ui/icons";
import { WeekBarChart } from "../ui/WeekBarChart";
import { fonts, palette, pressOnKeys, SectionTitle } from "../ui";
import { MacroPieChart, type PieSlice } from "./MacroPieChart";
import { figureText, type DayMacros, type Figure, type NutritionStats } from "./nutritionApi";
import { PLUM } from "./NutritionParts";
import { DAY_NUMBERS, dateOfDay, dayNumberOf, mondayOf, weekLabel, type DayNumber } from "./week";

/** The right arrow while the current week is shown: there is no later one. */
const ARROW_GREY = "rgba(204,204,204,0.75)";
/** The week arrows without a skin colour. */
const ARROW_PINK = "#EE3B76";
/** The protein slice without a skin colour. */
const PIE_AQUA = "#a2effa";
const HALF_WHITE = "rgba(255,255,255,0.5)";

export interface NutritionHeaderProps {
  today: Date;
  weekOffset: number;
  selectedDay: DayNumber;
  stats: NutritionStats;
  refreshChart: boolean;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
  onSelectDay: (day: DayNumber) => void;
}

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
  const arrow = skinColor(skin, "calendarNav", ARROW_PINK);
  const todayNumber = dayNumberOf(today);
  return (
    <LinearGradient
      colors={[
        skinColor(skin, "pageHeaderGradientStart", palette.purple),
        skinColor(skin, "pageHeaderGradientEnd", PLUM),
      ]}
      style={styles.band}
      testID="nutrition-header"
    >
      <View style={styles.weekNav}>
        <Pressable
          role="button"
          accessibilityLabel="Previous week"
          hitSlop={12}
          onPress={onPreviousWeek}
          testID="nutrition-week-prev"
        >
          <BackArrowIcon size={20} color={arrow} />
        </Pressable>
        <Text style={styles.weekLabel} testID="nutrition-week-label">
          {weekLabel(mondayOf(today, weekOffset))}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Next week"
          // There is no week after the current one.
          disabled={weekOffset >= 0}
          hitSlop={12}
          onPress={onNextWeek}
          testID="nutrition-week-next"
        >
          <ForwardArrowIcon
            size={20}
            color={weekOffset >= 0 ? ARROW_GREY : arrow}
            testID="nutrition-week-next-icon"
          />
        </Pressable>
      </View>

      {/* The days are tabs: the selected one's figures are shown below. */}
      <View style={styles.days} role="tablist">
        {DAY_NUMBERS.map((day) => {
          const isToday = weekOffset === 0 && day === todayNumber;
          const selected = day === selectedDay;
          const date = dateOfDay(today, weekOffset, day);
          const select = () => onSelectDay(day);
          return (
            <View key={day} style={styles.dayColumn}>
              <Text
                style={[styles.dayLetter, isToday && [styles.todayLetter, skinStyle(skin, "isTodayText")]]}
                testID={`nutrition-letter-${day}`}
              >
                {texts.daysOfWeek[day - 1]}
              </Text>
              <Pressable
                role="tab"
                accessibilityLabel={format(date, isToday ? "'Today,' EEEE d MMMM" : "EEEE d MMMM")}
                aria-selected={selected}
                onPress={select}
                {...pressOnKeys(select, ["Space"])}
                style={[
                  styles.dayButton,
                  selected && [styles.selectedDay, skinStyle(skin, "activeDateInner")],
                ]}
                testID={`nutrition-day-${day}`}
              >
                <Text
                  style={[
                    styles.dayText,
                    selected && [styles.selectedDayText, skinStyle(skin, "activeDateText")],
                  ]}
                >
                  {format(date, "dd")}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>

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

export const NutritionHeader = memo(NutritionHeaderBase);

function percentage(value: Figure | undefined): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

interface MacronutrientsProps {
  macros: DayMacros;
  target: Figure | undefined;
  skin: SkinStyles;
}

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
  const figures: [Figure | undefined, string][] = [
    [macros.fat_perc, texts.fat],
    [macros.carbs_perc, texts.carbs],
    [macros.protein_perc, texts.protein],
  ];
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
  weekNav: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
  },
  weekLabel: { color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
  days: { flexDirection: "row", justifyContent: "space-between", marginTop: 15 },
  dayColumn: { alignItems: "center", flex: 1 },
  dayLetter: { color: palette.white, fontFamily: fonts.book, fontSize: 14, marginBottom: 6 },
  todayLetter: { color: palette.pink, fontFamily: fonts.bold },
  dayButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: HALF_WHITE,
    alignItems: "center",
    justifyContent: "center",
  },
  selectedDay: { backgroundColor: palette.pink, borderColor: palette.pink },
  dayText: { color: palette.white, fontFamily: fonts.book, fontSize: 14 },
  selectedDayText: { color: palette.white, fontFamily: fonts.bold },
  macros: {},
  headerRule: { backgroundColor: HALF_WHITE },
  headerTitle: { color: palette.white },
  macroRow: { flexDirection: "row", alignItems: "center" },
  figures: { flex: 1, marginLeft: 20 },
  figure: { color: palette.white, fontFamily: fonts.book, fontSize: 15, marginVertical: 3 },
  figureValue: { fontFamily: fonts.bold },
});
