// Health metrics: the latest value of each metric for the user, and logging
// a new one. The call itself refuses values outside a metric's plausible
// range; a blood-pressure reading carries both numbers and is stored in one
// transaction, so a reading is never half written.
import { getMetricRangeAll, logMetricData, metricNumber } from "../../src/tracking/metrics/metricsApi";
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";

/** Saves a value of a metric for a user, at `at`. */
export function metricWriter(db: Db) {
  const insert = query<[number, string, number, number], never>(
    db,
    "INSERT INTO metric_logs (account_id, metric, value, logged_at) VALUES (?, ?, ?, ?)",
  );
  return (accountId: number, metric: string, value: number, at: Date) =>
    insert.run(accountId, metric, value, at.getTime());
}

/** Up to one decimal, as the tiles show it. */
const shown = (value: number) => Math.round(value * 10) / 10;

const metrics: RouteModule = {
  name: "metrics",
  register({ api, ctx }) {
    const save = metricWriter(ctx.db);
    // The latest value of each metric: the newest log, the later row on a tie.
    const latest = query<
      [number],
      { metric: string; title: string; unit: string; explanation: string; value: number | null }
    >(
      ctx.db,
      `SELECT t.metric, t.title, t.unit, t.explanation,
              (SELECT l.value FROM metric_logs l WHERE l.account_id = ? AND l.metric = t.metric
               ORDER BY l.logged_at DESC, l.id DESC LIMIT 1) AS value
       FROM metric_types t ORDER BY t.position`,
    );

    api.handle(getMetricRangeAll, (_body, session) => ({
      metrics: latest.all(session.accountId).map((row) => ({
        metric: row.metric,
        value: row.value === null ? "" : shown(row.value),
        unit: row.unit,
        title: row.title,
        text: row.explanation,
      })),
    }));

    const logReading = ctx.db.transaction(
      (accountId: number, metric: string, value: number, diastolic: number | null, at: Date) => {
        save(accountId, metric, value, at);
        if (diastolic !== null) save(accountId, "bp_dia", diastolic, at);
      },
    );

    const listed = query<[string], { n: number }>(
      ctx.db,
      "SELECT COUNT(*) AS n FROM metric_types WHERE metric = ?",
    );

    api.handle(logMetricData, ({ metric, value, bp_dia }, session) => {
      if ((listed.get(metric)?.n ?? 0) === 0) return refuse("This metric is not recorded here.");
      // The call's rule has already checked that each value is a number in range.
      const number = metricNumber(value) ?? 0;
      const diastolic = bp_dia === undefined ? null : (metricNumber(bp_dia) ?? 0);
      logReading(session.accountId, metric, number, diastolic, ctx.now());
      return {};
    });
  },
};

export default metrics;
