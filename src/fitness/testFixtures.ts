// Shared fixtures and helpers of the fitness screen tests.
import { act, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { FakeReplyFor } from "../testing/fakeBackend";
import type { SwipeValue } from "../ui";
import type { ExerciseStep, getZornaExercise } from "./fitnessApi";

/** Sunday 9 March 2025, mid-morning: the week shown is Monday 3 to Sunday 9 March. */
export const SUNDAY = new Date(2025, 2, 9, 10, 0);

export { pinToday, settle } from "../testing/timers";

/** Swipes a history row by `value` points, as the row reports its own gesture. */
export function swipeRow(logId: string, value: number): void {
  let node: ReactTestInstance | null = screen.getByTestId(`history-swipe-${logId}`);
  while (node && typeof node.props.onSwipeValueChange !== "function") node = node.parent;
  if (!node) throw new Error(`no swipe row for ${logId}`);
  const row = node;
  const swipe: SwipeValue = { key: row.props.swipeKey as string, value };
  act(() => row.props.onSwipeValueChange(swipe));
}

/** A workout of a counted step, a rest, a timed step and a last counted step. */
export const WORKOUT: ExerciseStep[] = [
  { exercise_plan_id: 11, exercise_plan_type: "reps", exercise_name: "Squat", exercise_plan_reps: 10 },
  { exercise_plan_id: 12, exercise_plan_type: "rest", exercise_name: "Rest", exercise_plan_time_secs: 5 },
  { exercise_plan_id: 13, exercise_plan_type: "time", exercise_name: "Plank", exercise_plan_time_secs: 30 },
  { exercise_plan_id: 14, exercise_plan_type: "reps", exercise_name: "Bridge", exercise_plan_reps: "12" },
];

/** The exercise detail the backend gives for a step id. */
export function exerciseReply(id: unknown): FakeReplyFor<typeof getZornaExercise> {
  return {
    success: true,
    exercise: {
      exercise_name: `Exercise ${String(id)}`,
      exercise_video_sq: `https://media.test/${String(id)}.mp4`,
      exercise_equipment: "Mat",
      exercise_how_to: "Slowly.",
      exercise_where_feel: "Everywhere",
    },
  };
}
