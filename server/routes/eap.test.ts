/*
 * Checks the assistance programme calls for three kinds of organisation: one with the full
 * programme, one with part of it and one with none. The tests share a single server and database,
 * so callback requests stored by one test are still there in the next. Tests that store requests
 * therefore compare with a count taken beforehand, while the last one relies on no request being
 * stored for its two users.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { eapEnabled, getEapContent, sendEapRequest } from "../../src/eap/eapApi";
import { query } from "../db/query";
import { EAP_VIDEO } from "../seed/eap";
import { testServer } from "../testing/harness";
import { NOT_SUBSCRIBED, SERVICE_NOT_OFFERED } from "./eap";

const server = testServer();

/**
 * Finds the account through the session's row, so the session must still be in the table. Ordering
 * by id keeps the requests in the order they were inserted, which lets a caller slice off the
 * earlier ones.
 */
function requestsOf(session: string) {
  return query<[string], { service_id: number; phone: string }>(
    server.db,
    `SELECT r.service_id, r.phone FROM eap_requests r JOIN sessions s ON s.account_id = r.account_id
     WHERE s.id = ? ORDER BY r.id`,
  ).all(session);
}

describe("the assistance programme", () => {
  test("each organisation's own programme: Telvane's whole, Dunvar's without video, chat or articles", async () => {
    const telvane = await server.signIn("demo@example.com");
    assert.equal(await server.data(eapEnabled, { user_id: telvane }), true);
    const content = await server.data(getEapContent, { user_id: telvane });
    assert.equal(content.title, "Telvane Assist");
    assert.deepEqual(content.phones[0], { label: "Ireland", number: "1800 123 456" });
    assert.equal(content.phones.length, 3);
    assert.equal(content.videoOn, true);
    // The seeded video address is a path starting with a slash, so the handler puts the public
    // origin in front; a full address would be passed on unchanged.
    assert.equal(content.videoUrl, `http://127.0.0.1:8080${EAP_VIDEO}`);
    assert.deepEqual([content.liveChat, content.requestCta, content.articles], [true, true, true]);
    assert.equal(content.services?.items?.length, 8);

    const dunvar = await server.signIn("blue@example.com");
    const other = await server.data(getEapContent, { user_id: dunvar });
    assert.equal(other.title, "Dunvar Support Line");
    assert.deepEqual(
      [other.videoOn, other.liveChat, other.requestCta, other.articles],
      [false, false, true, false],
    );
    // The position in this list is the service id, read from the same position in the programme's
    // stored flags. Dunvar thus offers services 2 and 7, and a request for service 0 is refused
    // further down.
    assert.deepEqual(
      other.services?.items?.map((item) => item.active),
      [false, false, true, false, false, false, false, true],
    );
  });

  test("an organisation without a programme is answered inactive, and its content refused", async () => {
    const harbour = await server.signIn("harbour@example.com");
    assert.equal(await server.data(eapEnabled, { user_id: harbour }), false);
    const content = await server.call(getEapContent, { user_id: harbour });
    assert.equal(content.ok, false);
    assert.equal(content.ok ? undefined : content.err, NOT_SUBSCRIBED);
  });

  test("a callback request is stored with its service and phone", async () => {
    const user = await server.signIn("casey@example.com");
    const before = requestsOf(user).length;
    // The handler trims the outer spaces before storing; the inner spaces, brackets and dash stay
    // as typed.
    await server.data(sendEapRequest, { user_id: user, phone: " +353 (1) 234-5678 ", service_id: 3 });
    const stored = requestsOf(user).slice(before);
    assert.deepEqual(stored, [{ service_id: 3, phone: "+353 (1) 234-5678" }]);
  });

  test("a phone that is not a phone number, or a service out of range, is a bad request that stores nothing", async () => {
    const user = await server.signIn("casey@example.com");
    const before = requestsOf(user).length;
    // Service ids run from 0 to 7, so 8 and -1 fall just outside, and "2" fails for being text.
    // The phones paired with 0 are wrong in themselves, as that id is accepted below.
    const bad: [string, unknown][] = [
      ["abc", 0],
      ["12345", 0], // five digits
      ["123456789012345678901", 0], // twenty-one digits
      ["0871234567; DROP", 0],
      ["0871234567 x2 x3", 0],
      ["0871234567", 8],
      ["0871234567", -1],
      ["0871234567", "2"],
    ];
    for (const [phone, service_id] of bad) {
      const reply = await server.post(sendEapRequest, { user_id: user, phone, service_id });
      assert.equal(reply.status, 400, `${phone} / ${String(service_id)}`);
      assert.equal(reply.body.success, false);
    }
    for (const phone of ["123456", "020.7946.0000", "0871 234 567 x2", "+1 (555) 010-0199 ext. 2"]) {
      const ok = await server.post(sendEapRequest, { user_id: user, phone, service_id: 0 });
      assert.equal(ok.status, 200, phone);
    }
    // The eight bad requests must add nothing and the four good ones a row each, hence exactly
    // four more.
    assert.equal(requestsOf(user).length, before + 4);
  });

  test("a service the programme does not offer, or a request without a programme, is refused", async () => {
    const dunvar = await server.signIn("blue@example.com");
    // Dunvar's programme is active, so this passes the subscription check and fails on the service
    // flag. Harbour below has no programme and is stopped at the first check, whatever the
    // service.
    const notOffered = await server.call(sendEapRequest, {
      user_id: dunvar,
      phone: "020 7946 0001",
      service_id: 0,
    });
    assert.equal(notOffered.ok ? undefined : notOffered.err, SERVICE_NOT_OFFERED);
    const harbour = await server.signIn("harbour@example.com");
    const none = await server.call(sendEapRequest, {
      user_id: harbour,
      phone: "020 7946 0001",
      service_id: 2,
    });
    assert.equal(none.ok ? undefined : none.err, NOT_SUBSCRIBED);
    // Counts cannot be negative, so a sum of zero proves that neither user has a stored request.
    assert.equal(requestsOf(dunvar).length + requestsOf(harbour).length, 0);
  });
});
