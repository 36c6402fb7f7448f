// Activity tracking: the daily steps and distance the phone's activity sync
// uploads, one figure per user, day and activity. They are the source of
// truth for the home and fitness statistics, which read them back by day.
//
// Choices the app leaves to the backend:
// - The day is the phone's local calendar date, stored as sent.
// - A day and activity sent again replaces the figure (the day grows while it
//   goes on; overlapping runs send it twice), so the latest upload wins.
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { isoDate, type CalendarDate } from "../lib/dates";
import { logActivityCall, type ActivityName } from "../../src/tracking/trackingApi";

export interface ActivityDay {
  /** "yyyy-MM-dd" */
  log_date: string;
  activity: ActivityName;
  value: number;
}

/** Saves one figure; the latest for a user, day and activity wins. */
export function activityWriter(db: Db) {
  const upsert = query<[number, string, ActivityName, number, number], never>(
    db,
    `INSERT INTO activity_logs (account_id, log_date, activity, value, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (account_id, log_date, activity) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
  );
  return (accountId: number, date: CalendarDate, activity: ActivityName, value: number, at: Date) =>
    upsert.run(accountId, isoDate(date), activity, value, at.getTime());
}

/** A user's figures of the days from `first` to `last` (both included), oldest day first. */
export function activityReader(db: Db) {
  const between = query<[number, string, string], ActivityDay>(
    db,
    `SELECT log_date, activity, value FROM activity_logs
     WHERE account_id = ? AND log_date BETWEEN ? AND ? ORDER BY log_date, activity`,
  );
  return (accountId: number, first: CalendarDate, last: CalendarDate): ActivityDay[] =>
    between.all(accountId, isoDate(first), isoDate(last));
}

const tracking: RouteModule = {
  name: "tracking",
  register({ api, ctx }) {
    const save = activityWriter(ctx.db);

    api.handle(logActivityCall, ({ date, activity, value }, session) => {
      save(session.accountId, date, activity, value, ctx.now());
      return {};
    });
  },
};

export default tracking;
