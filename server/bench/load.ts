// Load check: the server on an ephemeral loopback port with a fresh temporary
// database; 20 clients, each on its own keep-alive connection, make 200
// sign-ins in all, each followed by a menu load with the new session. Prints
// the errors (0 expected) and the median and 95th-percentile latencies.
//
//   npx tsx server/bench/load.ts [--clients 20] [--signins 200]
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import * as v from "valibot";

import { normalisePath, type AnyCall, type ReplyOf, type RequestOf } from "../../src/core/api/call";
import { authenticate } from "../../src/core/accountCalls";
import { getMenuNav } from "../../src/shell/menu";
import { buildServer } from "../app";
import { openDatabase } from "../db/database";
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, prepareDatabase } from "../seed";

/**
 * Node only emits an event when a socket has been idle this long; the handler in `post` turns that
 * into an error.
 */
const REQUEST_TIMEOUT_MS = 10_000;
/**
 * A client looks at this limit only before taking its next sign-in, so calls already under way
 * still finish and the run can last somewhat longer.
 */
const RUN_DEADLINE_MS = 120_000;

/**
 * A flag with nothing after it becomes NaN and is refused, as are 0, -5 and 2.5. Only the form
 * `--clients 30` is found: `--clients=30` matches nothing and leaves the fallback.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} must be a positive whole number`);
  return value;
}

/** Sends `call` as the app does; a refusal or a reply the app could not read counts as an error. */
function post<C extends AnyCall>(
  agent: Agent,
  port: number,
  call: C,
  body: RequestOf<C>,
): Promise<ReplyOf<C>> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path: `/application/${normalisePath(call.path)}`,
        method: "POST",
        agent,
        headers: {
          "content-type": "application/json",
          accept: "application/json",
          "content-length": Buffer.byteLength(payload),
        },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (res) => {
        // The chunks are joined before decoding because a multi-byte character can be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          // An exception thrown in this callback would not settle the promise, so it is caught
          // here. Parsing comes before the status check: an error page that is not JSON is
          // reported as a parse error, not by its status.
          try {
            const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString("utf8"));
            if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
            else if (
              typeof parsed !== "object" ||
              parsed === null ||
              (parsed as { success?: unknown }).success !== true
            ) {
              reject(new Error(`refused: ${String((parsed as { err?: unknown } | null)?.err)}`));
            } else {
              const reply = v.safeParse(call.reply, parsed);
              if (reply.success) resolve(reply.output as ReplyOf<C>);
              else reject(new Error(`${call.path}: a reply the app cannot read`));
            }
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    // The timeout event does not end the request. Destroying it with an error raises "error", and
    // the handler below rejects the promise.
    req.on("timeout", () => req.destroy(new Error(`no answer within ${REQUEST_TIMEOUT_MS} ms`)));
    req.on("error", reject);
    req.end(payload);
  });
}

/**
 * Takes the nearest rank and needs its input in ascending order. For 200 values, p = 95 gives
 * ceil(190) - 1 = index 189, and p = 50 gives index 99, the lower of the two middle values, with
 * no averaging. An empty list gives NaN, which is printed as such.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const clients = option("clients", 20);
  const signIns = option("signins", 200);
  const dir = mkdtempSync(join(tmpdir(), "telvane-load-"));
  const db = openDatabase(join(dir, "load.sqlite"));
  prepareDatabase(db);
  // Every client is 127.0.0.1: the per-address sign-in limit is lifted for the run.
  const app = buildServer({ db, limits: { signIn: { max: 1_000_000, windowMs: 60_000 } } });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;

  const accounts = DEMO_ACCOUNTS.filter((a) => a.password).map((a) => a.email);
  const latencies = { signIn: [] as number[], menu: [] as number[] };
  const errors: string[] = [];
  // Shared by all clients. Nothing is awaited between reading and raising it, so no two clients
  // take the same number; with 200 sign-ins, 0 to 199 are used and any higher number ends that
  // client's loop.
  let next = 0;
  let timedOut = false;
  const deadline = setTimeout(() => (timedOut = true), RUN_DEADLINE_MS);

  // A call that fails throws before its time is stored, so the latencies and the printed request
  // counts cover successful calls only.
  const timed = async <T>(into: number[], work: () => Promise<T>): Promise<T> => {
    const start = performance.now();
    const result = await work();
    into.push(performance.now() - start);
    return result;
  };

  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        while (!timedOut) {
          const n = next++;
          if (n >= signIns) break;
          try {
            // The accounts are used in turn, starting again at the first when the list runs out.
            const reply = await timed(latencies.signIn, () =>
              post(agent, port, authenticate, {
                username: accounts[n % accounts.length],
                password: DEFAULT_DEMO_PASSWORD,
                encrypt_level: "high",
                platform: "android",
                check_validate: true,
              }),
            );
            // Needs the user id from the sign-in reply, so a failed sign-in skips its menu load
            // and adds one error, not two.
            await timed(latencies.menu, () => post(agent, port, getMenuNav, { user_id: reply.user_id }));
          } catch (error) {
            errors.push(error instanceof Error ? error.message : String(error));
          }
        }
      } finally {
        agent.destroy();
      }
    }),
  );
  const elapsed = performance.now() - started;
  // A timer still pending would keep the process alive until the limit.
  clearTimeout(deadline);
  // The server stops before its database closes, and the files are deleted once nothing has them
  // open.
  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });

  const line = (name: string, values: number[]) => {
    // Sorts a copy, with a numeric comparison because the default one orders numbers as text,
    // putting 10 before 9.
    const sorted = [...values].sort((a, b) => a - b);
    return `${name.padEnd(9)} ${String(values.length).padStart(4)} requests   median ${percentile(sorted, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(sorted, 95).toFixed(1).padStart(7)} ms`;
  };
  console.log(`${clients} clients, ${signIns} sign-ins each followed by a menu load, loopback, port ${port}`);
  console.log(line("sign-in", latencies.signIn));
  console.log(line("menu", latencies.menu));
  console.log(line("all", [...latencies.signIn, ...latencies.menu]));
  console.log(
    `wall time ${(elapsed / 1000).toFixed(2)} s${timedOut ? ` (stopped at the ${RUN_DEADLINE_MS / 1000} s limit)` : ""}`,
  );
  console.log(`errors    ${errors.length}`);
  const distinct = [...new Set(errors)].slice(0, 5);
  for (const message of distinct) console.log(`  ${message}`);
  // Setting the code instead of exiting lets the output drain. A run cut short fails even without
  // errors.
  process.exitCode = errors.length === 0 && !timedOut ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
