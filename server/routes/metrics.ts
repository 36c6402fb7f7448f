// Health metrics: the latest value of each metric for the user, and logging
// a new one. The call itself refuses values outside a metric's plausible
// range. A blood-pressure reading arrives as two calls, one per half
// ("bp_dia", then "bp_sys"), each stored on its own.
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

    const listed = query<[string], { n: number }>(
      ctx.db,
      "SELECT COUNT(*) AS n FROM metric_types WHERE metric = ?",
    );

    api.handle(logMetricData, ({ metric, value }, session) => {
      if ((listed.get(metric)?.n ?? 0) === 0) return refuse("This metric is not recorded here.");
      // The call's rule has already checked that the value is a number (in range, for the nine it knows).
      save(session.accountId, metric, metricNumber(value) ?? 0, ctx.now());
      return {};
    });
  },
};

export default metrics;
