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
  integer,
  keepValid,
  lenient,
  numberOrText,
  optionalText,
  plainText,
  requestText,
  textual,
  type CalendarDate,
  type Figure,
  type SessionId,
} from "../core/api/fields";
import type { Weekday } from "../core/rules";

export type { Figure };

/** One week's figures by weekday name; each a number or a numeric text. */
export type WeekFigures = Partial<Record<Weekday, Figure>>;

/** A figure as text, as received; an absent one shows nothing. */
export function figureText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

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

export interface FitnessStats {
  step_stats?: WeekFigures;
  /** Kilometres. */
  distance_stats?: WeekFigures;
  target_steps?: Figure;
  target_km?: Figure;
}

const weekSchema = v.looseObject({
  Monday: optionalFigure,
  Tuesday: optionalFigure,
  Wednesday: optionalFigure,
  Thursday: optionalFigure,
  Friday: optionalFigure,
  Saturday: optionalFigure,
  Sunday: optionalFigure,
});

/** The week's steps and kilometres from `start_date` (a Monday), and the daily targets. */
export const getFitnessStats = sessionCall({
  path: "/api-hc/get-zorna-fitness-stats",
  request: { start_date: dashDate() },
  reply: v.pipe(
    v.looseObject({
      step_stats: lenient(weekSchema),
      distance_stats: lenient(weekSchema),
      target_steps: optionalFigure,
      target_km: optionalFigure,
    }),
    v.transform(
      (reply): FitnessStats => ({
        step_stats: reply.step_stats,
        distance_stats: reply.distance_stats,
        target_steps: reply.target_steps,
        target_km: reply.target_km,
      }),
    ),
  ),
});

// ——— The exercise history ———

export interface LoggedExercise {
  /** The log entry's id, as text (it is matched against the row's swipe key). */
  log_id: string;
  /** The exercise-plan entry that was logged. */
  zorna_exercise_plan_id?: string | number;
  exercise_name: string;
  /** "time" for a timed exercise; anything else counts repetitions. */
  type?: string;
  time_secs?: Figure;
  reps?: Figure;
}

export interface HistoryDay {
  /** "yyyy-MM-dd" */
  date: string;
  exercises: LoggedExercise[];
}

const loggedExerciseSchema = v.pipe(
  v.looseObject({
    log_id: textual,
    zorna_exercise_plan_id: lenient(textual),
    exercise_name: plainText,
    type: optionalText,
    time_secs: optionalFigure,
    reps: optionalFigure,
  }),
  v.transform(
    (entry): LoggedExercise => ({
      log_id: String(entry.log_id),
      zorna_exercise_plan_id: entry.zorna_exercise_plan_id,
      exercise_name: entry.exercise_name ?? "",
      type: entry.type,
      time_secs: entry.time_secs,
      reps: entry.reps,
    }),
  ),
);

const historyDaySchema = v.object({ date: v.string(), exercises: keepValid(loggedExerciseSchema) });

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
    v.transform((reply): HistoryDay[] => reply.data),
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

export interface PlanSummary {
  plan_id: string | number;
  title: string;
  title_img?: string;
  fitness_level?: FitnessLevel;
  /** Recommended for this user. */
  rec: boolean;
}

/** A plan as a list sends it (also the home screen's plans). */
export const planSummarySchema = v.pipe(
  v.looseObject({
    plan_id: textual,
    title: plainText,
    title_img: optionalText,
    fitness_level: lenient(v.unknown()),
    rec: lenient(v.unknown()),
  }),
  v.transform(
    (plan): PlanSummary => ({
      plan_id: plan.plan_id,
      title: plan.title ?? "",
      title_img: plan.title_img,
      fitness_level: levelOf(plan.fitness_level),
      rec: plan.rec === true || plan.rec === 1 || plan.rec === "1",
    }),
  ),
);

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

export interface WorkoutSummary {
  workout_id: string | number;
  level?: FitnessLevel;
  finished: boolean;
}

export interface PlanRecord {
  plan_title: string;
  plan_image?: string;
  plan_equipments: string[];
  workouts: WorkoutSummary[];
}

const workoutSchema = v.pipe(
  v.looseObject({
    workout_id: textual,
    level: lenient(v.unknown()),
    finished: lenient(v.unknown()),
  }),
  v.transform(
    (workout): WorkoutSummary => ({
      workout_id: workout.workout_id,
      level: levelOf(workout.level),
      finished: workout.finished === true || workout.finished === 1 || workout.finished === "1",
    }),
  ),
);

/** One plan: its header, equipment and workouts, with the user's progress. */
export const getCurrentWorkoutExercise = sessionCall({
  path: "/api-hc/get-current-workout-exercise",
  request: { plan_id: numberOrText() },
  reply: v.pipe(
    v.looseObject({
      plan_title: plainText,
      plan_image: optionalText,
      plan_equipments: keepValid(v.pipe(textual, v.transform(String))),
      workouts: keepValid(workoutSchema),
    }),
    v.transform(
      (reply): PlanRecord => ({
        plan_title: reply.plan_title ?? "",
        plan_image: reply.plan_image,
        plan_equipments: reply.plan_equipments,
        workouts: reply.workouts,
      }),
    ),
  ),
});

export type StepKind = "rest" | "time" | "reps";

/** One step of a workout (an exercise-plan entry). */
export type ExerciseStep = {
  exercise_plan_id: string | number;
  /** Anything the app does not know is counted, like "reps". */
  exercise_plan_type: string;
  exercise_name: string;
  exercise_img?: string;
  exercise_plan_time_secs?: Figure;
  exercise_plan_reps?: Figure;
};

const stepSchema = v.pipe(
  v.looseObject({
    exercise_plan_id: textual,
    exercise_plan_type: optionalText,
    exercise_name: plainText,
    exercise_img: optionalText,
    exercise_plan_time_secs: optionalFigure,
    exercise_plan_reps: optionalFigure,
  }),
  v.transform(
    (step): ExerciseStep => ({
      exercise_plan_id: step.exercise_plan_id,
      exercise_plan_type: step.exercise_plan_type ?? "",
      exercise_name: step.exercise_name ?? "",
      exercise_img: step.exercise_img,
      exercise_plan_time_secs: step.exercise_plan_time_secs,
      exercise_plan_reps: step.exercise_plan_reps,
    }),
  ),
);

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

export interface ExerciseDetail {
  exercise_name?: string;
  /** A square video of the exercise. */
  exercise_video_sq?: string;
  exercise_equipment?: string;
  exercise_how_to?: string;
  exercise_where_feel?: string;
}

/** One exercise-plan entry's exercise: its video and how-to texts. */
export const getZornaExercise = sessionCall({
  path: "/api-hc/get-zorna-exercise",
  request: { exercise_plan_id: numberOrText() },
  reply: v.pipe(
    v.looseObject({
      exercise: v.pipe(
        v.looseObject({
          exercise_name: plainText,
          exercise_video_sq: optionalText,
          exercise_equipment: plainText,
          exercise_how_to: plainText,
          exercise_where_feel: plainText,
        }),
        v.transform(
          (exercise): ExerciseDetail => ({
            exercise_name: exercise.exercise_name,
            exercise_video_sq: exercise.exercise_video_sq,
            exercise_equipment: exercise.exercise_equipment,
            exercise_how_to: exercise.exercise_how_to,
            exercise_where_feel: exercise.exercise_where_feel,
          }),
        ),
      ),
    }),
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
