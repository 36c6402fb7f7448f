// The top of an overview's header band (the food diary's, the fitness
// overview's): the week with its arrows, and the week's days as tabs, the
// selected one's figures being shown below. Imported from its own file: the
// controls' barrel is on the sign-in page.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { fonts, palette } from "../core/styles/tokens";
import { BackArrowIcon, ForwardArrowIcon } from "./icons";
import { pressOnKeys } from "./keys";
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
import { screenPalette } from "../core/styles/screenTokens";

/** The right arrow while the current week is shown: there is no later one. */
const ARROW_GREY = screenPalette.ruleVeil;
/** The week arrows without a skin colour. */
const ARROW_PINK = palette.rose;
/**
 * The ring round a day button that is not selected; the selected style comes later in the array
 * and puts its own border colour over it.
 */
const HALF_WHITE = screenPalette.whiteVeil50;

/**
 * The parent holds the shown week and the selected day. The strip keeps no copy of either, so a
 * press changes nothing on screen until new props come back.
 */
export interface WeekStripProps {
  today: Date;
  /**
   * Weeks counted from the one that holds `today`: 0 is that week and earlier ones are negative.
   */
  weekOffset: number;
  /**
   * A place in the shown week, not a date: if the parent changes `weekOffset` alone, the same
   * weekday stays selected in the other week.
   */
  selectedDay: DayNumber;
  /** The day letters, Monday first. */
  dayLetters: readonly string[];
  /** The colour of today's letter without a skin colour. */
  todayColor: string;
  /** Starts every test id: "<prefix>-week-prev", "<prefix>-day-3", … */
  testIdPrefix: string;
  /**
   * Nothing here limits how far back the weeks go; a parent that wants a limit has to keep it
   * itself.
   */
  onPreviousWeek: () => void;
  onNextWeek: () => void;
  /**
   * Also called when the day pressed is the one already selected.
   */
  onSelectDay: (day: DayNumber) => void;
}

/**
 * Both rows are worked out from `today` and `weekOffset`: the label from that week's Monday, the
 * tabs from one date per day number. Day numbers start at 1 for Monday while `dayLetters` starts
 * at index 0, hence the `day - 1` below.
 */
export function WeekStrip({
  today,
  weekOffset,
  selectedDay,
  dayLetters,
  todayColor,
  testIdPrefix: prefix,
  onPreviousWeek,
  onNextWeek,
  onSelectDay,
}: WeekStripProps) {
  const skin = useSkin();
  const arrow = skinColor(skin, "calendarNav", ARROW_PINK);
  // Taken from `today` alone, so it is the same number whichever week is shown.
  const todayNumber = dayNumberOf(today);
  return (
    <>
      <View style={styles.weekNav}>
        <Pressable
          role="button"
          accessibilityLabel="Previous week"
          hitSlop={12}
          onPress={onPreviousWeek}
          testID={`${prefix}-week-prev`}
        >
          <BackArrowIcon size={20} color={arrow} />
        </Pressable>
        <Text style={styles.weekLabel} testID={`${prefix}-week-label`}>
          {weekLabel(mondayOf(today, weekOffset))}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Next week"
          // There is no week after the current one.
          disabled={weekOffset >= 0}
          hitSlop={12}
          onPress={onNextWeek}
          testID={`${prefix}-week-next`}
        >
          <ForwardArrowIcon
            size={20}
            color={weekOffset >= 0 ? ARROW_GREY : arrow}
            testID={`${prefix}-week-next-icon`}
          />
        </Pressable>
      </View>

      <View style={styles.days} role="tablist">
        {DAY_NUMBERS.map((day) => {
          // Both tests are needed, since a day number comes back in other weeks. With today a
          // Wednesday (3), day 3 at offset -1 is last week's Wednesday and must not be marked.
          const isToday = weekOffset === 0 && day === todayNumber;
          const selected = day === selectedDay;
          const date = dateOfDay(today, weekOffset, day);
          // One function for the press and the key handler. `Pressable` already presses a tab on
          // Enter, so only Space is added below; adding Enter too would select twice.
          const select = () => onSelectDay(day);
          return (
            <View key={day} style={styles.dayColumn}>
              <Text
                style={[
                  styles.dayLetter,
                  isToday && [styles.todayLetter, { color: todayColor }, skinStyle(skin, "isTodayText")],
                ]}
                testID={`${prefix}-letter-${day}`}
              >
                {dayLetters[day - 1]}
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
                testID={`${prefix}-day-${day}`}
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
    </>
  );
}

/**
 * In the style arrays above a later entry wins, so a skin's colours go last, over the plain
 * selected and today styles. A radius of half the 36-unit side makes the day button a circle, and
 * `flex: 1` gives the columns equal widths.
 */
const styles = StyleSheet.create({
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
  todayLetter: { fontFamily: fonts.bold },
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
});
