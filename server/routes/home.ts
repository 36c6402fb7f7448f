// The home screen's figures for one day, computed from what the other parts
// of the app store: steps and distance from the activity sync's uploads,
// calories from the food diary, wellness points earned by logging food, and
// the user's goals.
//
// Choices the app leaves to the backend:
// - Each food logged earns the wellness points of its food (10 for fruit,
//   vegetables and pulses, 5 for others); a custom food or a recipe earns 5.
// - Without goals of their own a user aims at 10,000 steps, 8 km and 50
//   points a day; the calorie goal is the food diary's daily target.
// - The home's courses are the wellbeing paths, those the user is on first
//   (in the order they were started), with the user's progress.
// - The home's fitness plans are the first of the plans the organisation
//   offers, those at the user's level (recommended) first.
import { getFitnessPlans, getHomeStats, listZornaCourses } from "../../src/home/homeApi";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { fromIsoDate, isoDate } from "../lib/dates";
import { query } from "../db/query";
import { mediaUrl, profileReader } from "./fitness";
import { DEFAULT_DAILY_TARGET } from "./nutrition";
import { progressOf } from "./wellbeing";

export const DEFAULT_GOALS = { steps: 10000, distanceKm: 8, points: 50 } as const;
export const POINTS_PER_OTHER_FOOD = 5;

const round2 = (n: number) => Math.round(n * 100) / 100;

const home: RouteModule = {
  name: "home",
  register({ api, ctx }) {
    const activityOf = query<[number, string], { activity: string; value: number }>(
      ctx.db,
      "SELECT activity, value FROM activity_logs WHERE account_id = ? AND log_date = ?",
    );
    const foodOf = query<[number, string], { calories: number | null; points: number | null }>(
      ctx.db,
      `SELECT SUM(l.calories) AS calories,
              SUM(COALESCE(
                (SELECT f.w_points FROM foods f WHERE l.custom = 0 AND f.label = l.title LIMIT 1),
                ${POINTS_PER_OTHER_FOOD}
              )) AS points
       FROM food_logs l WHERE l.account_id = ? AND l.log_date = ?`,
    );
    const goalsOf = query<[number], { steps: number; distance_km: number; points: number }>(
      ctx.db,
      "SELECT steps, distance_km, points FROM daily_goals WHERE account_id = ?",
    );
    const calorieTargetOf = query<[number], { daily_calories: number }>(
      ctx.db,
      "SELECT daily_calories FROM nutrition_targets WHERE account_id = ?",
    );

    const offeredPlans = query<[number], { id: number; title: string; image: string; fitness_level: number }>(
      ctx.db,
      `SELECT p.id, p.title, p.image, p.fitness_level FROM fitness_plans p
       JOIN fitness_plan_offers o ON o.plan_id = p.id
       WHERE o.organisation_id = ? ORDER BY p.position, p.id`,
    );
    const profileOf = profileReader(ctx.db);

    const courses = query<
      [number],
      { id: number; title: string; image: string; recommended: number; modules: number; done: number }
    >(
      ctx.db,
      `SELECT c.id, c.title, c.image, c.recommended,
         (SELECT COUNT(*) FROM wellbeing_modules m WHERE m.course_id = c.id) AS modules,
         (SELECT COUNT(*) FROM wellbeing_completions x JOIN wellbeing_modules m ON m.id = x.module_id
           WHERE m.course_id = c.id AND x.account_id = e.account_id) AS done
       FROM wellbeing_courses c
       LEFT JOIN wellbeing_enrolments e ON e.course_id = c.id AND e.account_id = ?
       ORDER BY e.account_id IS NULL, e.enrolled_at, c.position, c.id`,
    );
    api.handle(listZornaCourses, ({ limit }, session) => ({
      courses: courses
        .all(session.accountId)
        .slice(0, Math.max(0, limit))
        .map((row) => ({
          course_id: row.id,
          course_title: row.title,
          course_image_url: row.image === "" ? "" : `${ctx.publicOrigin}/media/${row.image}`,
          course_recommend: row.recommended,
          course_progress: progressOf(row.done, row.modules),
        })),
    }));
    api.handle(getFitnessPlans, ({ limit }, session) => {
      const level = profileOf(session.accountId).fitness_level;
      const plans = offeredPlans.all(session.organisationId);
      const ordered = [
        ...plans.filter((p) => p.fitness_level === level),
        ...plans.filter((p) => p.fitness_level !== level),
      ];
      return {
        plans: ordered.slice(0, Math.max(0, limit)).map((plan) => ({
          plan_id: plan.id,
          title: plan.title,
          title_img: mediaUrl(ctx.publicOrigin, plan.image),
          fitness_level: plan.fitness_level,
          rec: plan.fitness_level === level,
        })),
      };
    });

    api.handle(getHomeStats, (body, session) => {
      const date = fromIsoDate(body.date);
      if (date === null) return refuse("That is not a day of the calendar.");
      const day = isoDate(date);
      const activity = new Map(
        activityOf.all(session.accountId, day).map((row) => [row.activity, row.value]),
      );
      const food = foodOf.get(session.accountId, day);
      const goals = goalsOf.get(session.accountId);
      return {
        c_step: Math.round(activity.get("steps") ?? 0),
        g_step: goals?.steps ?? DEFAULT_GOALS.steps,
        c_distance: round2(activity.get("distance") ?? 0),
        g_distance: goals?.distance_km ?? DEFAULT_GOALS.distanceKm,
        c_calorie: Math.round(food?.calories ?? 0),
        g_calorie: calorieTargetOf.get(session.accountId)?.daily_calories ?? DEFAULT_DAILY_TARGET,
        c_points: food?.points ?? 0,
        g_points: goals?.points ?? DEFAULT_GOALS.points,
      };
    });
  },
};

export default home;
