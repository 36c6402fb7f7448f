// What a hostile client gets out of the server: `npm run server` started on
// an ephemeral loopback port with a fresh temporary database, then three
// probes, all on loopback and bounded in count and time:
//
// - guesses: 100 wrong passwords for one account sent at the same moment,
//   from one calling address and then (for another account) from five
//   (127.0.0.2 to 127.0.0.6); prints how many were checked (answered "wrong
//   password") and how many were turned away (429);
// - look-ups: pre-login look-ups from one address, one after another, for a
//   few seconds; prints how many were answered per second and how many refused;
// - slow clients: connections that send a request's headers and part of its
//   body and then nothing; prints how many the server still holds after the
//   wait, and whether a normal request is still answered.
//
//   npx tsx server/bench/abuse.ts [--root DIR] [--connections 200] [--hold-seconds 70] [--lookup-seconds 3]
//
// --root names another checkout whose server to start (to compare before and
// after a change). Settings for the server (REQUEST_TIMEOUT_MS=...) are passed
// through from the environment.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { connect, createServer, type AddressInfo, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number of 1 or more`);
  return value;
}

function textOption(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

const root = resolve(textOption("root", resolve(__dirname, "../..")));
const connections = Math.min(option("connections", 200), 1000);
const holdSeconds = Math.min(option("hold-seconds", 70), 120);
const lookupSeconds = Math.min(option("lookup-seconds", 3), 10);

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

function post(port: number, path: string, body: unknown, localAddress = "127.0.0.1"): Promise<Answer> {
  const payload = JSON.stringify(body);
  return new Promise((done) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        localAddress,
        path: `/application/${path}`,
        method: "POST",
        agent: false,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(payload) },
        timeout: 30_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          let parsed: Record<string, unknown> = {};
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString("utf8")) as Record<string, unknown>;
          } catch {
            // not JSON: counted by its status alone
          }
          done({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on("timeout", () => req.destroy(new Error("timed out")));
    req.on("error", () => done({ status: 0, body: {} }));
    req.end(payload);
  });
}

async function guesses(port: number, email: string, addresses: string[]): Promise<string> {
  const replies = await Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      post(
        port,
        "api-hc/authenticate",
        { username: email, password: `Guess${i}x1` },
        addresses[i % addresses.length],
      ),
    ),
  );
  const checked = replies.filter((r) => r.status === 200 && r.body.success === false).length;
  const refused = replies.filter((r) => r.status === 429).length;
  const other = replies.length - checked - refused;
  return `${checked} checked, ${refused} refused (429)${other ? `, ${other} other` : ""}`;
}

async function lookups(port: number): Promise<string> {
  const started = performance.now();
  let answered = 0;
  let refused = 0;
  for (let n = 0; n < 20_000 && performance.now() - started < lookupSeconds * 1000; n += 1) {
    const reply = await post(port, "api/u/user/pre-login", { email: "multi@example.com" });
    if (reply.status === 200 && reply.body.success === true) answered += 1;
    else refused += 1;
  }
  const seconds = (performance.now() - started) / 1000;
  return `${(answered / seconds).toFixed(0)} answered a second (${answered} in ${seconds.toFixed(1)} s), ${refused} refused`;
}

async function slowClients(port: number): Promise<string> {
  const sockets: { socket: Socket; open: boolean }[] = [];
  await Promise.all(
    Array.from(
      { length: connections },
      () =>
        new Promise<void>((done) => {
          const entry = { socket: connect({ host: "127.0.0.1", port }), open: true };
          entry.socket.on("connect", () => {
            entry.socket.write(
              "POST /application/api-hc/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\n" +
                'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"username":',
            );
            done();
          });
          entry.socket.on("close", () => (entry.open = false));
          entry.socket.on("error", () => done());
          entry.socket.on("data", () => undefined);
          sockets.push(entry);
        }),
    ),
  );
  await new Promise((done) => setTimeout(done, holdSeconds * 1000));
  const held = sockets.filter((entry) => entry.open).length;
  const fresh = await post(port, "api/u/user/pre-login", { email: "demo@example.com" }, "127.0.0.9");
  for (const entry of sockets) entry.socket.destroy();
  return `${held} of ${connections} still held after ${holdSeconds} s; a new request then: ${fresh.status || "no answer"}`;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "telvane-abuse-"));
  const port = await freePort();
  const server = spawn(process.execPath, ["--import", "tsx", join(root, "server/main.ts")], {
    cwd: root,
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DATABASE_PATH: join(dataDir, "abuse.sqlite"),
      LOG_LEVEL: "warn",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let log = "";
  server.stdout.on("data", (chunk: Buffer) => (log += chunk.toString()));
  server.stderr.on("data", (chunk: Buffer) => (log += chunk.toString()));
  try {
    for (let i = 0; i < 300 && !log.includes("Signed-in link"); i += 1) {
      if (server.exitCode !== null) throw new Error(`the server stopped:\n${log}`);
      await new Promise((done) => setTimeout(done, 100));
    }
    if (!log.includes("Signed-in link")) throw new Error(`the server did not start:\n${log}`);
    console.log(`server: ${root} on 127.0.0.1:${port}`);
    console.log(
      `guesses, 100 at once from 1 address:   ${await guesses(port, "demo@example.com", ["127.0.0.1"])}`,
    );
    const five = ["127.0.0.2", "127.0.0.3", "127.0.0.4", "127.0.0.5", "127.0.0.6"];
    console.log(`guesses, 100 at once from 5 addresses: ${await guesses(port, "casey@example.com", five)}`);
    console.log(`pre-login look-ups from 1 address:     ${await lookups(port)}`);
    console.log(`half-sent requests:                    ${await slowClients(port)}`);
  } finally {
    if (server.exitCode === null) {
      const exited = new Promise((done) => server.once("exit", done));
      server.kill("SIGTERM");
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
