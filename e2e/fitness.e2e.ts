// Journeys of fitness: the week's steps from the synced figures and the week
// before; a history entry swiped away for good; and a workout from the plan
// list through the player (DONE, a rest, a timed step that moves on by
// itself, the logged banner) to the steps in the history, one of them then
// deleted from the exercise diary.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { addDays } from "date-fns/addDays";
import { format } from "date-fns/format";
import { startOfISOWeek } from "date-fns/startOfISOWeek";
import type { Page } from "playwright-core";

import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openSignedIn,
  type Backend,
  type Journey,
  postToBackend,
} from "./harness";

// The day summer time ends: this week holds the 25-hour day.
const server = backendForJourneys({ clock: "2027-10-31T10:00:00Z" });

/** Sends a call as the app would, and fails the journey on anything but success. */
async function call<T>(backend: Backend, path: string, body: Record<string, unknown>): Promise<T> {
  const { status, reply } = await postToBackend(backend, path, body);
  const answer = reply as { success?: boolean; err?: string } & T;
  // A reply that is not JSON arrives here as an empty object, so it fails too, with the HTTP
  // status in the message in place of `err`. The type `T` itself is not checked.
  assert.equal(answer.success, true, `${path}: ${answer.err ?? status}`);
  return answer;
}

/**
 * The part of a step that the journeys read. The types they tell apart are "reps" (ended by DONE),
 * "time" (counts down) and "rest".
 */
interface Step {
  exercise_plan_id: number;
  exercise_plan_type: string;
  exercise_name: string;
}

/** The first offered plan ("Start Moving"), its first workout and that workout's steps. */
async function firstWorkout(backend: Backend, session: string) {
  // Each call needs the one before it: the plan's id finds its workouts, and both ids together
  // find the steps.
  const plans = await call<{ data: { plan_id: number; title: string }[] }>(
    backend,
    "api/u/fitness/get-plans",
    {
      user_id: session,
      channel: "zorna",
    },
  );
  const plan = plans.data[0];
  const record = await call<{ workouts: { workout_id: number }[] }>(
    backend,
    "api-hc/get-current-workout-exercise",
    { user_id: session, plan_id: plan.plan_id },
  );
  const { exercises } = await call<{ exercises: Step[] }>(backend, "api-hc/get-exercises-by-workout", {
    user_id: session,
    plan_id: plan.plan_id,
    workout_id: record.workouts[0].workout_id,
  });
  // The steps keep the backend's order, which the player journey relies on when it picks them by
  // index.
  return { plan, steps: exercises };
}

/**
 * Returns only once the workout plan button is there, so callers can act on the overview at once.
 * The caller passes the journey on to `finish`.
 */
async function openFitness(session: string): Promise<Journey> {
  const journey = await openSignedIn(server.current, session);
  await byTestId(journey.page, "bottom-nav-fitness").click();
  await byTestId(journey.page, "fitness-workout-plan").waitFor();
  return journey;
}

/**
 * The bars are checked through the chart's accessible name, which pairs days with figures, as in
 * "Monday 12000".
 */
const chartLabel = (page: Page) =>
  page.getByRole("img", { name: /^Steps by day:/ }).getAttribute("aria-label");

describe("fitness", () => {
  it("shows this week's steps from the synced figures, and moving back a week changes the bars", async () => {
    const account = await createAccount(server.current, { firstname: "Stella", lastname: "Steps" });
    const today = server.current.now();
    const lastMonday = addDays(startOfISOWeek(today), -7);
    const upload = (date: Date, activity: "steps" | "distance", value: number) =>
      call(server.current, "api-hc/log-activity", {
        user_id: account.session,
        date: format(date, "yyyy-MM-dd"),
        activity,
        value,
      });
    // The browser's own step source syncs the last seven days when the shell
    // opens: the overview shows what the backend then holds for today. A week
    // further back is outside the sync's reach and keeps what was uploaded.
    await upload(lastMonday, "steps", 12000);
    const journey = await openFitness(account.session);
    const { page } = journey;
    await page.waitForLoadState("networkidle");
    const week = await call<{ step_stats: Record<string, number>; distance_stats: Record<string, number> }>(
      server.current,
      "api-hc/get-zorna-fitness-stats",
      { user_id: account.session, start_date: format(startOfISOWeek(today), "MM-dd-yyyy") },
    );
    const steps = week.step_stats[format(today, "EEEE")];
    const km = week.distance_stats[format(today, "EEEE")];
    assert.ok(steps !== undefined && steps > 0, "the sync uploaded today's steps");
    await page.reload();
    await byTestId(page, "bottom-nav-fitness").click();
    await page.getByText(String(steps), { exact: true }).waitFor();
    assert.equal(await byTestId(page, "fitness-day-steps").textContent(), `Steps ${steps}`);
    assert.equal(await byTestId(page, "fitness-day-km").textContent(), `Km ${km}`);
    assert.equal(await byTestId(page, "fitness-target-steps").textContent(), "Daily step target 10000");
    assert.match((await chartLabel(page)) ?? "", new RegExp(`${format(today, "EEEE")} ${steps}`));
    await page.waitForTimeout(1200);
    await expectAccessible(page, "the fitness overview with an empty history");

    await byTestId(page, "fitness-week-prev").click();
    await page.waitForFunction(() =>
      /Monday 12000/.test(
        document.querySelector('[aria-label^="Steps by day:"]')?.getAttribute("aria-label") ?? "",
      ),
    );
    assert.equal(await byTestId(page, "fitness-day-steps").textContent(), "Steps 12000");
    await finish(journey);
  });

  it("swipes a history entry away, and it stays gone after a reload", async () => {
    const account = await createAccount(server.current, { firstname: "Sid", lastname: "Swipe" });
    const { steps } = await firstWorkout(server.current, account.session);
    // Rests are listed among the steps too, so the first real exercise is looked up by type.
    const exercise = steps.find((s) => s.exercise_plan_type !== "rest");
    assert.ok(exercise);
    await call(server.current, "api-hc/log-zorna-exercise", {
      user_id: account.session,
      exercise_plan_id: exercise.exercise_plan_id,
    });

    const journey = await openFitness(account.session);
    const { page } = journey;
    // This locator is evaluated anew on each use. The account has one entry, so "detached" below
    // means that entry is gone; with a second entry, `first()` would simply match the next row.
    const row = page.locator('[data-testid^="history-row-"]').first();
    await row.waitFor();
    await page.getByText("Today", { exact: true }).waitFor();
    await expectAccessible(page, "the fitness overview with a history");
    const box = await row.boundingBox();
    assert.ok(box, "the row is on screen");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // Drags 380 px to the right in 96 small moves, so the page sees a continuous swipe and not a
    // single jump. It ends beyond the 390 px wide viewport.
    for (let x = box.x + 20; x <= box.x + 20 + 380; x += 4) await page.mouse.move(x, y);
    await page.mouse.up();
    await row.waitFor({ state: "detached", timeout: 10_000 });

    await page.reload();
    await byTestId(page, "bottom-nav-fitness").click();
    // `count()` does not wait, so the empty notice has to appear first; otherwise 0 could just
    // mean that the history had not loaded.
    await byTestId(page, "fitness-history-empty").waitFor();
    assert.equal(await page.locator('[data-testid^="history-row-"]').count(), 0);
    await finish(journey);
  });

  it("follows a workout from the plan list through the player, and finds its steps in the history", async () => {
    const account = await createAccount(server.current, { firstname: "Wendy", lastname: "Workout" });
    const { plan, steps } = await firstWorkout(server.current, account.session);
    const journey = await openFitness(account.session);
    const { page } = journey;

    await byTestId(page, "fitness-workout-plan").click();
    await byTestId(page, "active-plans-empty").waitFor();
    await page.getByText("You have not logged any exercise recently!", { exact: true }).waitFor();
    await byTestId(page, "route-toolbar-allFitnessPlans").click();
    await byTestId(page, `plan-card-${plan.plan_id}`).waitFor();
    await expectAccessible(page, "all fitness plans");
    await byTestId(page, `plan-card-${plan.plan_id}`).click();
    await byTestId(page, "plan-title").waitFor();
    assert.equal(await byTestId(page, "plan-title").textContent(), plan.title.toUpperCase());
    await byTestId(page, "workout-0-toggle").click();

    // From the counted step after the first: DONE, a rest, a timed step, the last counted step.
    const start = 1;
    const counted = steps[start];
    assert.equal(counted.exercise_plan_type, "reps");
    assert.equal(steps[start + 1].exercise_plan_type, "rest");
    assert.equal(steps[start + 2].exercise_plan_type, "time");
    assert.equal(steps.length, start + 4, "the workout ends on a counted step");
    await byTestId(page, `step-${counted.exercise_plan_id}`).click();
    await expectAccessible(page, "a plan with an open workout");
    const player = byTestId(page, "workout-player");
    await player.getByText(counted.exercise_name, { exact: true }).waitFor();
    await byTestId(page, "exercise-video").waitFor();
    await expectAccessible(page, "the exercise player on a counted step");
    await byTestId(page, "workout-done").click();

    // The rest counts down by itself, and pressing its counter does nothing.
    await byTestId(page, "workout-rest").waitFor();
    await expectAccessible(page, "the exercise player counting a rest down");
    const counterText = () => byTestId(page, "workout-counter-text").textContent();
    const first = Number(await counterText());
    await byTestId(page, "workout-counter").click({ force: true });
    await page.waitForTimeout(2200);
    assert.ok(Number(await counterText()) <= first - 2, "the rest kept counting");

    // The timed step waits for Go!, then counts down and moves on by itself at 0.
    await player.getByText(steps[start + 2].exercise_name, { exact: true }).waitFor({ timeout: 30_000 });
    await byTestId(page, "workout-get-into-position").waitFor();
    assert.equal(await counterText(), "Go!");
    await expectAccessible(page, "the exercise player waiting for Go!");
    await byTestId(page, "workout-counter").click();
    await byTestId(page, "workout-pause").waitFor({ timeout: 3_000 });
    await expectAccessible(page, "the exercise player counting a timed step down");
    await player.getByText(steps[start + 3].exercise_name, { exact: true }).waitFor({ timeout: 40_000 });
    await byTestId(page, "workout-done").click();
    await page.getByText("Workout Logged", { exact: true }).waitFor();
    await page.getByText("+ 5 wellness points", { exact: true }).waitFor();

    // Three seconds later the player goes back, leaving the plan's page too.
    await byTestId(page, "all-fitness-plans").waitFor({ timeout: 10_000 });
    await byTestId(page, "page-title-back").click();
    await page.getByText("Today", { exact: true }).waitFor();
    const logged = [counted, steps[start + 2], steps[start + 3]].map((s) => s.exercise_name);
    for (const name of logged) await page.getByText(name, { exact: true }).waitFor();
    assert.equal(await page.locator('[data-testid^="history-row-"]').count(), logged.length);

    // An entry opens in the diary, whose Delete removes it from the history shown anew.
    await page.getByRole("button", { name: new RegExp(`^${logged[0]}`) }).click();
    await byTestId(page, "diary-exercise-name").getByText(logged[0], { exact: true }).waitFor();
    await byTestId(page, "exercise-video").waitFor();
    await byTestId(page, "diary-exercise-info").click();
    await byTestId(page, "exercise-info-how-to").waitFor();
    await expectAccessible(page, "a logged exercise with its information panel");
    await byTestId(page, "exercise-info-close").click();
    await byTestId(page, "page-title-delete").click();
    await page.getByText("Exercise deleted!", { exact: true }).waitFor();
    await byTestId(page, "fitness-workout-plan").waitFor({ timeout: 10_000 });
    await page.getByText(logged[1], { exact: true }).waitFor();
    assert.equal(await page.getByText(logged[0], { exact: true }).count(), 0);
    assert.equal(await page.locator('[data-testid^="history-row-"]').count(), logged.length - 1);
    await finish(journey);
  });
});
