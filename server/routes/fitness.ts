// Fitness: the week's steps and distance against the user's targets, the
// exercise history, the plans offered to the user's organisation and the
// ones the user follows, a plan's workouts and steps, and logging a step.
//
// Choices the app leaves to the backend:
// - Steps and kilometres come from the activity figures the phone's sync
//   uploads (read here, never written); a day without a figure counts 0.
//   Kilometres are rounded to two decimals.
// - A plan is followed once the user has logged a step of one of its
//   workouts; the followed plans are listed most recently worked first.
// - A workout is finished once every exercise of it (rests aside) has been
//   logged by the user; deleting a log entry can take that back.
// - Rests are logged like any step (they count as done), but the history
//   lists exercises only. Days and the entries of a day are newest first.
// - Plans, workouts and steps are visible only to members of an organisation
//   the plan is offered to; an id of any other is answered like an unknown one.
//   A step the user logged stays readable (the diary opens it) even so.
import type { ReplyFields } from "../../src/core/api/call";
import {
  deleteMyExercise,
  getAllFitnessPlans,
  getCurrentWorkoutExercise,
  getExercisesByWorkout,
  getFitnessStats,
  getMyExercises,
  getMyFitnessPlans,
  getZornaExercise,
  logZornaExercise,
  type StepKind,
} from "../../src/fitness/fitnessApi";
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { addDays, isoDate, localDate, weekdayName } from "../lib/dates";
import { parseId } from "../lib/ids";
import { activityReader } from "./tracking";

export const DEFAULT_TARGET_STEPS = 10000;
export const DEFAULT_TARGET_KM = 8;
export const DEFAULT_FITNESS_LEVEL = 1;

const UNKNOWN_PLAN = "This plan is not available.";
const UNKNOWN_WORKOUT = "This workout is not available.";
const UNKNOWN_EXERCISE = "This exercise is not available.";

/** Where the media route serves the fitness pictures and videos. */
export function mediaUrl(publicOrigin: string, file: string): string {
  return `${publicOrigin}/media/${file}`;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

interface PlanRow {
  id: number;
  title: string;
  image: string;
  fitness_level: number;
}

interface StepRow {
  id: number;
  workout_id: number;
  plan_id: number;
  kind: StepKind;
  time_secs: number;
  reps: number;
  name: string | null;
  thumbnail: string | null;
  video: string | null;
  equipment: string | null;
  how_to: string | null;
  where_feel: string | null;
}

/** The fitness level and targets of a user: their own, or the defaults. */
export function profileReader(db: Db) {
  const get = query<[number], { fitness_level: number; target_steps: number; target_km: number }>(
    db,
    "SELECT fitness_level, target_steps, target_km FROM fitness_profiles WHERE account_id = ?",
  );
  return (accountId: number) =>
    get.get(accountId) ?? {
      fitness_level: DEFAULT_FITNESS_LEVEL,
      target_steps: DEFAULT_TARGET_STEPS,
      target_km: DEFAULT_TARGET_KM,
    };
}

const STEP_COLUMNS = `s.id, s.workout_id, w.plan_id, s.kind, s.time_secs, s.reps,
  e.name, e.thumbnail, e.video, e.equipment, e.how_to, e.where_feel`;
const STEP_JOINS = `FROM fitness_steps s
  JOIN fitness_workouts w ON w.id = s.workout_id
  LEFT JOIN fitness_exercises e ON e.id = s.exercise_id`;

const REST_NAME = "Rest";

const fitness: RouteModule = {
  name: "fitness",
  register({ api, ctx }) {
    const { db } = ctx;
    const media = (file: string) => mediaUrl(ctx.publicOrigin, file);
    const readActivity = activityReader(db);
    const profileOf = profileReader(db);

    // ——— Statistics ———

    api.handle(getFitnessStats, ({ start_date: start }, session) => {
      const week = Array.from({ length: 7 }, (_, i) => addDays(start, i));
      const figures = new Map<string, number>();
      for (const row of readActivity(session.accountId, week[0], week[6]))
        figures.set(`${row.log_date}/${row.activity}`, row.value);
      const steps: Record<string, number> = {};
      const km: Record<string, number> = {};
      for (const date of week) {
        const day = isoDate(date);
        steps[weekdayName(date)] = Math.round(figures.get(`${day}/steps`) ?? 0);
        km[weekdayName(date)] = round2(figures.get(`${day}/distance`) ?? 0);
      }
      const profile = profileOf(session.accountId);
      return {
        step_stats: steps,
        distance_stats: km,
        target_steps: profile.target_steps,
        target_km: profile.target_km,
      };
    });

    // ——— History ———

    const historyRows = query<
      [number, number, number],
      {
        id: number;
        log_date: string;
        step_id: number;
        kind: StepKind;
        time_secs: number;
        reps: number;
        name: string;
      }
    >(
      db,
      `SELECT l.id, l.log_date, l.step_id, s.kind, s.time_secs, s.reps, e.name
       FROM fitness_exercise_logs l
       JOIN fitness_steps s ON s.id = l.step_id
       JOIN fitness_exercises e ON e.id = s.exercise_id
       WHERE l.account_id = ? AND s.kind <> 'rest'
       ORDER BY l.log_date DESC, l.id DESC
       LIMIT ? OFFSET ?`,
    );
    const historyCount = query<[number], { total: number }>(
      db,
      `SELECT COUNT(*) AS total FROM fitness_exercise_logs l JOIN fitness_steps s ON s.id = l.step_id
       WHERE l.account_id = ? AND s.kind <> 'rest'`,
    );

    api.handle(getMyExercises, ({ limit, page_size: pageSize, page }, session) => {
      const all = historyCount.get(session.accountId)?.total ?? 0;
      // `limit` caps the whole history (-1: no cap); pages of `page_size` rows are cut from that.
      const total = limit < 0 ? all : Math.min(all, limit);
      const offset = page * pageSize;
      const count = Math.max(0, Math.min(pageSize, total - offset));
      const days: ReplyFields<typeof getMyExercises>["data"] = [];
      for (const row of count > 0 ? historyRows.all(session.accountId, count, offset) : []) {
        let day = days[days.length - 1];
        if (day?.date !== row.log_date) {
          day = { date: row.log_date, exercises: [] };
          days.push(day);
        }
        day.exercises.push({
          log_id: String(row.id),
          zorna_exercise_plan_id: row.step_id,
          exercise_name: row.name,
          type: row.kind,
          time_secs: row.time_secs,
          reps: row.reps,
        });
      }
      return { data: days, page, page_size: pageSize, total };
    });

    const deleteLog = query<[number, number], never>(
      db,
      "DELETE FROM fitness_exercise_logs WHERE id = ? AND account_id = ?",
    );

    api.handle(deleteMyExercise, ({ log_id: logId }, session) => {
      const id = parseId(logId);
      // Another user's entry is answered like an unknown one: nothing is deleted.
      const deleted = id !== null && deleteLog.run(id, session.accountId).changes > 0;
      return { deleted };
    });

    // ——— Plans ———

    const offeredPlans = query<[number], PlanRow>(
      db,
      `SELECT p.id, p.title, p.image, p.fitness_level FROM fitness_plans p
       JOIN fitness_plan_offers o ON o.plan_id = p.id
       WHERE o.organisation_id = ? ORDER BY p.position, p.id`,
    );
    const followedPlans = query<[number, number], PlanRow>(
      db,
      `SELECT p.id, p.title, p.image, p.fitness_level FROM fitness_plans p
       JOIN fitness_plan_offers o ON o.plan_id = p.id AND o.organisation_id = ?
       JOIN (SELECT w.plan_id, MAX(l.id) AS last_log FROM fitness_exercise_logs l
             JOIN fitness_steps s ON s.id = l.step_id
             JOIN fitness_workouts w ON w.id = s.workout_id
             WHERE l.account_id = ? GROUP BY w.plan_id) f ON f.plan_id = p.id
       ORDER BY f.last_log DESC`,
    );
    const summary = (plan: PlanRow, level: number) => ({
      plan_id: plan.id,
      title: plan.title,
      title_img: media(plan.image),
      fitness_level: plan.fitness_level,
      rec: plan.fitness_level === level,
    });

    api.handle(getMyFitnessPlans, (_body, session) => {
      const level = profileOf(session.accountId).fitness_level;
      return {
        plans: followedPlans.all(session.organisationId, session.accountId).map((p) => summary(p, level)),
      };
    });

    api.handle(getAllFitnessPlans, (_body, session) => {
      const level = profileOf(session.accountId).fitness_level;
      return { data: offeredPlans.all(session.organisationId).map((p) => summary(p, level)) };
    });

    const offeredPlan = query<[number, number], PlanRow>(
      db,
      `SELECT p.id, p.title, p.image, p.fitness_level FROM fitness_plans p
       JOIN fitness_plan_offers o ON o.plan_id = p.id
       WHERE p.id = ? AND o.organisation_id = ?`,
    );
    const equipmentOf = query<[number], { name: string }>(
      db,
      "SELECT name FROM fitness_plan_equipment WHERE plan_id = ? ORDER BY position",
    );
    const workoutsOf = query<
      [number, number],
      { id: number; level: number; exercises: number; done: number }
    >(
      db,
      `SELECT w.id, w.level,
         (SELECT COUNT(*) FROM fitness_steps s WHERE s.workout_id = w.id AND s.kind <> 'rest') AS exercises,
         (SELECT COUNT(DISTINCT l.step_id) FROM fitness_exercise_logs l
            JOIN fitness_steps s ON s.id = l.step_id
            WHERE s.workout_id = w.id AND s.kind <> 'rest' AND l.account_id = ?) AS done
       FROM fitness_workouts w WHERE w.plan_id = ? ORDER BY w.position, w.id`,
    );

    api.handle(getCurrentWorkoutExercise, ({ plan_id: planId }, session) => {
      const id = parseId(planId);
      const plan = id === null ? undefined : offeredPlan.get(id, session.organisationId);
      if (!plan) return refuse(UNKNOWN_PLAN);
      return {
        plan_title: plan.title,
        plan_image: media(plan.image),
        plan_equipments: equipmentOf.all(plan.id).map((row) => row.name),
        workouts: workoutsOf.all(session.accountId, plan.id).map((w) => ({
          workout_id: w.id,
          level: w.level,
          finished: w.exercises > 0 && w.done >= w.exercises,
        })),
      };
    });

    const stepsOf = query<[number, number], StepRow>(
      db,
      `SELECT ${STEP_COLUMNS} ${STEP_JOINS} WHERE s.workout_id = ? AND w.plan_id = ? ORDER BY s.position, s.id`,
    );

    api.handle(getExercisesByWorkout, ({ plan_id: planId, workout_id: workoutId }, session) => {
      const plan = parseId(planId);
      const workout = parseId(workoutId);
      if (plan === null || workout === null || !offeredPlan.get(plan, session.organisationId))
        return refuse(UNKNOWN_WORKOUT);
      const steps = stepsOf.all(workout, plan);
      if (steps.length === 0) return refuse(UNKNOWN_WORKOUT);
      return {
        exercises: steps.map((step) => ({
          exercise_plan_id: step.id,
          exercise_plan_type: step.kind,
          exercise_name: step.name ?? REST_NAME,
          ...(step.thumbnail ? { exercise_img: media(step.thumbnail) } : {}),
          exercise_plan_time_secs: step.time_secs,
          exercise_plan_reps: step.reps,
        })),
      };
    });

    // ——— Exercises ———

    const visibleStep = query<[number, number, number, number], StepRow>(
      db,
      `SELECT ${STEP_COLUMNS} ${STEP_JOINS} WHERE s.id = ? AND (
         EXISTS (SELECT 1 FROM fitness_plan_offers o WHERE o.plan_id = w.plan_id AND o.organisation_id = ?)
         OR EXISTS (SELECT 1 FROM fitness_exercise_logs l WHERE l.step_id = s.id AND l.account_id = ? AND ? = 1))`,
    );
    /** A step the user may open: of a plan offered to them, or (when `logged` counts) one they logged. */
    const stepFor = (value: number | string, organisationId: number, accountId: number, logged: boolean) => {
      const id = parseId(value);
      return id === null ? undefined : visibleStep.get(id, organisationId, accountId, logged ? 1 : 0);
    };

    api.handle(getZornaExercise, ({ exercise_plan_id: stepId }, session) => {
      const step = stepFor(stepId, session.organisationId, session.accountId, true);
      if (!step) return refuse(UNKNOWN_EXERCISE);
      if (step.kind === "rest") return { exercise: { exercise_name: REST_NAME } };
      return {
        exercise: {
          exercise_name: step.name ?? "",
          exercise_video_sq: step.video ? media(step.video) : undefined,
          exercise_equipment: step.equipment ?? "",
          exercise_how_to: step.how_to ?? "",
          exercise_where_feel: step.where_feel ?? "",
        },
      };
    });

    const insertLog = query<[number, number, string, number], never>(
      db,
      "INSERT INTO fitness_exercise_logs (account_id, step_id, log_date, logged_at) VALUES (?, ?, ?, ?)",
    );

    api.handle(logZornaExercise, ({ exercise_plan_id: stepId }, session) => {
      // Only a plan still offered to the user can be worked on.
      const step = stepFor(stepId, session.organisationId, session.accountId, false);
      if (!step) return refuse(UNKNOWN_EXERCISE);
      const now = ctx.now();
      const result = insertLog.run(session.accountId, step.id, isoDate(localDate(now)), now.getTime());
      return { log_id: String(result.lastInsertRowid) };
    });
  },
};

export default fitness;
