// The fitness backend calls, each with the body it takes and the reply it
// relies on. Replies are read leniently: figures may come as numbers or
// numeric texts, optional fields may be missing or broken, and one broken
// plan, workout, step or history entry is dropped rather than failing the
// whole reply. Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import {
  anyReply,
  calendarDate,
  figure,
  figureText,
  flag,
  integer,
  keepValid,
  lenient,
  numberOrText,
  optionalText,
  plainText,
  plainTextOr,
  requestText,
  textOr,
  textual,
  type CalendarDate,
  type Figure,
  type SessionId,
} from "../core/api/fields";
import type { Weekday } from "../core/rules";

export { figureText, type Figure };

/** One week's figures by weekday name; each a number or a numeric text. */
export type WeekFigures = Partial<Record<Weekday, Figure>>;

const optionalFigure = lenient(figure);

/** The plans' own content, as opposed to the organisation's: sent with every plan list. */
export const CHANNEL = "zorna";

// ——— Week statistics ———

const DASH_DATE_MESSAGE = "must be a date written MM-dd-yyyy.";

/** "MM-dd-yyyy", as the fitness statistics write the week's Monday. */
export function parseDashDate(value: string): CalendarDate | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value.trim());
  return match ? calendarDate(Number(match[3]), Number(match[1]), Number(match[2])) : null;
}

/** A "MM-dd-yyyy" text that names a real day; the handler gets the calendar date. */
function dashDate() {
  return v.pipe(
    v.string(DASH_DATE_MESSAGE),
    v.maxLength(20, DASH_DATE_MESSAGE),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = parseDashDate(dataset.value);
      if (date) return date;
      addIssue({ message: DASH_DATE_MESSAGE });
      return NEVER;
    }),
  );
}

/** The statistics request writes its Monday month first, with hyphens. */
export { monthDayYear as statsDate } from "../ui/week";

const weekSchema = v.looseObject({
  Monday: optionalFigure,
  Tuesday: optionalFigure,
  Wednesday: optionalFigure,
  Thursday: optionalFigure,
  Friday: optionalFigure,
  Saturday: optionalFigure,
  Sunday: optionalFigure,
});

// Records keep only the fields below (`v.object` drops the rest).

const statsSchema = v.object({
  step_stats: lenient(weekSchema),
  /** Kilometres. */
  distance_stats: lenient(weekSchema),
  target_steps: optionalFigure,
  target_km: optionalFigure,
});
export type FitnessStats = v.InferOutput<typeof statsSchema>;

/** The week's steps and kilometres from `start_date` (a Monday), and the daily targets. */
export const getFitnessStats = sessionCall({
  path: "/api-hc/get-zorna-fitness-stats",
  request: { start_date: dashDate() },
  reply: statsSchema,
});

// ——— The exercise history ———

const loggedExerciseSchema = v.object({
  /** The log entry's id, as text (it is matched against the row's swipe key). */
  log_id: v.pipe(textual, v.transform(String)),
  /** The exercise-plan entry that was logged. */
  zorna_exercise_plan_id: lenient(textual),
  exercise_name: plainTextOr(""),
  /** "time" for a timed exercise; anything else counts repetitions. */
  type: optionalText,
  time_secs: optionalFigure,
  reps: optionalFigure,
});
export type LoggedExercise = v.InferOutput<typeof loggedExerciseSchema>;

/** One day of the history; `date` is "yyyy-MM-dd". */
const historyDaySchema = v.object({ date: v.string(), exercises: keepValid(loggedExerciseSchema) });
export type HistoryDay = v.InferOutput<typeof historyDaySchema>;

/** The most history entries one page holds. */
export const MAX_HISTORY_PAGE = 999;

/** The user's logged exercises by day, newest first. */
export const getMyExercises = sessionCall({
  path: "/api-hc/get-my-exercises",
  request: { limit: integer(), page_size: integer(), page: integer() },
  rule: ({ limit, page_size: pageSize, page }) =>
    pageSize < 1 || pageSize > MAX_HISTORY_PAGE
      ? `The field "page_size" must be between 1 and ${MAX_HISTORY_PAGE}.`
      : page < 0
        ? 'The field "page" must be 0 or more.'
        : limit < -1
          ? 'The field "limit" must be -1 (no limit) or more.'
          : undefined,
  reply: v.pipe(
    v.looseObject({
      data: keepValid(historyDaySchema),
      page: optionalFigure,
      page_size: optionalFigure,
      total: optionalFigure,
    }),
    v.transform((reply) => reply.data),
  ),
});

/** The whole history in one page: the overview lists every entry the backend keeps (up to 999). */
export function historyRequest(userId: SessionId) {
  return { user_id: userId, limit: -1, page_size: 999, page: 0 };
}

/** Deletes one logged exercise; yields whether the backend says it is gone. */
export const deleteMyExercise = sessionCall({
  path: "/api-hc/delete-my-exercise",
  request: { log_id: numberOrText() },
  reply: v.pipe(
    v.looseObject({ deleted: v.optional(v.unknown()) }),
    v.transform((reply) => ({ deleted: reply.deleted === true })),
  ),
});

// ——— Plans ———

export type FitnessLevel = 1 | 2 | 3;

/** 1, 2 or 3 as a number or a numeric text; anything else is no level. */
export function levelOf(value: unknown): FitnessLevel | undefined {
  const number = Number(value);
  return number === 1 || number === 2 || number === 3 ? number : undefined;
}

/** A plan's level; anything but 1, 2 or 3 is none. */
const level = v.pipe(v.optional(v.unknown()), v.transform(levelOf));

/** A plan as a list sends it (also the home screen's plans). */
export const planSummarySchema = v.object({
  plan_id: textual,
  title: plainTextOr(""),
  title_img: optionalText,
  fitness_level: level,
  /** Recommended for this user. */
  rec: flag,
});
export type PlanSummary = v.InferOutput<typeof planSummarySchema>;

/** The plans the user follows. */
export const getMyFitnessPlans = sessionCall({
  path: "/api-hc/get-my-fitness-plans",
  request: { channel: requestText(20) },
  reply: v.pipe(
    v.looseObject({ plans: keepValid(planSummarySchema) }),
    v.transform((reply) => reply.plans),
  ),
});

/** Every plan offered to the user. */
export const getAllFitnessPlans = sessionCall({
  path: "/api/u/fitness/get-plans",
  request: { channel: requestText(20) },
  reply: v.pipe(
    v.looseObject({ data: keepValid(planSummarySchema) }),
    v.transform((reply) => reply.data),
  ),
});

const workoutSchema = v.object({ workout_id: textual, level, finished: flag });
export type WorkoutSummary = v.InferOutput<typeof workoutSchema>;

const planRecordSchema = v.object({
  plan_title: plainTextOr(""),
  plan_image: optionalText,
  plan_equipments: keepValid(v.pipe(textual, v.transform(String))),
  workouts: keepValid(workoutSchema),
});
export type PlanRecord = v.InferOutput<typeof planRecordSchema>;

/** One plan: its header, equipment and workouts, with the user's progress. */
export const getCurrentWorkoutExercise = sessionCall({
  path: "/api-hc/get-current-workout-exercise",
  request: { plan_id: numberOrText() },
  reply: planRecordSchema,
});

export type StepKind = "rest" | "time" | "reps";

/** One step of a workout (an exercise-plan entry). */
const stepSchema = v.object({
  exercise_plan_id: textual,
  /** Anything the app does not know is counted, like "reps". */
  exercise_plan_type: textOr(""),
  exercise_name: plainTextOr(""),
  exercise_img: optionalText,
  exercise_plan_time_secs: optionalFigure,
  exercise_plan_reps: optionalFigure,
});
export type ExerciseStep = v.InferOutput<typeof stepSchema>;

/** The steps of one workout of a plan, in order, rests included. */
export const getExercisesByWorkout = sessionCall({
  path: "/api-hc/get-exercises-by-workout",
  request: { plan_id: numberOrText(), workout_id: numberOrText() },
  reply: v.pipe(
    v.looseObject({ exercises: keepValid(stepSchema) }),
    v.transform((reply) => reply.exercises),
  ),
});

const stepsSchema = keepValid(stepSchema);

/** The steps a route was handed (the player's list), keeping those it can use. */
export function readSteps(value: unknown): ExerciseStep[] {
  return v.parse(stepsSchema, value);
}

// ——— Exercises ———

const exerciseDetailSchema = v.object({
  exercise_name: plainText,
  /** A square video of the exercise. */
  exercise_video_sq: optionalText,
  exercise_equipment: plainText,
  exercise_how_to: plainText,
  exercise_where_feel: plainText,
});
export type ExerciseDetail = v.InferOutput<typeof exerciseDetailSchema>;

/** One exercise-plan entry's exercise: its video and how-to texts. */
export const getZornaExercise = sessionCall({
  path: "/api-hc/get-zorna-exercise",
  request: { exercise_plan_id: numberOrText() },
  reply: v.pipe(
    v.looseObject({ exercise: exerciseDetailSchema }),
    v.transform((reply) => reply.exercise),
  ),
});

/** Records that the user completed one step of a workout. */
export const logZornaExercise = sessionCall({
  path: "/api-hc/log-zorna-exercise",
  request: { exercise_plan_id: numberOrText() },
  reply: anyReply,
});

/** A step's kind: "rest" and "time" as named, anything else counted. */
export function stepKind(type: string | undefined): StepKind {
  return type === "rest" || type === "time" ? type : "reps";
}

/** A figure as a whole number of 0 or more; anything unreadable is 0. */
export function wholeFigure(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}
