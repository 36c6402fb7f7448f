// Test helpers: a seeded in-memory database (seeded once per test process and
// copied for each test, since hashing the demo passwords takes a moment), a
// server on it with a clock the test controls, and two ways to call it: a
// call definition with a typed body, whose reply is read with the call's own
// reply schema as the app reads it, and a raw POST for input the app would
// never send; and new accounts for tests that need a user with no history.
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import * as v from "valibot";

import { normalisePath, type AnyCall, type ReplyOf, type RequestOf } from "../../src/core/api/call";
import { authenticate } from "../../src/core/accountCalls";
import { signUp } from "../../src/signin/signinApi";
import { buildServer, type BuildOptions } from "../app";
import { openDatabase, type Db } from "../db/database";
import { DEFAULT_DEMO_PASSWORD, prepareDatabase } from "../seed";

/** Thursday 12 March 2026, 14:30 local time: the day the test database's diary ends. */
export const TEST_NOW = new Date(2026, 2, 12, 14, 30);
export const PASSWORD = DEFAULT_DEMO_PASSWORD;

let template: Buffer | undefined;

export function seededDb(): Db {
  if (!template) {
    const db = openDatabase(":memory:");
    prepareDatabase(db, { now: TEST_NOW });
    template = db.serialize();
    db.close();
  }
  const db = new Database(template);
  db.pragma("foreign_keys = ON");
  return db;
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
}

/**
 * A call's answer: `ok` with the reply as the app reads it (`data`), or a
 * refusal with its `err`. `body` is the JSON as sent, for what the app's
 * reading does not keep.
 */
export type CallReply<C extends AnyCall> =
  | { ok: true; status: number; data: ReplyOf<C>; body: Record<string, unknown> }
  | { ok: false; status: number; err: string | undefined; body: Record<string, unknown> };

export interface PostOptions {
  headers?: Record<string, string>;
  /** The caller's address, as the server sees it. */
  remoteAddress?: string;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  /** Moves the server's clock. */
  setNow(moment: Date): void;
  /**
   * Sends `call` as the app does. A reply with `success` true must match the
   * call's reply schema (the test fails otherwise); any other is a refusal.
   */
  call<C extends AnyCall>(call: C, body: RequestOf<C>): Promise<CallReply<C>>;
  /** The same, for a call that must succeed: its reply as the app reads it. */
  data<C extends AnyCall>(call: C, body: RequestOf<C>): Promise<ReplyOf<C>>;
  /** Any body at all, as JSON (a text is sent as it stands), to a call or a path; from 127.0.0.1 unless told. */
  post(target: AnyCall | string, body: unknown, options?: PostOptions): Promise<Reply>;
  signIn(email?: string, password?: string): Promise<string>;
}

let signups = 0;

/**
 * Signs a new account up (a member of the demo company, with no history, no
 * likes and default targets) and yields its session id. Each account has an
 * address of its own and signs up from an address of its own, since sign-ups
 * are limited per calling address; `fields` replaces any of the form's values.
 */
export async function newUser(
  server: TestServer,
  fields: Partial<RequestOf<typeof signUp>> = {},
): Promise<string> {
  signups += 1;
  const reply = await server.post(
    signUp,
    {
      username: `user${signups}@example.com`,
      firstname: "Test",
      lastname: "User",
      password: "Abcdefg1",
      password_repeat: "Abcdefg1",
      organisation_code: "TELVANE",
      platform: "android",
      privacy_agreed: true,
      terms_agreed: true,
      ...fields,
    } satisfies RequestOf<typeof signUp>,
    { remoteAddress: `10.1.${(signups >> 8) & 255}.${signups & 255}` },
  );
  const parsed = v.safeParse(signUp.reply, reply.body);
  if (reply.body.success !== true || !parsed.success || typeof parsed.output.user_id !== "string") {
    throw new Error(`sign-up was refused (${reply.status}): ${JSON.stringify(reply.body)}`);
  }
  return parsed.output.user_id;
}

export function testServer(options: Partial<BuildOptions> = {}): TestServer {
  const db = options.db ?? seededDb();
  let now = TEST_NOW;
  const app = buildServer({
    publicOrigin: "http://127.0.0.1:8080",
    ssoPages: true,
    ...options,
    db,
    now: () => now,
  });

  const post: TestServer["post"] = async (target, body, { headers = {}, remoteAddress } = {}) => {
    const path = typeof target === "string" ? target : target.path;
    const response = await app.inject({
      method: "POST",
      url: `/application/${normalisePath(path)}`,
      remoteAddress,
      ...(typeof body === "string"
        ? { payload: body, headers: { "content-type": "application/json", ...headers } }
        : { payload: body as object, headers }),
    });
    return { status: response.statusCode, body: response.json(), headers: response.headers };
  };

  const call = async <C extends AnyCall>(definition: C, body: RequestOf<C>): Promise<CallReply<C>> => {
    const reply = await post(definition, body);
    if (reply.body.success !== true) {
      const err = typeof reply.body.err === "string" ? reply.body.err : undefined;
      return { ok: false, status: reply.status, err, body: reply.body };
    }
    const parsed = v.safeParse(definition.reply, reply.body);
    if (!parsed.success) {
      throw new Error(
        `${definition.path}: the reply does not match the call's reply schema: ${JSON.stringify(v.flatten(parsed.issues))}`,
      );
    }
    return { ok: true, status: reply.status, data: parsed.output as ReplyOf<C>, body: reply.body };
  };

  const data = async <C extends AnyCall>(definition: C, body: RequestOf<C>): Promise<ReplyOf<C>> => {
    const reply = await call(definition, body);
    if (!reply.ok) throw new Error(`${definition.path} was refused (${reply.status}): ${reply.err}`);
    return reply.data;
  };

  return {
    app,
    db,
    setNow: (moment) => {
      now = moment;
    },
    call,
    data,
    post,
    async signIn(email = "demo@example.com", password = PASSWORD) {
      const record = await data(authenticate, {
        username: email,
        password,
        encrypt_level: "high",
        platform: "android",
        check_validate: true,
      });
      if (typeof record.user_id !== "string") throw new Error(`sign-in for ${email} gave no session id`);
      return record.user_id;
    },
  };
}
