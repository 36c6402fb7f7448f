/*
 * Drives the client through a fake backend to pin down what each reply becomes: usable data, a
 * refusal, a malformed reply or a network failure. `post` sorts by HTTP status and envelope first,
 * then by `success` where the call is checked, and last by the call's schema. The session watcher
 * sees the response before that sorting and passes it on unchanged.
 */
import * as v from "valibot";

import { FakeBackend, NETWORK_ERROR, rawReply, refusal } from "../../testing/fakeBackend";
import { api, installResponseWatcher, isInvalidSessionError, openCall, post } from ".";

const anyCall = (path: string) => openCall({ path, request: {}, reply: v.looseObject({}) });

describe("the session watcher", () => {
  // The four digits may stand anywhere in the text but must be together; a separator between them
  // breaks the match.
  it.each([
    ["Session expired (3994)", true],
    ["3994 please sign in", true],
    ["code:3994", true],
    ["3 9 9 4", false],
    ["39-94", false],
    ["", false],
  ])("err %j ends the session: %s", (err, expected) => {
    expect(isInvalidSessionError(err)).toBe(expected);
  });

  it("does not treat a non-text err as a session end", () => {
    expect(isInvalidSessionError(3994)).toBe(false);
  });

  it("signs out on a success-status reply and still hands the reply on", async () => {
    const x = anyCall("/api-hc/x");
    const backend = new FakeBackend().on(x, { success: false, err: "Invalid user 3994" }).install();
    const onInvalid = jest.fn();
    // The watcher goes onto the shared `api` client, so it has to be ejected afterwards or it
    // would stay active for later tests.
    const eject = installResponseWatcher(api, onInvalid);
    const result = await post(x, {});
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(result).toMatchObject({ ok: false, kind: "refused", err: "Invalid user 3994" });
    eject();
    backend.uninstall();
  });
});

describe("calls and their failures", () => {
  const thing = openCall({ path: "api-hc/thing", request: {}, reply: v.looseObject({ value: v.number() }) });

  // A status of 400, 429 or 503 is a refusal only with `success` false and a text `err`, so a 429
  // with plain text falls back to "network", as does a 500 even with words. The list is caught by
  // an array check in `send`, since an array is an object too.
  it.each([
    [
      "a usable reply",
      rawReply(200, { success: true, value: 3 }),
      { ok: true, data: { success: true, value: 3 } },
    ],
    ["a refusal", refusal("No"), { ok: false, kind: "refused", err: "No" }],
    ["a reply missing a field", rawReply(200, { success: true }), { ok: false, kind: "malformed" }],
    ["an HTML page", rawReply(200, "<html>oops</html>"), { ok: false, kind: "malformed" }],
    ["a JSON list", rawReply(200, [1, 2]), { ok: false, kind: "malformed" }],
    ["a 500", rawReply(500, { success: false }), { ok: false, kind: "network" }],
    ["a 500 with words", rawReply(500, { success: false, err: "Oops" }), { ok: false, kind: "network" }],
    [
      "a bad request, in the backend's words",
      rawReply(400, { success: false, err: 'The field "lastname" is too long (at most 100 characters).' }),
      { ok: false, kind: "refused", err: 'The field "lastname" is too long (at most 100 characters).' },
    ],
    [
      "too many attempts",
      rawReply(429, { success: false, err: "Wait" }),
      { ok: false, kind: "refused", err: "Wait" },
    ],
    [
      "a busy server",
      rawReply(503, { success: false, err: "Busy" }),
      { ok: false, kind: "refused", err: "Busy" },
    ],
    ["too many attempts without words", rawReply(429, "Too Many Requests"), { ok: false, kind: "network" }],
    ["no reply", NETWORK_ERROR, { ok: false, kind: "network" }],
  ])("%s", async (_label, reply, expected) => {
    const backend = new FakeBackend().on(thing, reply).install();
    // A partial match, because a refusal also carries the whole reply as `body`, which the table
    // leaves out.
    expect(await post(thing, {})).toMatchObject(expected);
    backend.uninstall();
  });

  it("reaches the same address with and without a leading slash", async () => {
    const withSlash = anyCall("/api-hc/send-reset");
    const backend = new FakeBackend().on(withSlash, { success: true, value: 1 }).install();
    await post(withSlash, {});
    await post(anyCall("api-hc/send-reset"), {});
    // Both requests count under the first definition, though the second was made from another: the
    // slash is stripped before sending.
    expect(backend.callsTo(withSlash)).toHaveLength(2);
    backend.uninstall();
  });
});

describe("unchecked calls", () => {
  const lookUp = openCall({
    path: "api/u/look-up",
    request: {},
    reply: v.looseObject({ clients: v.array(v.string()) }),
    checked: false,
  });

  // Being unchecked skips only the `success` test; the schema still applies, so `success` true
  // cannot make up for missing `clients`.
  it.each([
    ["whatever success says", { success: false, clients: ["a"] }, { ok: true, data: { clients: ["a"] } }],
    [
      "but a reply without the fields is still malformed",
      { success: true },
      { ok: false, kind: "malformed" },
    ],
  ])("are read %s", async (_label, body, expected) => {
    const backend = new FakeBackend().on(lookUp, rawReply(200, body)).install();
    expect(await post(lookUp, {})).toMatchObject(expected);
    backend.uninstall();
  });
});
