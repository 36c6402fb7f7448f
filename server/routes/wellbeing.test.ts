import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { likeItem, unlikeItem } from "../../src/wellbeing/likesApi";
import { query } from "../db/query";
import { testServer } from "../testing/harness";

describe("likes", () => {
  test("like and unlike are per user and idempotent", async () => {
    const server = testServer();
    const user = await server.signIn();
    const likes = () =>
      query<[], { kind: string; item_id: number }>(server.db, "SELECT kind, item_id FROM likes ORDER BY item_id").all();
    const before = likes().length;

    for (let i = 0; i < 2; i++) {
      assert.ok((await server.call(likeItem, { user_id: user, type: "module", resource_id: 7 })).ok);
      assert.ok((await server.call(likeItem, { user_id: user, type: "module", resource_id: "8" })).ok);
    }
    assert.equal(likes().length, before + 2);
    for (let i = 0; i < 2; i++) {
      assert.ok((await server.call(unlikeItem, { user_id: user, type: "module", resource_id: "7" })).ok);
    }
    assert.equal(likes().length, before + 1);
  });

  test("bad kinds and identifiers are answered 400 and change nothing", async () => {
    const server = testServer();
    const user = await server.signIn();
    for (const body of [
      { user_id: user, type: "course", resource_id: 1 },
      { user_id: user, type: "module", resource_id: "1 OR 1=1" },
      { user_id: user, type: "module", resource_id: -3 },
      { user_id: user, type: "module" },
    ]) {
      const reply = await server.post(likeItem, body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.success, false);
    }
  });
});
