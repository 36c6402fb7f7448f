import { memo } from "react";

import { useTexts } from "../core/hooks";
import type { SwipeValue } from "../ui";
import { DatedRow } from "../ui/DatedList";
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
