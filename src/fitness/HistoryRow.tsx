import { memo } from "react";

import { useTexts } from "../core/hooks";
import { DatedRow, type DatedEntryProps } from "../ui/DatedList";
import { figureText, type LoggedExercise } from "./fitnessApi";
import { swipeKeyOf } from "./history";

export type HistoryRowProps = DatedEntryProps<LoggedExercise>;

/** What a logged exercise amounted to: "45 secs" for a timed one, else "12 reps". */
export function amountOf(entry: LoggedExercise, texts: { secs: string; reps: string }): string {
  return entry.type === "time"
    ? `${figureText(entry.time_secs)} ${texts.secs}`
    : `${figureText(entry.reps)} ${texts.reps}`;
}

/** One logged exercise: its name and what was done, swiped away to delete. */
export function HistoryRowContent({ date, entry, first, onSwipe, onOpen }: HistoryRowProps) {
  const texts = useTexts("fitness");
  return (
    <DatedRow
      swipeKey={swipeKeyOf(date, entry.log_id)}
      title={entry.exercise_name}
      figure={amountOf(entry, texts)}
      first={first}
      onSwipe={onSwipe}
      onPress={() => onOpen(entry)}
      testID="history"
      id={entry.log_id}
      figureTestID={`history-amount-${entry.log_id}`}
    />
  );
}

export const HistoryRow = memo(HistoryRowContent);
