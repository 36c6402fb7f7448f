/*
 * Logs metric values and reads the latest ones back, through one server that all the tests share.
 * They stay apart by creating their own users, and the test that moves the clock puts it back. The
 * last test adds a row to the shared list of metrics, so it has to run after the first, which
 * compares the whole list.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { getMetricRangeAll, logMetricData, type Metric } from "../../src/tracking/metrics/metricsApi";
import { newUser, testServer, TEST_NOW } from "../testing/harness";

const server = testServer();

/**
 * Keys the user's metrics by name. A listed metric without a reading is still present, with "" as
 * its value.
 */
async function latest(user: string): Promise<Record<string, Metric>> {
  const metrics = await server.data(getMetricRangeAll, { user_id: user });
  return Object.fromEntries(metrics.map((metric) => [metric.metric, metric]));
}

describe("health metrics", () => {
  test("every metric in order, with its unit, title and explanation; the latest reading is the value", async () => {
    const demo = await server.signIn("demo@example.com");
    const metrics = await server.data(getMetricRangeAll, { user_id: demo });
    // The order comes from the position column of metric_types, not from the names.
    assert.deepEqual(
      metrics.map((metric) => metric.metric),
      ["bmi", "bp_sys", "bp_dia", "visceral", "vo2", "glucose", "body_fat", "weight", "height"],
    );
    const byKey = Object.fromEntries(metrics.map((metric) => [metric.metric, metric]));
    assert.deepEqual(
      { value: byKey.weight?.value, unit: byKey.weight?.unit, title: byKey.weight?.title },
      { value: "78.4", unit: "kg", title: "Weight" },
    );
    assert.equal(byKey.bp_sys?.value, "122");
    assert.equal(byKey.bp_dia?.value, "79");
    assert.match(byKey.bmi?.text ?? "", /<p>/);
    // Never measured, and no explanation.
    assert.deepEqual({ value: byKey.height?.value, text: byKey.height?.text }, { value: "", text: "" });
  });

  test("a logged value becomes the latest, for that user only", async () => {
    const user = await newUser(server);
    assert.equal((await latest(user)).weight?.value, "");
    // Spaces around the number and a decimal comma must be accepted.
    await server.data(logMetricData, { user_id: user, metric: "weight", value: " 72,5 " });
    // One second later, so that the newer time decides which value is latest and not the row order
    // that settles a tie.
    server.setNow(new Date(TEST_NOW.getTime() + 1000));
    await server.data(logMetricData, { user_id: user, metric: "weight", value: "71.9" });
    server.setNow(TEST_NOW);
    assert.equal((await latest(user)).weight?.value, "71.9");
    const other = await newUser(server);
    assert.equal((await latest(other)).weight?.value, "");
  });

  test("a blood-pressure reading is two calls, each half stored on its own", async () => {
    const user = await newUser(server);
    await server.data(logMetricData, { user_id: user, metric: "bp_dia", value: " 80" });
    await server.data(logMetricData, { user_id: user, metric: "bp_sys", value: "120 " });
    let metrics = await latest(user);
    assert.deepEqual([metrics.bp_sys?.value, metrics.bp_dia?.value], ["120", "80"]);

    // A letter o in place of a zero, nothing at all, and a number too high for this half. None may
    // replace the 80 already stored.
    for (const value of ["8o", "", "200"]) {
      const reply = await server.post(logMetricData, { user_id: user, metric: "bp_dia", value });
      assert.equal(reply.status, 400, value);
    }
    metrics = await latest(user);
    assert.deepEqual([metrics.bp_sys?.value, metrics.bp_dia?.value], ["120", "80"]);
  });

  test("values outside a metric's plausible range, and unknown metrics are bad requests", async () => {
    const user = await newUser(server);
    const bad: Record<string, unknown>[] = [
      { metric: "weight", value: "" },
      { metric: "weight", value: "abc" },
      { metric: "weight", value: "-70" },
      { metric: "weight", value: "4000" },
      { metric: "height", value: "20" },
      { metric: "glucose", value: "55" },
      { metric: "we ight", value: "70" },
    ];
    // These fail the call's own rule and get status 400, the last one for the space in its metric
    // name.
    for (const body of bad) {
      const reply = await server.post(logMetricData, { user_id: user, ...body });
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
    const metrics = await latest(user);
    assert.deepEqual([metrics.weight?.value, metrics.height?.value, metrics.glucose?.value], ["", "", ""]);
    // A metric the backend does not list is refused, and nothing is stored.
    const unknown = await server.post(logMetricData, { user_id: user, metric: "cholesterol", value: "5" });
    // The name is well formed, so it passes the call's rule and reaches the route, which finds no
    // such metric and answers with a refusal under status 200.
    assert.equal(unknown.status, 200);
    assert.equal((unknown.body as { success?: unknown }).success, false);
  });

  test("a metric the backend lists beyond the nine the app knows is logged like any other", async () => {
    // The route looks the metric up in the table on each call, so a row added while the server
    // runs counts at once.
    server.db
      .prepare("INSERT INTO metric_types (metric, position, title, unit, explanation) VALUES (?, ?, ?, ?, ?)")
      .run("resting_hr", 99, "Resting heart rate", "bpm", "");
    const user = await newUser(server);
    await server.data(logMetricData, { user_id: user, metric: "resting_hr", value: "61" });
    assert.equal((await latest(user)).resting_hr?.value, "61");
    // Without a known range the value must still be a number.
    const bad = await server.post(logMetricData, { user_id: user, metric: "resting_hr", value: "sixty" });
    assert.equal(bad.status, 400);
  });
});
