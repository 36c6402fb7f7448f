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
// - The home's fitness plans are the first of the plans the organisation
//   offers, those at the user's level (recommended) first.
import { getFitnessPlans, getHomeStats } from "../../src/home/homeApi";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { fromIsoDate, isoDate } from "../lib/dates";
import { query } from "../db/query";
import { mediaUrl, profileReader } from "./fitness";
import { DEFAULT_DAILY_TARGET } from "./nutrition";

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
