// The overview's header band: week navigation, the day strip, the week's
// steps against the daily target, and the selected day's steps and
// kilometres beside the two daily targets.
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { WEEKDAYS } from "../core/rules";
import { skinColor } from "../core/skins/skinStyles";
import { fonts, palette } from "../ui";
import { type DayNumber } from "../ui/week";
import { WeekBarChart } from "../ui/WeekBarChart";
import { WeekStrip } from "../ui/WeekStrip";
import { figureText, type FitnessStats } from "./fitnessApi";
import { screenPalette } from "../core/styles/screenTokens";

const PLUM = screenPalette.plum;
const TODAY_TEAL = palette.teal;

export interface FitnessHeaderProps {
  today: Date;
  /**
   * Counted from the current week: 0 is this week and -1 the one before. FitnessScreen never
   * raises it above 0.
   */
  weekOffset: number;
  /**
   * Runs from 1 for Monday to 7 for Sunday.
   */
  selectedDay: DayNumber;
  /**
   * May be an empty object, as FitnessScreen passes before the first reply. Without step_stats
   * only the week strip is drawn; the chart and the figures are left out together.
   */
  stats: FitnessStats;
  /**
   * A signal carried by change, not by value: FitnessScreen flips it whenever new statistics
   * arrive, and it is handed to the chart as refreshCalendar.
   */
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
  // Days count from 1 and the array from 0, so Sunday, day 7, reads index 6. The resulting name is
  // the key into both step_stats and distance_stats.
  const weekday = WEEKDAYS[selectedDay - 1];
  // The two statistics are guarded differently: step_stats decides whether the figures appear at
  // all, while distance_stats may be missing, in which case figureText receives undefined for the
  // kilometres.
  return (
    <LinearGradient
      colors={[
        skinColor(skin, "pageHeaderGradientStart", palette.purple),
        skinColor(skin, "pageHeaderGradientEnd", PLUM),
      ]}
      style={styles.band}
      testID="fitness-header"
    >
      <WeekStrip
        today={today}
        weekOffset={weekOffset}
        selectedDay={selectedDay}
        dayLetters={texts.daysOfWeek}
        todayColor={TODAY_TEAL}
        testIdPrefix="fitness"
        onPreviousWeek={onPreviousWeek}
        onNextWeek={onNextWeek}
        onSelectDay={onSelectDay}
      />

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

/**
 * The memo pays off only while the props keep their identity, which is why FitnessScreen wraps its
 * handlers in useCallback and uses one constant for empty statistics. A reply for the history then
 * leaves the header alone.
 */
export const FitnessHeader = memo(FitnessHeaderBase);

/**
 * The value is nested inside the label's Text, so both flow as one line, such as "Steps 4321", and
 * the inner style needs to change only the font.
 */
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
  figures: { flexDirection: "row", marginTop: 5 },
  column: { flex: 1 },
  figure: { color: palette.white, fontFamily: fonts.book, fontSize: 15, marginVertical: 3 },
  figureValue: { fontFamily: fonts.bold },
});
