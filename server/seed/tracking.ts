// Activity tracking's demo content: two weeks of synced steps and distance
// for most demo accounts (one walks a lot, one a little, Casey has none yet),
// and the stand-in Fitbit's own accounts, whose day figures are made up but
// steady, so the same day always reads the same.
import { activityWriter } from "../routes/tracking";
import { addDays, localDate, type CalendarDate } from "../lib/dates";
import { accountId } from "./core";
import type { SeedModule } from "./types";

/** The stand-in Fitbit's accounts, offered on its consent page in this order. */
export const STANDIN_FITBIT_USERS = [
  { id: "7QDEMO", name: "Alex Morgan" },
  { id: "8RDEMO", name: "Blake Dunn" },
  { id: "9SDEMO", name: "Priya Shah" },
] as const;

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/** A stand-in Fitbit account's day ("yyyy-MM-dd"): 4,000 to 15,999 steps, 0.75 m each, in kilometres. */
export function standInFitbitDay(fitbitUser: string, day: string): { steps: number; distance: number } {
  const steps = 4000 + (hash(`${fitbitUser} ${day}`) % 12000);
  return { steps, distance: Math.round(steps * 0.075) / 100 };
}

/** Demo accounts with synced history: steps around `typical` a day. */
const HISTORY: readonly { email: string; typical: number }[] = [
  { email: "demo@example.com", typical: 9000 },
  { email: "harbour@example.com", typical: 6500 },
  { email: "blue@example.com", typical: 3500 },
  { email: "sso@example.com", typical: 7500 },
];

export const HISTORY_DAYS = 14;

function demoSteps(email: string, typical: number, date: CalendarDate): number {
  const spread = hash(`${email} ${date.year}-${date.month}-${date.day}`) % 5000;
  return Math.max(0, Math.round(typical - 2500 + spread));
}

const tracking: SeedModule = {
  name: "tracking",
  run(db, { now }) {
    const insertUser = db.prepare("INSERT INTO fitbit_standin_users (id, name, position) VALUES (?, ?, ?)");
    STANDIN_FITBIT_USERS.forEach((user, position) => insertUser.run(user.id, user.name, position));

    const save = activityWriter(db);
    const today = localDate(now);
    for (const { email, typical } of HISTORY) {
      const account = accountId(db, email);
      // Today so far counts a part of the day, as a phone's sync would send it.
      for (let back = 0; back < HISTORY_DAYS; back += 1) {
        const date = addDays(today, -back);
        const share = back === 0 ? Math.min(1, (now.getHours() * 60 + now.getMinutes()) / (20 * 60)) : 1;
        const steps = Math.round(demoSteps(email, typical, date) * share);
        save(account, date, "steps", steps, now);
        save(account, date, "distance", Math.round(steps * 0.072) / 100, now);
      }
    }
  },
};

export default tracking;
