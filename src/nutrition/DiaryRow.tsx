import { memo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { useTexts } from "../core/hooks";
import { fonts, palette, spacing } from "../ui";
import { SwipeDeleteRow, type SwipeValue } from "../ui/SwipeDeleteRow";
import { swipeKeyOf } from "./diary";
import { figureText, type DiaryEntry } from "./nutritionApi";

export interface DiaryRowProps {
  date: string;
  entry: DiaryEntry;
  /** The first row of its day has no rule above it. */
  first: boolean;
  onSwipe: (swipe: SwipeValue) => void;
  onOpen: (entry: DiaryEntry) => void;
}

/**
 * One logged food: its name and calories, swiped away to delete. The line
 * also offers "Delete" as an accessibility action (and the Delete key in the
 * browser), which swipes it away the same way.
 */
export function DiaryRowContent({ date, entry, first, onSwipe, onOpen }: DiaryRowProps) {
  const texts = useTexts("nutrition");
  const calories = `${figureText(entry.calories)} ${texts.cals}`;
  return (
    <SwipeDeleteRow
      swipeKey={swipeKeyOf(date, entry.log_id)}
      onSwipeValueChange={onSwipe}
      testID={`diary-swipe-${entry.log_id}`}
    >
      {(deleteActions) => (
        <Pressable
          {...deleteActions}
          // Named by what it shows: its name and its calories.
          role="button"
          onPress={() => onOpen(entry)}
          style={[styles.line, !first && styles.ruled]}
          testID={`diary-row-${entry.log_id}`}
        >
          <Text numberOfLines={1} style={styles.title}>
            {entry.title}
          </Text>
          <Text style={styles.calories}>{calories}</Text>
        </Pressable>
      )}
    </SwipeDeleteRow>
  );
}

export const DiaryRow = memo(DiaryRowContent);

const styles = StyleSheet.create({
  line: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.page,
    backgroundColor: palette.white,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule },
  title: { flex: 1, marginRight: 12, fontFamily: fonts.book, fontSize: 16, color: palette.ink },
  calories: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple },
});
