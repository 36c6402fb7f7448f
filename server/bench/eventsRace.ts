// Race for the last place: the server on an ephemeral loopback port with a
// fresh temporary database (a file, as in production, with its write lock);
// a date with one place left; 50 users, each on a connection of its own,
// book it at the same moment. Prints how many got the place (must be exactly
// 1), how many were told it is fully booked, and any other outcome. Exits
// non-zero when the count is not 1.
//
//   npx tsx server/bench/eventsRace.ts [--users 50]
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { bookDate, getDate } from "../../src/events/eventsApi";
import { buildServer } from "../app";
import { openDatabase } from "../db/database";
import { query } from "../db/query";
import { localDateTime } from "../routes/events";
import { organisationId } from "../seed/core";
import { prepareDatabase } from "../seed";
import { issueSession } from "../lib/sessions";

/**
 * A missing flag gives the fallback, while a flag with no value after it becomes NaN and throws.
 * The smallest count accepted is 2, since one user alone cannot race.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 1) throw new Error(`--${name} must be a whole number above 1`);
  return value;
}

/**
 * Resolves with the parsed body whatever the HTTP status, so a refused booking still counts as
 * fulfilled. Only a connection error, a timeout or a body that is not JSON rejects.
 */
function post(port: number, agent: Agent, path: string, body: unknown): Promise<Record<string, unknown>> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path: `/application/${path.replace(/^\/+/, "")}`,
        method: "POST",
        agent,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(payload) },
        timeout: 10_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          // A throw inside this listener would not reach the promise, so a parse failure is handed
          // to reject by hand.
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")) as Record<string, unknown>);
          } catch (error) {
            reject(error as Error);
          }
        });
      },
    );
    // Node only emits "timeout" and leaves the request open. Destroying it with an error raises
    // "error", which rejects the promise.
    req.on("timeout", () => req.destroy(new Error("timed out")));
    req.on("error", reject);
    req.end(payload);
  });
}

async function main(): Promise<void> {
  const users = option("users", 50);
  const folder = mkdtempSync(join(tmpdir(), "events-race-"));
  const db = openDatabase(join(folder, "race.sqlite"));
  try {
    prepareDatabase(db);
    const now = new Date();
    const org = organisationId(db, "telvane-demo");
    const eventId = Number(
      db
        .prepare("INSERT INTO events (organisation_id, kind, title) VALUES (?, 'event', 'The last place')")
        .run(org).lastInsertRowid,
    );
    const starts = localDateTime(new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000));
    const dateId = Number(
      db
        .prepare("INSERT INTO event_dates (event_id, starts_at, ends_at, places) VALUES (?, ?, ?, 3)")
        .run(eventId, starts, starts).lastInsertRowid,
    );
    // Two of the three places are gone already.
    const insertAccount = db.prepare(
      "INSERT INTO accounts (email, first_name, last_name, created_at) VALUES (?, 'Race', 'Runner', ?)",
    );
    const insertMembership = db.prepare(
      "INSERT INTO memberships (account_id, organisation_id, joined_at) VALUES (?, ?, ?)",
    );
    const sessions: string[] = [];
    // Two accounts more than the racers: with 50 users, 52 are made, the first two to fill places
    // and the rest to race. Sessions are issued straight into the database, so no sign-in calls
    // are needed first.
    for (let i = 0; i < users + 2; i += 1) {
      const accountId = Number(insertAccount.run(`race${i}@example.com`, now.getTime()).lastInsertRowid);
      insertMembership.run(accountId, org, now.getTime());
      sessions.push(issueSession(db, { accountId, organisationId: org, kind: "password", now }));
    }

    const app = buildServer({ db, logger: false });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await app.listen({ host: "127.0.0.1", port: 0 });
    const address = app.server.address();
    const port = typeof address === "object" && address ? address.port : 0;
    try {
      const warm = new Agent({ keepAlive: true });
      // Booked one after the other and awaited, so that 3 - 2 = 1 place is left before the race
      // starts.
      for (const session of sessions.slice(0, 2)) {
        await post(port, warm, bookDate.path, { user_id: session, event_date_id: dateId, all_series: false });
      }
      warm.destroy();

      const racers = sessions.slice(2);
      // One socket per racer, so no request waits on the client side for another's reply.
      const agents = racers.map(() => new Agent({ keepAlive: true, maxSockets: 1 }));
      const started = performance.now();
      // allSettled keeps the replies in the racers' order, which the search for a refused user
      // below relies on, and one failed request does not hide the rest.
      const replies = await Promise.allSettled(
        racers.map((session, i) =>
          post(port, agents[i], bookDate.path, {
            user_id: session,
            event_date_id: dateId,
            all_series: false,
          }),
        ),
      );
      const took = performance.now() - started;
      agents.forEach((agent) => agent.destroy());

      const booked = replies.filter((r) => r.status === "fulfilled" && r.value.success === true).length;
      const full = replies.filter(
        (r) => r.status === "fulfilled" && r.value.success === false && r.value.fully_booked === true,
      ).length;
      // Takes in failed requests and refusals without the fully booked flag. A clean run of 50
      // gives 50 - 1 - 49 = 0.
      const other = replies.length - booked - full;
      // Counted from the table, not from the replies, so an overbooking that no reply admits to
      // still shows. The two early bookings are included, hence 3.
      const stored = query<[number], { n: number }>(
        db,
        "SELECT COUNT(*) AS n FROM event_bookings WHERE event_date_id = ? AND status = 'registered'",
      ).get(dateId)?.n;
      const loser = racers.find((_, i) => {
        const r = replies[i];
        return r.status === "fulfilled" && r.value.success === false;
      });
      // Asks for the date again as a refused user. With nobody refused this stays undefined and
      // prints false; it does not affect the exit code.
      const offered = loser
        ? ((await post(port, new Agent(), getDate.path, { user_id: loser, event_date_id: dateId }))
            .event_date as {
            ed_fully_booked?: boolean;
          })
        : undefined;

      console.log(`users racing for the last place: ${racers.length}`);
      console.log(`got the place:                   ${booked}`);
      console.log(`told it is fully booked:         ${full}`);
      console.log(`any other outcome:               ${other}`);
      console.log(`places taken in the database:    ${stored} of 3`);
      console.log(
        `a refused user sees fully booked (waiting list offered): ${offered?.ed_fully_booked === true}`,
      );
      console.log(`all replies in:                  ${took.toFixed(0)} ms`);
      // Sets the exit code without exiting, so both finally blocks still run. The stored count and
      // stray outcomes can fail the run too, not just the number of winners.
      if (booked !== 1 || stored !== 3 || other !== 0) process.exitCode = 1;
    } finally {
      // The server closes before the database it uses, and the database before its folder is
      // deleted.
      await app.close();
    }
  } finally {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
