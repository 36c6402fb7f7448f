/*
 * Turns one diary entry into a swipeable row: the entry supplies the title, calories and id, while
 * the swipe and open callbacks arrive as props.
 */
import { memo } from "react";

import { useTexts } from "../core/hooks";
import { DatedRow, type DatedEntryProps } from "../ui/DatedList";
import { swipeKeyOf } from "./diary";
import { figureText, type DiaryEntry } from "./nutritionApi";

export type DiaryRowProps = DatedEntryProps<DiaryEntry>;

/** One logged food: its name and calories, swiped away to delete. */
export function DiaryRowContent({ date, entry, first, onSwipe, onOpen }: DiaryRowProps) {
  const texts = useTexts("nutrition");
  return (
    <DatedRow
      swipeKey={swipeKeyOf(date, entry.log_id)}
      title={entry.title}
      figure={`${figureText(entry.calories)} ${texts.cals}`}
      first={first}
      onSwipe={onSwipe}
      onPress={() => onOpen(entry)}
      testID="diary"
      id={entry.log_id}
    />
  );
}

/**
 * Memoised by shallow comparison, so a row skips rendering only while its entry and callbacks keep
 * their identity.
 */
export const DiaryRow = memo(DiaryRowContent);
