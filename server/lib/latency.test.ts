/*
 * Checks the delay setting first parsed on its own, as a function from a call's path to
 * milliseconds, then on a test server whose reply must wait that long.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { getHomeStats } from "../../src/home/homeApi";
import { testServer } from "../testing/harness";
import { parseLatency } from "./latency";

describe("the latency setting", () => {
  test("reads one delay for every call, or a delay per path with a default", () => {
    assert.equal(parseLatency(undefined)("api-hc/x"), 0);
    assert.equal(parseLatency(" ")("api-hc/x"), 0);
    assert.equal(parseLatency("250")("api-hc/x"), 250);
    // Paths are normalised both when stored and when looked up, so a leading "/" on either side
    // makes no difference.
    const perPath = parseLatency("/api-hc/get-home-stats=100, api/u/studio/get-gym-series=700, *=5");
    assert.equal(perPath("api-hc/get-home-stats"), 100);
    assert.equal(perPath("/api/u/studio/get-gym-series"), 700);
    assert.equal(perPath("/api-hc/other"), 5);
    assert.equal(parseLatency("a=1")("b"), 0);
  });

  test("refuses a setting it cannot read rather than ignoring it", () => {
    // "a=70000" is over the 60000 ceiling, and "a=1=2" splits into three parts instead of two.
    for (const bad of ["fast", "-5", "1.5", "a=", "=5", "a=1=2", "a=70000"]) {
      assert.throws(() => parseLatency(bad), /LATENCY_MS/, bad);
    }
  });

  test("delays the call it names", async () => {
    const server = testServer({ latency: parseLatency("api-hc/get-home-stats=120") });
    const user = await server.signIn();
    const started = Date.now();
    await server.data(getHomeStats, { user_id: user, date: "2026-12-23" });
    // 115 rather than 120 leaves a little slack for timer rounding.
    assert.ok(Date.now() - started >= 115, "the reply waited for the delay");
  });
});
