/*
 * Runs the home screen's calls against a test server and checks the figures, plans and courses
 * that come back. The statistics tests write through the activity and food calls, then read the
 * same day back, so they cover the stored rows as well as the sums. They fix the server clock
 * first, because food is logged without a date and has to land on the day being read. The plan and
 * course tests use the signed-in user and the data already on the server, so they check order and
 * limits rather than exact lists.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { getFitnessPlans, getHomeStats, listZornaCourses } from "../../src/home/homeApi";
import { logFood } from "../../src/nutrition/nutritionApi";
import { logActivityCall } from "../../src/tracking/trackingApi";
import { newUser, testServer } from "../testing/harness";
import { DEFAULT_GOALS } from "./home";

describe("home statistics", () => {
  test("count the day's uploaded activity, the food logged and its points, against the goals", async () => {
    const server = testServer();
    // Months count from 0 here, so 11 is December; this must stay the same day as `day` below.
    server.setNow(new Date(2026, 11, 23, 12));
    // A fresh account: no diary, no activity.
    const user = await newUser(server);
    const day = "2026-12-23";
    const empty = await server.data(getHomeStats, { user_id: user, date: day });
    assert.equal(empty.c_step, 0);
    assert.equal(empty.c_calorie, 0);
    assert.equal(empty.g_step, DEFAULT_GOALS.steps);

    await server.data(logActivityCall, { user_id: user, date: day, activity: "steps", value: 4000 });
    // Replaces the 4000 above instead of adding to it: the expected count is 6543, not 10543.
    await server.data(logActivityCall, { user_id: user, date: day, activity: "steps", value: 6543 });
    await server.data(logActivityCall, { user_id: user, date: day, activity: "distance", value: 4.567 });
    // The day before, so these 99 steps must not reach the total.
    await server.data(logActivityCall, { user_id: user, date: "2026-12-22", activity: "steps", value: 99 });
    await server.data(logFood, {
      user_id: user,
      title: "Banana, raw",
      calories: 52,
      fat: 0.2,
      protein: 0.3,
      carbs: 14,
      serving_size: 2,
    });
    await server.data(logFood, {
      user_id: user,
      title: "Cake",
      calories: 300.4,
      fat: 0,
      protein: 0,
      carbs: 0,
      serving_size: 1,
      custom: 1,
    });

    const stats = await server.data(getHomeStats, { user_id: user, date: day });
    assert.equal(stats.c_step, 6543, "the latest upload of the day");
    assert.equal(stats.c_distance, 4.57);
    // Two servings of 52 plus 300.4 make 404.4, rounded to 404.
    assert.equal(stats.c_calorie, 404);
    // Points go by entry, not by serving: two servings of banana still earn 10.
    assert.equal(stats.c_points, 15, "a banana earns 10, a custom food 5");
    assert.equal(stats.g_calorie, 2000);
  });

  test("another user's figures stay theirs", async () => {
    const server = testServer();
    server.setNow(new Date(2026, 11, 23, 12));
    const one = await newUser(server);
    const other = await newUser(server);
    await server.data(logActivityCall, { user_id: one, date: "2026-12-23", activity: "steps", value: 500 });
    const stats = await server.data(getHomeStats, { user_id: other, date: "2026-12-23" });
    assert.equal(stats.c_step, 0);
  });

  test("a date that is not one is refused", async () => {
    const server = testServer();
    const user = await server.signIn();
    const reply = await server.post(getHomeStats, { user_id: user, date: "23/12/2026" });
    assert.equal(reply.status, 400);
    // Has the right shape but names no real day, so a check of the format alone would let it
    // through.
    assert.equal((await server.call(getHomeStats, { user_id: user, date: "2026-02-30" })).ok, false);
  });
});

describe("home fitness plans", () => {
  test("a few of the organisation's plans, the user's level first and marked", async () => {
    const server = testServer();
    const user = await server.signIn();
    const plans = await server.call(getFitnessPlans, { user_id: user, channel: "zorna", limit: 4 });
    assert.ok(plans.ok);
    const list = plans.data as { rec?: unknown }[];
    assert.ok(list.length > 0 && list.length <= 4);
    // Index of the first plan not recommended, or -1 if all are; from there on none may be
    // recommended.
    const firstOther = list.findIndex((plan) => plan.rec !== true);
    assert.ok(
      firstOther === -1 || list.slice(firstOther).every((plan) => plan.rec !== true),
      "recommended first",
    );
    const none = await server.call(getFitnessPlans, { user_id: user, channel: "zorna", limit: 0 });
    assert.deepEqual(none.ok && none.data, []);
  });
});

describe("home courses", () => {
  test("the paths the user is on come first, with their progress; the limit holds", async () => {
    const server = testServer();
    const user = await server.signIn();
    const reply = await server.call(listZornaCourses, { user_id: user, limit: 10, channel: "zorna" });
    assert.ok(reply.ok);
    const courses = reply.data as { course_progress?: number; course_image_url?: string }[];
    assert.ok(courses.length > 0 && courses.length <= 10);
    // Counts the leading courses with progress. A result of -1 also fails, so the list must hold
    // at least one course without progress too.
    const started = courses.findIndex((course) => !(Number(course.course_progress) > 0));
    assert.ok(started > 0, "the demo user's paths in progress lead");
    assert.match(courses[0]?.course_image_url ?? "", /^http:\/\/127\.0\.0\.1:8080\/media\//);
    const two = await server.call(listZornaCourses, { user_id: user, limit: 2, channel: "zorna" });
    assert.equal(two.ok && (two.data as unknown[]).length, 2);
  });
});
