// Test helpers: a seeded in-memory database (seeded once per test process and
// copied for each test, since hashing the demo passwords takes a moment), a
// server on it with a clock the test controls, and a JSON POST helper.
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";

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

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  /** Moves the server's clock. */
  setNow(moment: Date): void;
  post(path: string, body: unknown): Promise<Reply>;
  signIn(email?: string, password?: string): Promise<string>;
}

export function testServer(options: Partial<BuildOptions> = {}): TestServer {
  const db = options.db ?? seededDb();
  let now = TEST_NOW;
  const app = buildServer({ publicOrigin: "http://127.0.0.1:8080", ...options, db, now: () => now });
  const post = async (path: string, body: unknown): Promise<Reply> => {
    const response = await app.inject({
      method: "POST",
      url: `/application/${path.replace(/^\/+/, "")}`,
      ...(typeof body === "string"
        ? { payload: body, headers: { "content-type": "application/json" } }
        : { payload: body as object }),
    });
    return { status: response.statusCode, body: response.json(), headers: response.headers };
  };
  return {
    app,
    db,
    setNow: (moment) => {
      now = moment;
    },
    post,
    async signIn(email = "demo@example.com", password = PASSWORD) {
      const reply = await post("api-hc/authenticate", {
        username: email,
        password,
        encrypt_level: "high",
        platform: "android",
        check_validate: true,
      });
      if (reply.body.success !== true || typeof reply.body.user_id !== "string") {
        throw new Error(`sign-in failed for ${email}: ${JSON.stringify(reply.body)}`);
      }
      return reply.body.user_id;
    },
  };
}
