// The fitness catalogue (exercises, plans at three levels, their workouts),
// offered to every demo organisation; each demo account's level and targets;
// and exercise histories: a few weeks for every demo account, following one
// plan for the main demo user and two for the light-skin one, and several
// hundred entries for one account so the long history is exercised.
import type { Db } from "../db/database";
import { query } from "../db/query";
import { addDays, isoDate, localDate } from "../lib/dates";
import { accountId, DEMO_ACCOUNTS, ORGANISATIONS, organisationId } from "./core";
import { EXERCISES, exerciseThumbnail, exerciseVideo, PLANS, planPicture } from "./data/fitness";
import type { SeedModule } from "./types";

interface Profile {
  level: 1 | 2 | 3;
  steps: number;
  km: number;
}

export const FITNESS_PROFILES: Record<string, Profile> = {
  "demo@example.com": { level: 1, steps: 10000, km: 8 },
  "casey@example.com": { level: 2, steps: 8000, km: 6 },
  "harbour@example.com": { level: 3, steps: 12000, km: 9.5 },
  "blue@example.com": { level: 2, steps: 9000, km: 7 },
  "sso@example.com": { level: 1, steps: 7000, km: 5 },
  "multi@example.com": { level: 2, steps: 10000, km: 8 },
  "red@example.com": { level: 3, steps: 11000, km: 8.5 },
};

/**
 * What each account has done, oldest first: [plan slug, workout index, how
 * many of its steps (all when absent)], spread over the last `days` days.
 * A workout done in full shows as finished.
 */
type Session = readonly [string, number, number?];
export const FITNESS_HISTORIES: Record<string, { sessions: readonly Session[]; days: number }> = {
  "demo@example.com": {
    sessions: [
      ["start-moving", 0],
      ["start-moving", 0],
      ["start-moving", 1],
      ["start-moving", 0],
      ["start-moving", 2, 3],
    ],
    days: 20,
  },
  "blue@example.com": {
    sessions: [
      ["core-builder", 0],
      ["full-body-power", 0],
      ["core-builder", 1, 2],
      ["full-body-power", 1, 3],
    ],
    days: 18,
  },
  "harbour@example.com": {
    sessions: [
      ["hiit-challenge", 0],
      ["hiit-challenge", 1, 2],
    ],
    days: 10,
  },
  "sso@example.com": { sessions: [["start-moving", 0, 3]], days: 5 },
  "multi@example.com": { sessions: [["core-builder", 0, 4]], days: 6 },
  "red@example.com": { sessions: [["hiit-challenge", 0]], days: 6 },
  // The long history: every workout of three plans, over and over, about 700 entries in five months.
  "casey@example.com": {
    sessions: Array.from({ length: 16 }, () => [
      ["gentle-strength", 0] as const,
      ["gentle-strength", 1] as const,
      ["core-builder", 0] as const,
      ["core-builder", 1] as const,
      ["core-builder", 2] as const,
      ["hiit-challenge", 0] as const,
      ["hiit-challenge", 1] as const,
      ["hiit-challenge", 2] as const,
    ]).flat(),
    days: 150,
  },
};

/** The account whose history runs to several hundred entries. */
export const LONG_HISTORY_ACCOUNT = "casey@example.com";

const fitness: SeedModule = {
  name: "fitness",
  run(db: Db, { now }) {
    const insertExercise = query<[string, string, string, string, string, string], never>(
      db,
      "INSERT INTO fitness_exercises (name, video, thumbnail, equipment, how_to, where_feel) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const exerciseIds = new Map<string, number>();
    for (const exercise of EXERCISES) {
      const result = insertExercise.run(
        exercise.name,
        exerciseVideo(exercise.slug),
        exerciseThumbnail(exercise.slug),
        exercise.equipment,
        exercise.howTo,
        exercise.whereFeel,
      );
      exerciseIds.set(exercise.slug, Number(result.lastInsertRowid));
    }

    const insertPlan = query<[string, string, number, number], never>(
      db,
      "INSERT INTO fitness_plans (title, image, fitness_level, position) VALUES (?, ?, ?, ?)",
    );
    const insertEquipment = query<[number, number, string], never>(
      db,
      "INSERT INTO fitness_plan_equipment (plan_id, position, name) VALUES (?, ?, ?)",
    );
    const insertOffer = query<[number, number], never>(
      db,
      "INSERT INTO fitness_plan_offers (plan_id, organisation_id) VALUES (?, ?)",
    );
    const insertWorkout = query<[number, number, number], never>(
      db,
      "INSERT INTO fitness_workouts (plan_id, position, level) VALUES (?, ?, ?)",
    );
    const insertStep = query<[number, number, string, number | null, number, number], never>(
      db,
      "INSERT INTO fitness_steps (workout_id, position, kind, exercise_id, time_secs, reps) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const organisations = ORGANISATIONS.map((o) => organisationId(db, o.slug));
    /** Each plan's workouts, each a list of its step ids, in order. */
    const planSteps = new Map<string, number[][]>();
    PLANS.forEach((plan, planIndex) => {
      const planId = Number(
        insertPlan.run(plan.title, planPicture(plan.slug), plan.level, planIndex).lastInsertRowid,
      );
      plan.equipment.forEach((name, i) => insertEquipment.run(planId, i, name));
      for (const organisation of organisations) insertOffer.run(planId, organisation);
      const workouts: number[][] = [];
      plan.workouts.forEach((workout, workoutIndex) => {
        const workoutId = Number(insertWorkout.run(planId, workoutIndex, workout.level).lastInsertRowid);
        const steps: number[] = [];
        workout.steps.forEach((step, stepIndex) => {
          const exercise = step.kind === "rest" ? null : exerciseIds.get(step.exercise);
          if (exercise === undefined) throw new Error(`fitness seed: no exercise for a step of ${plan.slug}`);
          const result = insertStep.run(
            workoutId,
            stepIndex,
            step.kind,
            exercise,
            step.kind === "reps" ? 0 : step.secs,
            step.kind === "reps" ? step.reps : 0,
          );
          steps.push(Number(result.lastInsertRowid));
        });
        workouts.push(steps);
      });
      planSteps.set(plan.slug, workouts);
    });

    const insertProfile = query<[number, number, number, number], never>(
      db,
      "INSERT INTO fitness_profiles (account_id, fitness_level, target_steps, target_km) VALUES (?, ?, ?, ?)",
    );
    for (const account of DEMO_ACCOUNTS) {
      const profile = FITNESS_PROFILES[account.email];
      if (profile) insertProfile.run(accountId(db, account.email), profile.level, profile.steps, profile.km);
    }

    const insertLog = query<[number, number, string, number], never>(
      db,
      "INSERT INTO fitness_exercise_logs (account_id, step_id, log_date, logged_at) VALUES (?, ?, ?, ?)",
    );
    const today = localDate(now);
    for (const account of DEMO_ACCOUNTS) {
      const history = FITNESS_HISTORIES[account.email];
      if (!history) continue;
      const id = accountId(db, account.email);
      const steps = history.sessions.flatMap(([slug, workout, count]) => {
        const all = planSteps.get(slug)?.[workout];
        if (!all) throw new Error(`fitness seed: no workout ${workout} of ${slug}`);
        return all.slice(0, count ?? all.length);
      });
      // Evenly over the days, oldest first, a few minutes apart within a day.
      steps.forEach((step, i) => {
        const back = history.days - Math.floor((i * history.days) / steps.length);
        const day = addDays(today, -back);
        const at = new Date(day.year, day.month - 1, day.day, 7, i % 1000).getTime();
        insertLog.run(id, step, isoDate(day), at);
      });
    }
  },
};

export default fitness;
