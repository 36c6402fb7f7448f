/*
 * Exercises the fitness endpoints through the app's own API definitions, against a server made
 * anew in each test. Users from newUser start with no history or plans, while signIn opens seeded
 * accounts whose plans and history the tests rely on. Calls expected to succeed go through
 * server.data, which yields the data itself; server.call and server.post keep the ok flag or the
 * status so that refusals can be checked. The server's clock decides which day a logged step
 * belongs to.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import {
  CHANNEL,
  deleteMyExercise,
  getAllFitnessPlans,
  getCurrentWorkoutExercise,
  getExercisesByWorkout,
  getFitnessStats,
  getMyExercises,
  getMyFitnessPlans,
  getZornaExercise,
  logZornaExercise,
  type ExerciseStep,
} from "../../src/fitness/fitnessApi";
import { logActivityCall } from "../../src/tracking/trackingApi";
import { LONG_HISTORY_ACCOUNT } from "../seed/fitness";
import { newUser, testServer, TEST_NOW, type TestServer } from "../testing/harness";
import { DEFAULT_TARGET_KM, DEFAULT_TARGET_STEPS } from "./fitness";

// TEST_NOW is Thursday 12 March 2026; its week starts on Monday 9 March.
const MONDAY = "03-09-2026";
/**
 * History entries carry yyyy-MM-dd dates, while the statistics call takes its start date as
 * MM-dd-yyyy, hence the two spellings.
 */
const TODAY_ISO = "2026-03-12";

/**
 * By default asks for everything in one page: a limit of -1 sets no cap, 999 is the largest page
 * size accepted and pages count from 0.
 */
const history = (server: TestServer, user: string, paging = { limit: -1, page_size: 999, page: 0 }) =>
  server.data(getMyExercises, { user_id: user, ...paging });

/** The first plan offered, its first workout and that workout's steps. */
async function firstWorkout(server: TestServer, user: string) {
  // Relies on the order of the seed, so callers get the same plan and workout each time, provided
  // the user is offered at least one plan.
  const plans = await server.data(getAllFitnessPlans, { user_id: user, channel: CHANNEL });
  const plan = plans[0];
  const record = await server.data(getCurrentWorkoutExercise, { user_id: user, plan_id: plan.plan_id });
  const workout = record.workouts[0];
  // The workout is looked up within its plan, so both ids must belong together.
  const steps = await server.data(getExercisesByWorkout, {
    user_id: user,
    plan_id: plan.plan_id,
    workout_id: workout.workout_id,
  });
  return { plan, workout, steps };
}

/**
 * Sends only the step's id. The date and details such as the duration are not passed, so they have
 * to come from the server.
 */
const logStep = (server: TestServer, user: string, step: ExerciseStep) =>
  server.data(logZornaExercise, { user_id: user, exercise_plan_id: step.exercise_plan_id });

describe("week statistics", () => {
  test("steps and kilometres of the week come from the uploaded activity, with the user's targets", async () => {
    const server = testServer();
    const user = await newUser(server);
    const upload = (date: string, activity: "steps" | "distance", value: number) =>
      server.data(logActivityCall, { user_id: user, date, activity, value });
    await upload("2026-03-09", "steps", 4200);
    await upload("2026-03-12", "steps", 9001);
    await upload("2026-03-12", "distance", 6.456);
    // Outside the week: not counted.
    await upload("2026-03-08", "steps", 50000);
    // The week runs from Monday 9 to Sunday 15 March, so the upload of the 8th falls one day
    // before it.
    const stats = await server.data(getFitnessStats, { user_id: user, start_date: MONDAY });
    // All seven days are present, and a day without an upload reads 0 instead of being left out.
    assert.deepEqual(stats.step_stats, {
      Monday: 4200,
      Tuesday: 0,
      Wednesday: 0,
      Thursday: 9001,
      Friday: 0,
      Saturday: 0,
      Sunday: 0,
    });
    // Kilometres come back rounded to two decimals: 6.456 was uploaded.
    assert.equal(stats.distance_stats?.Thursday, 6.46);
    // A new user has set no targets, so the defaults apply.
    assert.equal(stats.target_steps, DEFAULT_TARGET_STEPS);
    assert.equal(stats.target_km, DEFAULT_TARGET_KM);

    // A new upload of the day replaces the figure the next read returns.
    await upload("2026-03-12", "steps", 12000);
    const again = await server.data(getFitnessStats, { user_id: user, start_date: MONDAY });
    // Uploads of one day do not add up: 9001 followed by 12000 reads 12000, not 21001.
    assert.equal(again.step_stats?.Thursday, 12000);

    const demo = await server.signIn();
    const demoStats = await server.data(getFitnessStats, { user_id: demo, start_date: "03-02-2026" });
    assert.equal(demoStats.target_steps, 10000);
  });

  test("a start date that is not MM-dd-yyyy is a bad request", async () => {
    const server = testServer();
    const user = await server.signIn();
    // The first two have the wrong shape. The last two have the right shape but name no real day,
    // month 13 and 30 February, so matching the pattern is not enough.
    for (const start_date of ["03/09/2026", "2026-03-09", "13-01-2026", "02-30-2026"]) {
      const reply = await server.post(getFitnessStats, { user_id: user, start_date });
      assert.equal(reply.status, 400, start_date);
    }
  });
});

describe("logging a workout step", () => {
  test("a logged exercise is in today's history; the last step logged finishes the workout and the plan is followed", async () => {
    const server = testServer();
    const user = await newUser(server);
    assert.deepEqual(await history(server, user), []);
    assert.deepEqual(await server.data(getMyFitnessPlans, { user_id: user, channel: CHANNEL }), []);

    const { plan, workout, steps } = await firstWorkout(server, user);
    assert.equal(workout.finished, false);
    // These three checks guard the seed: the comparisons further down would prove little if the
    // workout lacked a rest, a timed step or a counted one.
    assert.ok(
      steps.some((s) => s.exercise_plan_type === "rest"),
      "the seed's first workout has a rest",
    );
    assert.ok(steps.some((s) => s.exercise_plan_type === "time"));
    assert.ok(steps.some((s) => s.exercise_plan_type === "reps"));

    await logStep(server, user, steps[0]);
    // One logged step is enough to follow the plan; no separate request to join it is made.
    const followed = await server.data(getMyFitnessPlans, { user_id: user, channel: CHANNEL });
    assert.deepEqual(
      followed.map((p) => p.plan_id),
      [plan.plan_id],
    );
    const [day] = await history(server, user);
    assert.equal(day.date, TODAY_ISO);
    // Needs the first step to be an exercise, since a rest would not appear in the history.
    assert.equal(day.exercises[0].exercise_name, steps[0].exercise_name);
    assert.equal(day.exercises[0].zorna_exercise_plan_id, steps[0].exercise_plan_id);

    // Starts from the second step because the first is already logged. The steps are awaited one
    // by one, as the newest-first check depends on their order.
    for (const step of steps.slice(1)) await logStep(server, user, step);
    const record = await server.data(getCurrentWorkoutExercise, { user_id: user, plan_id: plan.plan_id });
    assert.equal(record.workouts[0].finished, true);
    // Finishing one workout must leave the next one of the plan open.
    assert.equal(record.workouts[1].finished, false);
    // Rests count as done but are not listed; the newest entry comes first.
    const entries = (await history(server, user))[0].exercises;
    const exercises = steps.filter((s) => s.exercise_plan_type !== "rest");
    // Steps A, rest, B logged in that order are expected as B, A.
    assert.deepEqual(
      entries.map((e) => e.exercise_name),
      exercises.map((s) => s.exercise_name).reverse(),
    );
    // No duration was sent when logging, so a positive time shows that the server filled it in
    // from the step.
    const timed = entries.find((e) => e.type === "time");
    assert.ok(timed && Number(timed.time_secs) > 0);
  });

  test("steps that are unknown, or of a plan not offered to the user, are refused and change nothing", async () => {
    const server = testServer();
    const user = await newUser(server);
    // The last value begins with 1, an id that is also used below, so it must be refused as a
    // whole and not read as the number 1.
    for (const id of [999999, "abc", -1, "1; DROP TABLE fitness_steps"]) {
      const reply = await server.call(logZornaExercise, { user_id: user, exercise_plan_id: id });
      assert.equal(reply.ok, false, String(id));
    }
    // Only the offers are removed, straight in the database; the steps stay, so the refusals below
    // come from the plan no longer being offered.
    server.db.prepare("DELETE FROM fitness_plan_offers").run();
    const reply = await server.call(logZornaExercise, { user_id: user, exercise_plan_id: 1 });
    assert.equal(reply.ok, false);
    assert.equal((await server.call(getCurrentWorkoutExercise, { user_id: user, plan_id: 1 })).ok, false);
    // Checks that none of the refused calls left an entry behind.
    assert.deepEqual(await history(server, user), []);
  });
});

describe("the exercise history", () => {
  test("one user's long history comes whole in one page, days newest first, and pages cut it", async () => {
    const server = testServer();
    const user = await server.signIn(LONG_HISTORY_ACCOUNT, undefined);
    const days = await history(server, user);
    // Paging counts single exercises, not days, so the days are flattened before counting.
    const rows = days.flatMap((d) => d.exercises);
    // The upper bound matches the page size of the history helper; with more rows, one page could
    // not hold the whole history.
    assert.ok(rows.length >= 300 && rows.length <= 999, `${rows.length} rows`);
    const dates = days.map((d) => d.date);
    // ISO dates sort correctly as text. The copy is needed because sort changes the array it is
    // called on.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // A day must appear once with all its exercises, not as several groups.
    assert.equal(new Set(dates).size, dates.length);

    const first = await server.call(getMyExercises, { user_id: user, limit: -1, page_size: 10, page: 0 });
    const second = await history(server, user, { limit: -1, page_size: 10, page: 1 });
    assert.ok(first.ok);
    // The total counts all rows of the history, not the 10 on this page.
    assert.equal(first.body.total, rows.length);
    const ids = (ds: typeof days) => ds.flatMap((d) => d.exercises.map((e) => e.log_id));
    // Page 0 holds rows 0 to 9 and page 1 rows 10 to 19. Ids are compared and not days, because a
    // page border can fall inside a day.
    assert.deepEqual([...ids(first.data), ...ids(second)], ids(days).slice(0, 20));
    // A limit below the page size wins: 5 rows come back although the page has room for 10.
    const capped = await history(server, user, { limit: 5, page_size: 10, page: 0 });
    assert.deepEqual(ids(capped), ids(days).slice(0, 5));
  });

  test("paging fields out of range are a bad request", async () => {
    const server = testServer();
    const user = await server.signIn();
    // Each row breaks one bound: page size from 1 to 999, page from 0, and a limit no lower than
    // -1.
    for (const paging of [
      { limit: -1, page_size: 0, page: 0 },
      { limit: -1, page_size: 1000, page: 0 },
      { limit: -1, page_size: 10, page: -1 },
      { limit: -2, page_size: 10, page: 0 },
    ]) {
      const reply = await server.post(getMyExercises, { user_id: user, ...paging });
      assert.equal(reply.status, 400, JSON.stringify(paging));
    }
  });

  test("a user deletes their own entry only; another user's id is answered like an unknown one", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const other = await newUser(server);
    const before = (await history(server, demo)).flatMap((d) => d.exercises);
    const target = before[0].log_id;

    // The call succeeds with deleted false, the same answer the repeated delete gets below, so the
    // reply does not tell that the entry exists.
    assert.deepEqual(await server.data(deleteMyExercise, { user_id: other, log_id: target }), {
      deleted: false,
    });
    assert.equal((await history(server, demo)).flatMap((d) => d.exercises).length, before.length);

    assert.deepEqual(await server.data(deleteMyExercise, { user_id: demo, log_id: target }), {
      deleted: true,
    });
    const after = (await history(server, demo)).flatMap((d) => d.exercises);
    assert.equal(after.length, before.length - 1);
    assert.ok(!after.some((e) => e.log_id === target));
    // The entry is gone by now, so a repeat is harmless and reports false; the id is sent as a
    // number this time.
    assert.deepEqual(await server.data(deleteMyExercise, { user_id: demo, log_id: Number(target) }), {
      deleted: false,
    });
  });
});

describe("plans", () => {
  test("every offered plan is listed with pictures and levels; the user's level is recommended", async () => {
    const server = testServer();
    const user = await server.signIn();
    const plans = await server.data(getAllFitnessPlans, { user_id: user, channel: CHANNEL });
    assert.ok(plans.length >= 3);
    // Sets ignore order and repeats: each level from 1 to 3 must occur and no other may.
    assert.deepEqual(new Set(plans.map((p) => p.fitness_level)), new Set([1, 2, 3]));
    for (const plan of plans) {
      // Pictures must be full addresses on this server; a missing one becomes an empty string and
      // fails the match.
      assert.match(plan.title_img ?? "", /^http:\/\/127\.0\.0\.1:8080\/media\/fitness\/plan-.+\.png$/);
      // The demo user is a beginner.
      assert.equal(plan.rec, plan.fitness_level === 1, plan.title);
    }
  });

  test("the demo users follow one plan and two plans; a plan record names its equipment and workouts", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const light = await server.signIn("blue@example.com");
    const demoPlans = await server.data(getMyFitnessPlans, { user_id: demo, channel: CHANNEL });
    assert.equal(demoPlans.length, 1);
    assert.equal((await server.data(getMyFitnessPlans, { user_id: light, channel: CHANNEL })).length, 2);

    const record = await server.data(getCurrentWorkoutExercise, {
      user_id: demo,
      plan_id: demoPlans[0].plan_id,
    });
    assert.equal(record.plan_title, "Start Moving");
    assert.deepEqual(record.plan_equipments, ["Mat"]);
    // The exact list also fixes the plan at three workouts, of which the demo user has done the
    // first two.
    assert.deepEqual(
      record.workouts.map((w) => w.finished),
      [true, true, false],
    );
  });

  test("a workout's steps in order, each exercise with its thumbnail; its detail has the square video and how-to", async () => {
    const server = testServer();
    const user = await server.signIn();
    const { plan, workout, steps } = await firstWorkout(server, user);
    for (const step of steps) {
      // A rest has no picture but must have a length; every other step needs a thumbnail.
      if (step.exercise_plan_type === "rest") {
        assert.equal(step.exercise_img, undefined);
        assert.ok(Number(step.exercise_plan_time_secs) > 0);
      } else assert.match(step.exercise_img ?? "", /\/media\/fitness\/[a-z-]+\.png$/);
    }
    const exercise = steps.find((s) => s.exercise_plan_type !== "rest");
    assert.ok(exercise);
    const detail = await server.data(getZornaExercise, {
      user_id: user,
      exercise_plan_id: exercise.exercise_plan_id,
    });
    assert.equal(detail.exercise_name, exercise.exercise_name);
    assert.match(detail.exercise_video_sq ?? "", /\/media\/fitness\/[a-z-]+\.mp4$/);
    assert.ok((detail.exercise_how_to ?? "").length > 20);
    assert.ok(detail.exercise_where_feel);
    assert.ok(detail.exercise_equipment);

    // A workout asked for under another plan is unknown.
    const other = await server.call(getExercisesByWorkout, {
      user_id: user,
      plan_id: Number(plan.plan_id) + 1,
      workout_id: workout.workout_id,
    });
    // The workout exists, but the plan id sent is one higher than its own, so the pair does not
    // match.
    assert.equal(other.ok, false);
  });

  test("the server's clock dates a log entry", async () => {
    const server = testServer();
    const user = await newUser(server);
    const { steps } = await firstWorkout(server, user);
    // Twelve hours on from TEST_NOW it is already 13 March. The clock moves after the steps are
    // read and before the log, so only the entry is affected.
    server.setNow(new Date(TEST_NOW.getTime() + 12 * 60 * 60 * 1000));
    await logStep(server, user, steps[0]);
    assert.equal((await history(server, user))[0].date, "2026-03-13");
  });
});
