/*
 * Builds the fitness area from a shared stock of exercises: plans contain workouts, workouts
 * contain steps, and a step that isn't a rest points at an exercise. Offers decide which
 * organisations have a plan. What users do is kept apart from this content, as log rows that refer
 * to steps and one profile row per account.
 */
import type { Migration } from "./migration";

/**
 * The last check on fitness_steps compares two truth values, so a rest must have no exercise and
 * the other kinds must have one. A rest with NULL gives 1 = 1 and passes; a 'reps' step with NULL
 * gives 0 = 1 and fails. time_secs and reps are not tied to the kind. Logs have no unique key on
 * the step, so repeating a step adds another row. One log index serves a user's days in order, the
 * other the search for a given step.
 */
const step: Migration = {
  id: 25,
  name: "fitness plans, workouts and the exercise log",
  sql: `
      -- Exercises carry their media (file names under the media folder) and
      -- how-to texts; a workout is a numbered list of steps, each a rest, a
      -- timed or a counted exercise. Plans are offered per organisation.
      CREATE TABLE fitness_exercises (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        video TEXT NOT NULL,
        thumbnail TEXT NOT NULL,
        equipment TEXT NOT NULL,
        how_to TEXT NOT NULL,
        where_feel TEXT NOT NULL
      );
      CREATE TABLE fitness_plans (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        fitness_level INTEGER NOT NULL CHECK (fitness_level IN (1, 2, 3)),
        position INTEGER NOT NULL
      );
      CREATE TABLE fitness_plan_equipment (
        plan_id INTEGER NOT NULL REFERENCES fitness_plans(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        PRIMARY KEY (plan_id, position)
      );
      CREATE TABLE fitness_plan_offers (
        plan_id INTEGER NOT NULL REFERENCES fitness_plans(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        PRIMARY KEY (organisation_id, plan_id)
      );
      CREATE TABLE fitness_workouts (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES fitness_plans(id),
        position INTEGER NOT NULL,
        level INTEGER NOT NULL CHECK (level IN (1, 2, 3))
      );
      CREATE INDEX fitness_workouts_by_plan ON fitness_workouts(plan_id, position);
      CREATE TABLE fitness_steps (
        id INTEGER PRIMARY KEY,
        workout_id INTEGER NOT NULL REFERENCES fitness_workouts(id),
        position INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('rest', 'time', 'reps')),
        exercise_id INTEGER REFERENCES fitness_exercises(id),
        time_secs INTEGER NOT NULL DEFAULT 0,
        reps INTEGER NOT NULL DEFAULT 0,
        CHECK ((kind = 'rest') = (exercise_id IS NULL))
      );
      CREATE INDEX fitness_steps_by_workout ON fitness_steps(workout_id, position);
      -- One row per step completed; the day is the server's local date.
      CREATE TABLE fitness_exercise_logs (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        step_id INTEGER NOT NULL REFERENCES fitness_steps(id),
        log_date TEXT NOT NULL,
        logged_at INTEGER NOT NULL
      );
      CREATE INDEX fitness_exercise_logs_by_account ON fitness_exercise_logs(account_id, log_date, id);
      CREATE INDEX fitness_exercise_logs_by_step ON fitness_exercise_logs(account_id, step_id);
      -- A user's level (which plans are recommended) and daily targets.
      CREATE TABLE fitness_profiles (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        fitness_level INTEGER NOT NULL CHECK (fitness_level IN (1, 2, 3)),
        target_steps INTEGER NOT NULL,
        target_km REAL NOT NULL
      );
    `,
};

export default step;
