import { memo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { useTexts } from "../core/hooks";
import { fonts, palette, spacing, type SwipeValue } from "../ui";
import { SwipeDeleteRow } from "../ui/SwipeDeleteRow";
import { figureText, type LoggedExercise } from "./fitnessApi";
import { swipeKeyOf } from "./history";

export interface HistoryRowProps {
  date: string;
  entry: LoggedExercise;
  /** The first row of its day has no rule above it. */
  first: boolean;
  onSwipe: (swipe: SwipeValue) => void;
  onOpen: (entry: LoggedExercise) => void;
}

/** What a logged exercise amounted to: "45 secs" for a timed one, else "12 reps". */
export function amountOf(entry: LoggedExercise, texts: { secs: string; reps: string }): string {
  return entry.type === "time"
    ? `${figureText(entry.time_secs)} ${texts.secs}`
    : `${figureText(entry.reps)} ${texts.reps}`;
}

/**
 * One logged exercise: its name and what was done, swiped away to delete.
 * The line also offers "Delete" as an accessibility action (and the Delete
 * key in the browser), which swipes it away the same way.
 */
export function HistoryRowContent({ date, entry, first, onSwipe, onOpen }: HistoryRowProps) {
  const texts = useTexts("fitness");
  return (
    <SwipeDeleteRow
      swipeKey={swipeKeyOf(date, entry.log_id)}
      onSwipeValueChange={onSwipe}
      testID={`history-swipe-${entry.log_id}`}
    >
      {(deleteActions) => (
        <Pressable
          {...deleteActions}
          role="button"
          onPress={() => onOpen(entry)}
          style={[styles.line, !first && styles.ruled]}
          testID={`history-row-${entry.log_id}`}
        >
          <Text numberOfLines={1} style={styles.name}>
            {entry.exercise_name}
          </Text>
          <Text style={styles.amount} testID={`history-amount-${entry.log_id}`}>
            {amountOf(entry, texts)}
          </Text>
        </Pressable>
      )}
    </SwipeDeleteRow>
  );
}

export const HistoryRow = memo(HistoryRowContent);

const styles = StyleSheet.create({
  line: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.page,
    backgroundColor: palette.white,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule },
  name: { flex: 1, marginRight: 12, fontFamily: fonts.book, fontSize: 16, color: palette.ink },
  amount: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple },
});
