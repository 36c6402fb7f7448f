// The overview's header band: week navigation, the day strip, the week's
// steps against the daily target, and the selected day's steps and
// kilometres beside the two daily targets.
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { WEEKDAYS } from "../core/rules";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { fonts, palette, pressOnKeys } from "../ui";
import { BackArrowIcon, ForwardArrowIcon } from "../ui/icons";
import { WeekBarChart } from "../ui/WeekBarChart";
import { figureText, type FitnessStats } from "./fitnessApi";
import {
  DAY_NUMBERS,
  dateOfDay,
  dayName,
  dayNumberOf,
  dayOfMonth,
  mondayOf,
  weekLabel,
  type DayNumber,
} from "./week";

/** The right arrow while the current week is shown: there is no later one. */
const ARROW_GREY = "rgba(204,204,204,0.75)";
const ARROW_PINK = "#EE3B76";
const PLUM = "#6B366A";
const TODAY_TEAL = "#88D3DE";
const HALF_WHITE = "rgba(255,255,255,0.5)";

export interface FitnessHeaderProps {
  today: Date;
  weekOffset: number;
  selectedDay: DayNumber;
  stats: FitnessStats;
  refreshChart: boolean;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
  onSelectDay: (day: DayNumber) => void;
}

function FitnessHeaderBase({
  today,
  weekOffset,
  selectedDay,
  stats,
  refreshChart,
  onPreviousWeek,
  onNextWeek,
  onSelectDay,
}: FitnessHeaderProps) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  const arrow = skinColor(skin, "calendarNav", ARROW_PINK);
  const todayNumber = dayNumberOf(today);
  const weekday = WEEKDAYS[selectedDay - 1];
  return (
    <LinearGradient
      colors={[
        skinColor(skin, "pageHeaderGradientStart", palette.purple),
        skinColor(skin, "pageHeaderGradientEnd", PLUM),
      ]}
      style={styles.band}
      testID="fitness-header"
    >
      <View style={styles.weekNav}>
        <Pressable
          role="button"
          accessibilityLabel="Previous week"
          hitSlop={12}
          onPress={onPreviousWeek}
          testID="fitness-week-prev"
        >
          <BackArrowIcon size={20} color={arrow} />
        </Pressable>
        <Text style={styles.weekLabel} testID="fitness-week-label">
          {weekLabel(mondayOf(today, weekOffset))}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Next week"
          disabled={weekOffset >= 0}
          hitSlop={12}
          onPress={onNextWeek}
          testID="fitness-week-next"
        >
          <ForwardArrowIcon
            size={20}
            color={weekOffset >= 0 ? ARROW_GREY : arrow}
            testID="fitness-week-next-icon"
          />
        </Pressable>
      </View>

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
                testID={`fitness-letter-${day}`}
              >
                {texts.daysOfWeek[day - 1]}
              </Text>
              <Pressable
                role="tab"
                accessibilityLabel={isToday ? `Today, ${dayName(date)}` : dayName(date)}
                aria-selected={selected}
                onPress={select}
                {...pressOnKeys(select, ["Space"])}
                style={[
                  styles.dayButton,
                  selected && [styles.selectedDay, skinStyle(skin, "activeDateInner")],
                ]}
                testID={`fitness-day-${day}`}
              >
                <Text
                  style={[
                    styles.dayText,
                    selected && [styles.selectedDayText, skinStyle(skin, "activeDateText")],
                  ]}
                >
                  {dayOfMonth(date)}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>

      {stats.step_stats ? (
        <>
          <WeekBarChart
            statsObject={stats.step_stats}
            target={stats.target_steps}
            refreshCalendar={refreshChart}
            title="Steps by day"
          />
          <View style={styles.figures} testID="fitness-figures">
            <View style={styles.column}>
              <Figure
                label={texts.km}
                value={figureText(stats.distance_stats?.[weekday])}
                testID="fitness-day-km"
              />
              <Figure
                label={texts.steps}
                value={figureText(stats.step_stats[weekday])}
                testID="fitness-day-steps"
              />
            </View>
            <View style={styles.column}>
              <Figure
                label={texts.dailyKMTarget}
                value={figureText(stats.target_km)}
                testID="fitness-target-km"
              />
              <Figure
                label={texts.dailyStepTarget}
                value={figureText(stats.target_steps)}
                testID="fitness-target-steps"
              />
            </View>
          </View>
        </>
      ) : null}
    </LinearGradient>
  );
}

export const FitnessHeader = memo(FitnessHeaderBase);

function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.figure} testID={testID}>
      {`${label} `}
      <Text style={styles.figureValue}>{value}</Text>
    </Text>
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
  todayLetter: { color: TODAY_TEAL, fontFamily: fonts.bold },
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
  figures: { flexDirection: "row", marginTop: 5 },
  column: { flex: 1 },
  figure: { color: palette.white, fontFamily: fonts.book, fontSize: 15, marginVertical: 3 },
  figureValue: { fontFamily: fonts.bold },
});
