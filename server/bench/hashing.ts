// Does password hashing slow down the web app? The server on an ephemeral
// loopback port with a fresh temporary database and a copy of the web export;
// the app's JavaScript bundle is fetched while 0, 16 and 64 wrong-password
// sign-ins are kept in flight. Prints the bundle's median time for each beside
// the idle figure, and their ratio to it.
//
//   npx tsx server/bench/hashing.ts [--web-root dist-web] [--samples 5]
//
// Each sign-in names an address of its own (each costs one scrypt run), so
// that no account locks; the per-address limit is lifted for the run.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";

import { buildServer } from "../app";
import { openDatabase } from "../db/database";
import { prepareDatabase } from "../seed";

const REQUEST_TIMEOUT_MS = 120_000;
const RUN_DEADLINE_MS = 280_000;
const LOADS = [0, 16, 64];

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

function send(port: number, agent: Agent | undefined, method: string, path: string, body?: object) {
  const payload = body ? JSON.stringify(body) : undefined;
  return new Promise<{ status: number; bytes: number }>((resolvePromise, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method,
        agent,
        timeout: REQUEST_TIMEOUT_MS,
        headers: payload
          ? { "content-type": "application/json", "content-length": Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        let bytes = 0;
        res.on("data", (chunk: Buffer) => (bytes += chunk.length));
        res.on("end", () => resolvePromise({ status: res.statusCode ?? 0, bytes }));
      },
    );
    req.on("timeout", () => req.destroy(new Error(`no answer within ${REQUEST_TIMEOUT_MS} ms`)));
    req.on("error", reject);
    req.end(payload);
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)];
};

async function main(): Promise<void> {
  const source = resolve(option("web-root", "dist-web"));
  const samples = Number(option("samples", "5"));
  if (!existsSync(join(source, "index.html"))) {
    throw new Error(`no web export in ${source}: build one with node scripts/build-web.mjs`);
  }
  const dir = mkdtempSync(join(tmpdir(), "telvane-hashing-"));
  // A copy, so that a rebuild of the export during the run cannot change what is measured.
  const webRoot = join(dir, "web");
  cpSync(source, webRoot, { recursive: true });
  const bundlePath = /<script[^>]+src="([^"]+\.js)"/.exec(
    readFileSync(join(webRoot, "index.html"), "utf8"),
  )?.[1];
  if (!bundlePath) throw new Error("index.html names no script");

  const db = openDatabase(join(dir, "bench.sqlite"));
  prepareDatabase(db);
  // Every sign-in comes from 127.0.0.1: the per-address limit would stop them after a few.
  const app = buildServer({ db, webRoot, limits: { signIn: { max: 1_000_000, windowMs: 60_000 } } });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;

  const bundle = await send(port, undefined, "GET", bundlePath);
  console.log(`bundle ${bundlePath}: ${(bundle.bytes / 1024 / 1024).toFixed(2)} MB, status ${bundle.status}`);
  console.log(
    `scrypt shares the libuv pool of ${process.env.UV_THREADPOOL_SIZE ?? 4} threads with file reads`,
  );

  const started = performance.now();
  const overDeadline = () => performance.now() - started > RUN_DEADLINE_MS;
  const results: { load: number; median: number; signIns: number; refused: number }[] = [];
  let signInNumber = 0;

  for (const load of LOADS) {
    if (overDeadline()) break;
    let running = true;
    let finished = 0;
    let refused = 0;
    const agent = new Agent({ keepAlive: true, maxSockets: Math.max(load, 1) });
    const loops = Array.from({ length: load }, async () => {
      while (running) {
        signInNumber += 1;
        try {
          const reply = await send(port, agent, "POST", "/application/api-hc/authenticate", {
            username: `nobody.${signInNumber}@example.com`,
            password: "NotThePassword1",
          });
          if (reply.status !== 200) refused += 1;
        } catch {
          refused += 1;
        }
        finished += 1;
      }
    });
    // Let the sign-ins fill the queue before measuring.
    await new Promise((r) => setTimeout(r, load > 0 ? 500 : 0));
    const times: number[] = [];
    for (let i = 0; i < samples && !overDeadline(); i += 1) {
      const at = performance.now();
      const reply = await send(port, undefined, "GET", bundlePath);
      if (reply.status !== 200 || reply.bytes !== bundle.bytes)
        throw new Error(`bundle answered ${reply.status}`);
      times.push(performance.now() - at);
    }
    running = false;
    await Promise.all(loops);
    agent.destroy();
    results.push({ load, median: median(times), signIns: finished, refused });
  }

  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });

  const idle = results[0]?.median ?? NaN;
  for (const r of results) {
    console.log(
      `${String(r.load).padStart(3)} sign-ins in flight   bundle median ${r.median.toFixed(1).padStart(9)} ms   ratio to idle ${(r.median / idle).toFixed(2).padStart(7)}   sign-ins done ${r.signIns} (not 200: ${r.refused})`,
    );
  }
  if (overDeadline()) console.log(`stopped at the ${RUN_DEADLINE_MS / 1000} s limit`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
