import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { testServer } from "../testing/harness";

interface Entry {
  id: string;
  name: string;
  alias: string;
  link: string;
}
type Group = { items: (Entry | Entry[])[] };

describe("side menu", () => {
  test("lists the organisation's groups with nested lists, repeats and an empty group", async () => {
    const server = testServer();
    const reply = await server.post("/api/u/settings/get-menu-nav", {
      user_id: await server.signIn(),
      cancelToken: {},
    });
    assert.equal(reply.body.success, true);
    const nav = reply.body.nav as Group[];
    assert.ok(
      nav.some((group) => group.items.length === 0),
      "an empty group",
    );
    const nested = nav.flatMap((g) => g.items).filter((item): item is Entry[] => Array.isArray(item));
    assert.deepEqual(
      nested.map((list) => list.map((e) => e.name)),
      [
        ["fitness", "plans"],
        ["be calm", "sound space", "podcast"],
      ],
    );
    const entries = nav.flatMap((g) => g.items).flat();
    for (const entry of entries) {
      assert.deepEqual(Object.keys(entry).sort(), ["alias", "id", "link", "name"]);
      assert.equal(typeof entry.id, "string");
    }
    const events = entries.filter((e) => e.name === "events").map((e) => e.alias);
    assert.deepEqual(events, ["Events", "Events & bookings"]);
    for (const name of ["Home", "EAP", "plans", "wellbeing", "my organisation", "challenges"]) {
      assert.ok(
        entries.some((e) => e.name === name),
        name,
      );
    }
  });

  test("each organisation has its own menu", async () => {
    const server = testServer();
    const names = async (email: string) => {
      const reply = await server.post("/api/u/settings/get-menu-nav", {
        user_id: await server.signIn(email),
      });
      return (reply.body.nav as Group[])
        .flatMap((g) => g.items)
        .flat()
        .map((e) => e.name);
    };
    const dunvar = await names("blue@example.com");
    assert.equal(dunvar[0], "my organisation");
    assert.notDeepEqual(dunvar, await names("demo@example.com"));
  });
});
