// Does the web app still start and sign in under the server's security
// headers? Starts `npm run server` on a free loopback port with a fresh
// temporary database and a copy of a web export, opens the app in headless
// Chromium, signs in with the demo account, opens the side menu, and reports
// every content security policy violation and uncaught page error it saw.
// Exits 1 if there was any.
//
//   npx tsx server/checks/browser-policy.ts [--web-root dist-web] [--chromium /usr/bin/chromium]
import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { chromium } from "playwright-core";

import { DEFAULT_DEMO_PASSWORD } from "../seed";

const root = resolve(__dirname, "../..");
const DEADLINE_MS = 120_000;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

async function main(): Promise<number> {
  const source = resolve(option("web-root", join(root, "dist-web")));
  if (!existsSync(join(source, "index.html"))) throw new Error(`no web export in ${source}`);
  const dir = mkdtempSync(join(tmpdir(), "telvane-policy-"));
  const webRoot = join(dir, "web");
  cpSync(source, webRoot, { recursive: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;

  let log = "";
  // Its own process group, so that npm, tsx and the server stop together.
  const server = spawn("npm", ["run", "server"], {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DATABASE_PATH: join(dir, "policy.sqlite"),
      WEB_ROOT: webRoot,
      PUBLIC_ORIGIN: origin,
      APP_ORIGIN: origin,
      DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD,
      LOG_LEVEL: "warn",
    },
  });
  server.stdout.on("data", (chunk: Buffer) => (log += chunk.toString()));
  server.stderr.on("data", (chunk: Buffer) => (log += chunk.toString()));
  const stopServer = () => {
    if (server.pid && server.exitCode === null) process.kill(-server.pid, "SIGTERM");
  };

  const violations: string[] = [];
  const pageErrors: string[] = [];
  const browser = await chromium.launch({
    executablePath: option("chromium", "/usr/bin/chromium"),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const started = Date.now();
    while (!log.includes(`Telvane reference backend on ${origin}/`)) {
      if (server.exitCode !== null || Date.now() - started > 60_000)
        throw new Error(`the server did not start:\n${log}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(DEADLINE_MS / 4);
    // Chromium reports a blocked load on the console; the event also names what was blocked and why.
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        console.error(`CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || "(inline)"}`);
      });
    });
    page.on("console", (message) => {
      const text = message.text();
      if (/Content Security Policy|CSP violation/i.test(text)) violations.push(text);
    });
    page.on("pageerror", (error) => pageErrors.push(String(error)));

    const response = await page.goto(`${origin}/`);
    console.log(`GET / ${response?.status()}: ${response?.headers()["content-security-policy"]}`);
    const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
    await byTestId("signin-email").fill("demo@example.com");
    await byTestId("signin-next").click();
    await byTestId("signin-password").fill(DEFAULT_DEMO_PASSWORD);
    await byTestId("signin-next").click();
    await byTestId("bottom-nav").waitFor();
    console.log("signed in: the shell's bottom bar is shown");
    await byTestId("bottom-nav-sideMenu").click();
    await byTestId("side-menu-settings").waitFor();
    console.log("opened the side menu (with the organisation's logo)");
    // Fonts, logos and the menu's icons load after the shell appears.
    await page.waitForLoadState("networkidle");
    await context.close();
  } finally {
    await browser.close();
    stopServer();
    await new Promise((r) => setTimeout(r, 500));
    rmSync(dir, { recursive: true, force: true });
  }

  console.log(`CSP violations: ${violations.length}`);
  for (const text of violations) console.log(`  ${text}`);
  console.log(`uncaught page errors: ${pageErrors.length}`);
  for (const text of pageErrors) console.log(`  ${text}`);
  return violations.length + pageErrors.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
