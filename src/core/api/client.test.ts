import * as v from "valibot";

import { FakeBackend, NETWORK_ERROR, rawReply } from "../../testing/fakeBackend";
import { api, installResponseWatcher, isInvalidSessionError, postChecked } from ".";

describe("the session watcher", () => {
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
    const backend = new FakeBackend().on("api-hc/x", { success: false, err: "Invalid user 3994" }).install();
    const onInvalid = jest.fn();
    const eject = installResponseWatcher(api, onInvalid);
    const result = await postChecked("/api-hc/x", { user_id: "u" }, v.looseObject({}));
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(result).toMatchObject({ ok: false, kind: "refused", err: "Invalid user 3994" });
    eject();
    backend.uninstall();
  });
});

describe("calls and their failures", () => {
  const schema = v.looseObject({ value: v.number() });

  it.each([
    ["a usable reply", { success: true, value: 3 }, { ok: true, data: { success: true, value: 3 } }],
    ["a refusal", { success: false, err: "No" }, { ok: false, kind: "refused", err: "No" }],
    ["a reply missing a field", { success: true }, { ok: false, kind: "malformed" }],
    ["an HTML page", rawReply(200, "<html>oops</html>"), { ok: false, kind: "malformed" }],
    ["a JSON list", rawReply(200, [1, 2]), { ok: false, kind: "malformed" }],
    ["a 500", rawReply(500, { success: false }), { ok: false, kind: "network" }],
    ["no reply", NETWORK_ERROR, { ok: false, kind: "network" }],
  ])("%s", async (_label, reply, expected) => {
    const backend = new FakeBackend().on("api-hc/thing", reply).install();
    expect(await postChecked("api-hc/thing", {}, schema)).toMatchObject(expected);
    backend.uninstall();
  });

  it("reaches the same address with and without a leading slash", async () => {
    const backend = new FakeBackend().on("api-hc/send-reset", { success: true, value: 1 }).install();
    await postChecked("/api-hc/send-reset", {}, schema);
    await postChecked("api-hc/send-reset", {}, schema);
    expect(backend.callsTo("api-hc/send-reset")).toHaveLength(2);
    backend.uninstall();
  });
});
