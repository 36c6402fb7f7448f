/*
 * Exercises sign-in, pre-login, password reset and sign-up through a test server, and looks into
 * its database where the reply alone cannot prove the result. Replies are checked in two forms:
 * body is what the server wrote, data is what the API call's reader made of it. Tests build their
 * own server or database, so accounts, tokens and attempt counts do not carry over between them.
 * Address folding and the password rule are also tested directly, without a request.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { RequestOf } from "../../src/core/api/call";
import { authenticate } from "../../src/core/accountCalls";
import { isValidPassword } from "../../src/core/rules";
import { getMenuNav } from "../../src/shell/menu";
import { getSignUpOptions, preLogin, sendReset, signUp, type Organisation } from "../../src/signin/signinApi";
import { migrate, openDatabase } from "../db/database";
import { migrations } from "../db/migrations";
import { accountByEmail } from "../lib/accounts";
import { testServer } from "../testing/harness";
import { RESET_SENT, UNKNOWN_CODE, WRONG_CREDENTIALS } from "./signin";

const signInBody = (username: string, password: string) => ({
  username,
  password,
  encrypt_level: "high",
  platform: "android",
  check_validate: true,
});

describe("password sign-in", () => {
  test("answers the user record with a fresh, long random session id", async () => {
    const server = testServer();
    const first = await server.call(authenticate, signInBody("Demo@Example.com", "Wellbeing1"));
    // The same account in another letter case: both spellings must sign in, and the two replies
    // give two session ids to compare.
    const second = await server.data(authenticate, signInBody("demo@example.com", "Wellbeing1"));
    assert.equal(first.status, 200);
    assert.ok(first.ok);
    // The app marks any sign-in reply as authenticated; the backend says so itself too.
    assert.equal(first.body.authenticated, true);
    // The record has two fields called user_id: the outer one holds the session id, the one inside
    // user holds the numeric account id. The checks below keep them apart.
    const record = first.data;
    assert.equal(record.lang, "en");
    assert.equal(first.body.email, "demo@example.com");
    const nested = record.user;
    assert.ok(nested);
    assert.equal(typeof nested.user_id, "number");
    assert.deepEqual(
      [nested.first_name, nested.last_name, nested.email],
      ["Alex", "Morgan", "demo@example.com"],
    );
    const sessionId = String(record.user_id);
    assert.match(sessionId, /^[A-Za-z0-9_-]{43}$/); // 256 bits, base64url
    assert.notEqual(sessionId, String(nested.user_id));
    assert.notEqual(sessionId, second.user_id);
  });

  test("refuses a wrong password and an unknown address alike", async () => {
    const server = testServer();
    // The first password differs from the right one just in the case of its first letter. The
    // cases must give identical bodies, so that a reply does not reveal whether the address exists
    // or has a password.
    for (const [email, password] of [
      ["demo@example.com", "wellbeing1"],
      ["nobody@example.com", "Wellbeing1"],
      ["sso@example.com", "Wellbeing1"], // single sign-on account: no password
    ]) {
      const reply = await server.call(authenticate, signInBody(email, password));
      assert.equal(reply.status, 200, email);
      assert.deepEqual(reply.body, { success: false, err: WRONG_CREDENTIALS }, email);
    }
  });

  test("keeps passwords as salted scrypt hashes", () => {
    const { db } = testServer();
    const hashes = db
      .prepare("SELECT password_hash AS hash FROM accounts WHERE password_hash IS NOT NULL")
      .all() as { hash: string }[];
    // With fewer than two hashes the uniqueness check below would pass without proving anything.
    assert.ok(hashes.length >= 2);
    for (const { hash } of hashes) {
      // The stored text carries its own parameters and two base64 fields, separated by dollar
      // signs, so a change of format or parameters fails here.
      assert.match(hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      assert.ok(!hash.includes("Wellbeing1"));
    }
    // A Set drops equal strings, so its size falls below the list's length as soon as two accounts
    // share a hash.
    assert.equal(
      new Set(hashes.map((h) => h.hash)).size,
      hashes.length,
      "the same password hashes differently per account",
    );
  });
});

describe("pre-login", () => {
  test("lists the organisations of an address", async () => {
    const server = testServer();
    const northwind = {
      name: "Northwind Health",
      ssoLink: "http://127.0.0.1:8080/sso/northwind-health",
      registered: false,
    };
    // The strict deepEqual tells a key set to undefined from an absent one, so ssoLink is spelled
    // out as undefined for the password organisation. A stranger gets an empty list, not a
    // refusal.
    const cases: [string, Organisation[]][] = [
      ["demo@example.com", [{ name: "Telvane Demo Company", ssoLink: undefined, registered: true }]],
      ["sso@example.com", [northwind]],
      [
        "MULTI@example.com",
        [
          northwind,
          {
            name: "Redline Telecom",
            ssoLink: "http://127.0.0.1:8080/sso/redline-telecom",
            registered: false,
          },
        ],
      ],
      ["stranger@example.com", []],
    ];
    for (const [email, clients] of cases) {
      const reply = await server.call(preLogin, { email });
      assert.ok(reply.ok, email);
      assert.deepEqual(reply.data, clients, email);
      // Only what the app reads: a password organisation has no sign-on address at all.
      const written = reply.body.clients as Record<string, unknown>[];
      // Checks the raw body, where the key must be absent altogether. The expected keys are not
      // sorted by the code, so they have to be written here in alphabetical order.
      assert.deepEqual(
        written.map((client) => Object.keys(client).sort()),
        clients.map((client) => ["client_name", "registered", ...(client.ssoLink ? ["sso_link"] : [])]),
        email,
      );
    }
    const invalid = await server.call(preLogin, { email: "not-an-address" });
    assert.equal(invalid.ok, false);
  });
});

describe("password reset", () => {
  test("records the request and answers the same for known and unknown addresses", async () => {
    const server = testServer();
    // The known address goes first; the rows are read back in id order, so rows[0] belongs to it
    // and rows[1] to the unknown one.
    for (const email of ["demo@example.com", "nobody@example.com"]) {
      const reply = await server.call(sendReset, { email });
      assert.deepEqual(reply.body, { success: true, message: RESET_SENT });
      assert.ok(reply.ok);
      assert.equal(reply.data, RESET_SENT);
    }
    const rows = server.db
      .prepare("SELECT email, account_id FROM password_reset_requests ORDER BY id")
      .all() as {
      email: string;
      account_id: number | null;
    }[];
    assert.equal(rows.length, 2);
    assert.equal(rows[0].email, "demo@example.com");
    assert.equal(typeof rows[0].account_id, "number");
    // The stored row does differ: an unknown address is recorded with a null account, while the
    // reply gives no hint of it.
    assert.equal(rows[1].account_id, null);
  });

  test("refuses an invalid address", async () => {
    const reply = await testServer().call(sendReset, { email: "demo@example" });
    assert.equal(reply.ok, false);
    assert.equal(typeof reply.err, "string");
  });
});

describe("sign-up", () => {
  test("offers an organisation's locations and employee levels for its code", async () => {
    const server = testServer();
    const telvane = await server.data(getSignUpOptions, { org_code: "telvane", lang: "en" });
    assert.deepEqual(
      telvane.locations.map((l) => l.location_name),
      ["London HQ", "Manchester", "Remote"],
    );
    assert.ok(telvane.locations.every((l) => typeof l.location_id === "number"));
    assert.deepEqual(telvane.member_levels, ["Employee", "Team leader", "Manager", "Director"]);

    const harbour = await server.data(getSignUpOptions, { org_code: "HARBOUR", lang: "en" });
    assert.deepEqual(harbour.member_levels, ["Staff"]);

    const unknown = await server.call(getSignUpOptions, { org_code: "NOPE", lang: "en" });
    assert.deepEqual(unknown.body, { success: false, err: UNKNOWN_CODE });
  });

  // A complete, valid form that the tests below vary. Location and employee level are left out
  // because both are optional, and the password has exactly the 8 characters the rule asks for.
  const form: RequestOf<typeof signUp> = {
    username: "new.starter@example.com",
    firstname: "New",
    lastname: "Starter",
    password: "Abcdefg1",
    password_repeat: "Abcdefg1",
    organisation_code: "TELVANE",
    platform: "android",
    privacy_agreed: true,
    terms_agreed: true,
  };

  test("registers, signs in at once, and the password then works", async () => {
    const server = testServer();
    const options = await server.data(getSignUpOptions, { org_code: "TELVANE", lang: "en" });
    // Location ids come from the database, so the id is taken from the options reply; index 1 is
    // Manchester in the order checked above.
    const location = options.locations[1].location_id;
    const reply = await server.call(signUp, { ...form, location_id: location, member_level: "Manager" });
    assert.ok(reply.ok);
    const written = reply.body.log_in_res as Record<string, unknown>;
    assert.equal(written.success, true);
    assert.equal(written.authenticated, true);
    assert.equal(written.email, "new.starter@example.com");
    const record = reply.data;
    assert.equal(typeof record.user?.user_id, "number");
    // The session from sign-up must work on another route straight away, without a separate
    // sign-in.
    assert.equal((await server.call(getMenuNav, { user_id: record.user_id })).ok, true);
    assert.equal(typeof (await server.signIn("new.starter@example.com", "Abcdefg1")), "string");

    const stored = server.db
      .prepare(
        "SELECT m.location_id, m.member_level FROM memberships m JOIN accounts a ON a.id = m.account_id WHERE a.email = ?",
      )
      .get("new.starter@example.com");
    // Read from the table because the assertions on the reply do not cover the location and level.
    assert.deepEqual(stored, { location_id: location, member_level: "Manager" });
  });

  test("refuses incomplete or invalid forms with a clear reason", async () => {
    // More attempts than one address may make by default.
    const server = testServer({ limits: { signUp: { max: 100, windowMs: 60_000 } } });
    // Each case breaks one rule of the valid form. Where the password changes, its repeat changes
    // with it, so that the two still match and the password rule alone is broken. Spreading
    // privacy_agreed: undefined overwrites the true in the form, which stands for a box left
    // unticked.
    const cases: [string, Partial<RequestOf<typeof signUp>>, RegExp][] = [
      ["invalid e-mail", { username: "new.starter@example" }, /valid email/i],
      ["short password", { password: "Abcde1", password_repeat: "Abcde1" }, /8 characters/],
      ["punctuation", { password: "Abcdefg1!", password_repeat: "Abcdefg1!" }, /only letters and numbers/],
      ["no upper case", { password: "abcdefg1", password_repeat: "abcdefg1" }, /uppercase/],
      ["passwords differ", { password_repeat: "Abcdefg2" }, /do not match/],
      ["privacy not agreed", { privacy_agreed: undefined }, /privacy/],
      ["terms refused", { terms_agreed: false }, /terms/],
      ["unknown code", { organisation_code: "NOPE" }, /organisation code/],
      ["foreign location", { location_id: 999 }, /location/],
      ["unknown level", { member_level: "Emperor" }, /employee level/],
      ["address taken", { username: "Demo@example.com" }, /already exists/],
      ["empty name", { firstname: "  " }, /first name/],
    ];
    for (const [name, change, reason] of cases) {
      const reply = await server.call(signUp, { ...form, ...change });
      assert.equal(reply.status, 200, name);
      assert.equal(reply.ok, false, name);
      assert.match(String(reply.body.err), reason, name);
      assert.equal(reply.body.log_in_res, undefined, name);
    }
    // The refusals must come before anything is stored. Just the form's own address is counted, so
    // cases that change the username are not covered by this.
    const count = server.db
      .prepare("SELECT COUNT(*) AS n FROM accounts WHERE email = ?")
      .get(form.username) as { n: number };
    assert.equal(count.n, 0);
  });

  test("look-alike spellings of an address are the same account", async () => {
    const server = testServer({ limits: { signUp: { max: 100, windowMs: 60_000 } } });
    // Full-width letters, a ligature, a capital: each folds to an address that has an account.
    for (const username of ["ｄｅｍｏ@example.com", "Ｃasey@example.com", "\uFF24EMO@EXAMPLE.COM"]) {
      // The rest of the form is valid, so the address is the sole reason left for a refusal.
      const reply = await server.call(signUp, { ...form, username });
      assert.match(String(reply.body.err), /already exists/, username);
    }
    assert.equal(typeof (await server.signIn("ｄｅｍｏ@example.com")), "string");

    // Folding can change the length: ß becomes ss and the ligature ﬁ becomes f and i, so
    // "Straße.ﬁt" is stored as "strasse.fit". The spellings tried afterwards must all reach that
    // one account.
    const first = await server.call(signUp, { ...form, username: "Straße.ﬁt@example.com" });
    assert.ok(first.ok);
    assert.equal((first.body.log_in_res as { email?: unknown }).email, "strasse.fit@example.com");
    for (const username of ["STRASSE.FIT@example.com", "strasse.ﬁt@example.com", "STRAẞE.fit@example.com"]) {
      assert.match(
        String((await server.call(signUp, { ...form, username })).body.err),
        /already exists/,
        username,
      );
    }
  });

  test("addresses stored before folding are folded, unless that would merge two accounts", () => {
    const db = openDatabase(":memory:");
    // Stops before step 34, so that the rows below go in exactly as spelled. The later migrate(db)
    // call then has old data to fold.
    migrate(
      db,
      migrations.filter((step) => step.id < 34),
    );
    const insert = db.prepare(
      "INSERT INTO accounts (email, first_name, last_name, password_hash, created_at) VALUES (?, 'A', 'B', NULL, 0)",
    );
    // Insertion order decides the outcome. Row 1 becomes jo. Row 2 already holds kim, so row 3
    // keeps its full-width letters. Rows 4 and 5 both fold to lee: row 4 is older and takes it,
    // row 5 stays as it is.
    for (const email of [
      "ｊｏ@example.com",
      "kim@example.com",
      "ｋｉｍ@example.com",
      "ｌｅｅ@example.com",
      "ｌee@example.com",
    ])
      insert.run(email);
    migrate(db);
    // Row 3 folds to the address of row 2, so the look-up loop below passes only if an exact
    // spelling wins over the folded one.
    const stored = (db.prepare("SELECT email FROM accounts ORDER BY id").all() as { email: string }[]).map(
      (row) => row.email,
    );
    // The older of two look-alikes takes the folded form; an address already folded stays.
    assert.deepEqual(stored, [
      "jo@example.com",
      "kim@example.com",
      "ｋｉｍ@example.com",
      "lee@example.com",
      "ｌee@example.com",
    ]);
    // Each account is still found by the spelling it was registered with.
    for (const email of stored) assert.equal(accountByEmail(db, email)?.email, email, email);
    // This spelling was never stored; it reaches the account through its folded form.
    assert.equal(accountByEmail(db, "ＪＯ@example.com")?.email, "jo@example.com");
  });

  test("password rule", () => {
    // The refused passwords each miss one condition: seven characters, a full stop, no capital, no
    // small letter, no digit, and an accented letter, which does not count as a letter here.
    const cases: [string, boolean][] = [
      ["Abcdefg1", true],
      ["aB3defgh", true],
      ["Abcdef1", false],
      ["Abcdefg1.", false],
      ["abcdefg1", false],
      ["ABCDEFG1", false],
      ["Abcdefgh", false],
      ["Abcdéfg1", false],
    ];
    for (const [password, valid] of cases) assert.equal(isValidPassword(password), valid, password);
  });
});
