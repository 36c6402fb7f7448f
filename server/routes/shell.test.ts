/*
 * Fetches the side menu as a signed-in user and checks its shape and contents. menu() signs in and
 * returns the groups, items() strips the group level while asserting that nothing malformed is
 * inside, and the tests compare names and aliases in order. Each test starts from its own server.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { RequestOf } from "../../src/core/api/call";
import { getMenuNav, type MenuReply } from "../../src/shell/menu";
import { testServer, type TestServer } from "../testing/harness";

interface Entry {
  id: string;
  name: string;
  alias: string;
  link: string;
}

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too. Extra keys still pass
 * here; the first test compares the exact key set.
 */
function isEntry(item: unknown): item is Entry {
  if (typeof item !== "object" || item === null || Array.isArray(item)) return false;
  const fields = item as Record<string, unknown>;
  return ["id", "name", "alias", "link"].every((key) => typeof fields[key] === "string");
}

/** A group's items as written: entries and nested lists of entries, nothing else. */
function items(nav: MenuReply["nav"]): (Entry | Entry[])[] {
  // One level is removed, so a nested list stays a single array element and can be told from an
  // entry. An empty group adds nothing, which is why the test looks for it in nav itself.
  return nav.flatMap((group) =>
    group.items.map((item) => {
      const ok = Array.isArray(item) ? item.every(isEntry) : isEntry(item);
      assert.ok(ok, `not a menu entry: ${JSON.stringify(item)}`);
      return item as Entry | Entry[];
    }),
  );
}

async function menu(server: TestServer, email?: string): Promise<MenuReply["nav"]> {
  // The app also sends fields the backend has no use for.
  const body: RequestOf<typeof getMenuNav> & { cancelToken: object } = {
    user_id: await server.signIn(email),
    cancelToken: {},
  };
  return (await server.data(getMenuNav, body)).nav;
}

describe("side menu", () => {
  test("lists the organisation's groups with nested lists, repeats and an empty group", async () => {
    const nav = await menu(testServer());
    assert.ok(
      nav.some((group) => group.items.length === 0),
      "an empty group",
    );
    const nested = items(nav).filter((item): item is Entry[] => Array.isArray(item));
    assert.deepEqual(
      nested.map((list) => list.map((e) => e.name)),
      [
        ["fitness", "plans"],
        ["be calm", "sound space", "podcast"],
      ],
    );
    const entries = items(nav).flat();
    for (const entry of entries) {
      assert.deepEqual(Object.keys(entry).sort(), ["alias", "id", "link", "name"]);
    }
    const events = entries.filter((e) => e.name === "events").map((e) => e.alias);
    assert.deepEqual(events, ["Events", "Events & bookings"]);
    for (const name of ["Home", "EAP", "plans", "wellbeing", "my organisation", "metrics"]) {
      assert.ok(
        entries.some((e) => e.name === name),
        name,
      );
    }
  });

  test("each organisation has its own menu", async () => {
    const server = testServer();
    const names = async (email: string) =>
      items(await menu(server, email))
        .flat()
        .map((e) => e.name);
    // Both accounts sign in to the same server, so a difference between the lists comes from the
    // account.
    const dunvar = await names("blue@example.com");
    assert.equal(dunvar[0], "my organisation");
    assert.notDeepEqual(dunvar, await names("demo@example.com"));
  });
});
