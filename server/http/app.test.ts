/*
 * Checks the HTTP side of the server from outside: error replies, the served web app, cross-origin
 * access, security headers and badly behaved connections. Most tests build their own server with
 * testServer and send requests through inject, which needs no network port. The last block opens
 * real sockets, because timeouts and parser errors arise only there. The web app tests share one
 * temporary web folder, so a file written by one test is there for those that follow unless it is
 * removed.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { connect, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";

import type { AnyCall } from "../../src/core/api/call";
import { authenticate } from "../../src/core/accountCalls";
import { getMonthLoggedFood, getNutritionStats, logFood } from "../../src/nutrition/nutritionApi";
import { STARTUP_PRELOAD_SCRIPT } from "../../scripts/startup-preload.mjs";
import { FORWARD_ESCAPE, withScript } from "../../src/platform/webView/document";
import { getMenuNav } from "../../src/shell/menu";
import { preLogin } from "../../src/signin/signinApi";
import { SIZE_FIRST_FRAME } from "../../src/studio/frameSizing";
import { testServer, type TestServer } from "../testing/harness";

/**
 * Defines what counts as a proper error reply: success is false, err is a text, and nothing looks
 * like a stack trace. The pattern catches a frame such as "at run (app.ts:12:5)" inside the text,
 * and the second check catches a separate stack field. The label goes into each message, since
 * callers run this in loops.
 */
function assertEnvelope(body: Record<string, unknown>, label: string) {
  assert.equal(body.success, false, label);
  assert.equal(typeof body.err, "string", label);
  assert.ok(!/\bat .+:\d+:\d+/.test(String(body.err)) && !("stack" in body), `${label}: no stack trace`);
}

describe("bad input", () => {
  test("is answered with the envelope and a 4xx status", async () => {
    const server = testServer();
    const user = await server.signIn();
    // Each row gives a label, a call or bare path, the body and the expected status. Bodies
    // written as texts can hold JSON that no object would produce, such as the cut-off
    // '{"username":'. The two date rows differ: "03/12/2026" is refused for its form, while
    // "02/30/2026" names a day that doesn't exist.
    const cases: [string, AnyCall | string, unknown, number][] = [
      ["array body", authenticate, "[]", 400],
      ["text body", authenticate, '"demo@example.com"', 400],
      ["null body", authenticate, "null", 400],
      ["broken JSON", authenticate, '{"username":', 400],
      ["empty JSON body", authenticate, "", 400],
      ["missing field", authenticate, { username: "demo@example.com" }, 400],
      ["wrong type", authenticate, { username: 5, password: "x" }, 400],
      [
        "wrong optional type",
        authenticate,
        { username: "a@b.co", password: "x", check_validate: "yes" },
        400,
      ],
      ["missing user_id", getMenuNav, {}, 400],
      [
        "object for a number",
        logFood,
        { user_id: user, title: "x", calories: {}, fat: 0, protein: 0, carbs: 0, serving_size: 1 },
        400,
      ],
      [
        "date in another form",
        getNutritionStats,
        { user_id: user, start_date: "2026-03-09", date: "03/12/2026" },
        400,
      ],
      ["impossible date", getMonthLoggedFood, { user_id: user, date: "02/30/2026" }, 400],
      ["unknown call", "/api-hc/does-not-exist", { user_id: user }, 404],
    ];
    // All rows go through one server, so a bad request must also leave it able to answer the next
    // one.
    for (const [label, target, body, status] of cases) {
      const reply = await server.post(target, body);
      assert.equal(reply.status, status, label);
      assertEnvelope(reply.body, label);
    }
    // The loop above checks only the shape of the error. These two pin its wording, which has to
    // name the field at fault: password when it is absent, username when it is the number 5.
    const missing = await server.post(authenticate, { username: "demo@example.com" });
    assert.equal(missing.body.err, 'The field "password" is missing.');
    const wrongType = await server.post(authenticate, { username: 5, password: "x" });
    assert.equal(wrongType.body.err, 'The field "username" must be a text.');
  });

  test("other content types, oversized bodies and GETs of the API are refused the same way", async () => {
    const { app } = testServer();
    // The oversized body is valid JSON with both fields present, so its 300,000 characters are the
    // only reason for a refusal. GET uses a path that exists for POST.
    const replies = [
      await app.inject({
        method: "POST",
        url: "/application/api-hc/authenticate",
        headers: { "content-type": "text/xml" },
        payload: "<a/>",
      }),
      await app.inject({
        method: "POST",
        url: "/application/api-hc/authenticate",
        payload: { username: "x".repeat(300_000), password: "y" },
      }),
      await app.inject({ method: "GET", url: "/application/api-hc/authenticate" }),
      await app.inject({ method: "DELETE", url: "/anything" }),
    ];
    // The statuses stand in the same order as the requests above: 400 for the content type, 413
    // for the size, and 404 for the two methods.
    assert.deepEqual(
      replies.map((r) => r.statusCode),
      [400, 413, 404, 404],
    );
    // The raw reply body serves as the label here, so a failure shows what was sent.
    for (const reply of replies) assertEnvelope(reply.json(), reply.body);
  });

  test("a failure inside the server answers 500 with a plain text", async () => {
    const server = testServer();
    // The server has to finish starting before the database is closed. Otherwise the failure could
    // come from the start-up and not from the request being tested.
    await server.app.ready();
    server.db.close();
    const reply = await server.post(preLogin, { email: "demo@example.com" });
    assert.equal(reply.status, 500);
    assertEnvelope(reply.body, "server failure");
    // The reply may say that something went wrong but not name the storage behind it.
    assert.ok(!/database|sqlite/i.test(String(reply.body.err)));
  });

  test("paths are the same with a leading or doubled slash", async () => {
    const { app } = testServer();
    // The second address has an empty segment between "application" and "api", and has to reach
    // the same handler as the first.
    for (const url of ["/application/api/u/user/pre-login", "/application//api/u/user/pre-login"]) {
      const reply = await app.inject({ method: "POST", url, payload: { email: "demo@example.com" } });
      assert.equal(reply.json().success, true, url);
    }
  });
});

describe("the web app", () => {
  // This set-up runs while the block is being defined, before its tests start, so each test finds
  // the folder in place.
  const base = mkdtempSync(join(tmpdir(), "telvane-web-"));
  const webRoot = join(base, "web");
  after(() => rmSync(base, { recursive: true, force: true }));
  // The file lies one level above webRoot, exactly where "/../secret.txt" would lead if the server
  // followed it.
  writeFileSync(join(base, "secret.txt"), "not for the web");
  mkdirSync(join(webRoot, "_expo", "static", "js", "web"), { recursive: true });
  writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>Telvane</title><div id=root></div>");
  writeFileSync(join(webRoot, "_expo", "static", "js", "web", "index-abc.js"), "console.log(1)");

  test("is served on the same origin, with index.html for deep links", async () => {
    // Only the folder is passed in; the page is recognised below by the title written into
    // index.html.
    const { app } = testServer({ webRoot });
    // Every screen has an address of its own: a reload or a shared address there loads the app.
    for (const url of ["/", "/?auth=abc", "/nutrition/diary", "/events/123", "/fitness/plans/7/", "/health-permissions", "/not/a/screen"]) {
      const reply = await app.inject({ method: "GET", url });
      assert.equal(reply.statusCode, 200, url);
      assert.match(reply.body, /<title>Telvane<\/title>/, url);
    }
    // The server's own pages and files beside them are never the app's page.
    for (const url of ["/calendar/feed.ics", "/rewards/benefit-hub", "/.well-known/assetlinks.json"]) {
      const reply = await app.inject({ method: "GET", url });
      assert.doesNotMatch(reply.body, /<title>Telvane<\/title>/, url);
    }
    // A bundle's cached copy may be kept without asking again, which holds only as long as changed
    // content gets a new file name.
    const bundle = await app.inject({ method: "GET", url: "/_expo/static/js/web/index-abc.js" });
    assert.equal(bundle.statusCode, 200);
    assert.match(String(bundle.headers["cache-control"]), /immutable/);
    // A missing bundle must not fall back to index.html like a deep link does, or the browser
    // would receive HTML where it expects a script.
    assert.equal((await app.inject({ method: "GET", url: "/_expo/static/js/web/gone.js" })).statusCode, 404);
    // The same climb out of the folder is written three ways: plain, with encoded dots and with an
    // encoded slash. Only the body is checked, since an unknown path may also be answered with the
    // app's page.
    for (const url of ["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt"]) {
      const reply = await app.inject({ method: "GET", url });
      assert.ok(!reply.body.includes("not for the web"), url);
    }
    // Paths under /application belong to the API, so an unknown one gets the JSON error and not
    // the app's page.
    const api = await app.inject({ method: "GET", url: "/application/anything" });
    assert.equal(api.statusCode, 404);
    assertEnvelope(api.json(), "GET of the API");
  });

  test("sends the bundle compressed: the build's precompressed copy, or compressed on the way out", async () => {
    const dir = join(webRoot, "_expo", "static", "js", "web");
    // The word and its space make 10 characters, repeated 4,000 times, so the script has a little
    // over 40,000. Such repetition shrinks far below a tenth, which the size check further down
    // relies on.
    const code = `var words = ${JSON.stringify("wellbeing ".repeat(4000))};\n`;
    writeFileSync(join(dir, "big-abc.js"), code);
    writeFileSync(join(dir, "packed-abc.js"), code);
    // Only packed-abc.js gets a .br file beside it. big-abc.js has none, so the two names lead
    // through the two different ways of compressing.
    writeFileSync(join(dir, "packed-abc.js.br"), brotliCompressSync(code));
    const { app } = testServer({ webRoot });
    const get = (url: string, encoding: string) =>
      app.inject({ method: "GET", url, headers: { "accept-encoding": encoding } });

    // The client accepts both encodings, and the ready-made Brotli copy is expected to win. The
    // content type must still be that of the script, not of a .br file.
    const packed = await get("/_expo/static/js/web/packed-abc.js", "gzip, br");
    assert.equal(packed.headers["content-encoding"], "br");
    assert.equal(brotliDecompressSync(packed.rawPayload).toString(), code);
    assert.match(String(packed.headers["content-type"]), /javascript/);

    const onTheWay = await get("/_expo/static/js/web/big-abc.js", "gzip");
    assert.equal(onTheWay.headers["content-encoding"], "gzip");
    // With roughly 40,000 characters of source, the reply has to stay under about 4,000 bytes.
    assert.ok(onTheWay.rawPayload.length < code.length / 10, `${onTheWay.rawPayload.length} bytes`);
    assert.equal(gunzipSync(onTheWay.rawPayload).toString(), code);

    // A client that asks for no encoding must get the bytes as they are, with no content-encoding
    // header.
    const plain = await get("/_expo/static/js/web/big-abc.js", "identity");
    assert.equal(plain.headers["content-encoding"], undefined);
    assert.equal(plain.body, code);
  });

  test("names the first screen's two faces for preloading on the page, and only on the page", async () => {
    const fonts = join(webRoot, "assets", "node_modules", "@expo-google-fonts", "nunito");
    const hash = "0123456789abcdef0123456789abcdef";
    // Three faces are written although only two should be named. The third shows that the server
    // selects faces and doesn't simply list every font it finds.
    for (const face of ["400Regular", "700Bold", "900Black"]) {
      mkdirSync(join(fonts, face), { recursive: true });
      writeFileSync(join(fonts, face, `Nunito_${face}.${hash}.ttf`), "font");
    }
    // The server is created after the fonts are written, so they are there whether it looks for
    // them at the start or on each request.
    const { app } = testServer({ webRoot });
    for (const url of ["/", "/nutrition/diary"]) {
      const link = String((await app.inject({ method: "GET", url })).headers.link);
      // Written as the bundle writes the address (an "@", not "%40"): the browser
      // reuses a preloaded file only for the very same address.
      assert.ok(
        link.includes(
          `</assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${hash}.ttf>; rel=preload; as=font`,
        ),
        link,
      );
      assert.match(link, /Nunito_700Bold\./, url);
      assert.doesNotMatch(link, /900Black/, url);
    }
    // A preload hint belongs to the page that will use the font, so the bundle's reply must have
    // no link header at all.
    const bundle = await app.inject({ method: "GET", url: "/_expo/static/js/web/index-abc.js" });
    assert.equal(bundle.headers.link, undefined);
    // The folder is shared by the whole block, so the fonts are removed to keep link headers out
    // of later tests.
    rmSync(join(webRoot, "assets"), { recursive: true, force: true });
  });

  test("without a web build, / explains how to make one", async () => {
    // This folder is never created, which stands for a server started before any web build.
    const { app } = testServer({ webRoot: join(webRoot, "missing") });
    const reply = await app.inject({ method: "GET", url: "/" });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.body, /web build is missing/);
    assert.match(reply.body, /npm run build:web/);
  });

  test("answers the app's origin across origins, and Expo's development origins only in development", async () => {
    const devOrigins = [
      "http://localhost:8081",
      "http://127.0.0.1:8081",
      "http://localhost:19006",
      "http://127.0.0.1:19006",
    ];
    // Sends the preflight request a browser makes before a JSON POST to another origin, and
    // returns the origin the server allows. An undefined result means the header is absent, and a
    // browser would then block the call.
    const allowedFrom = async (server: TestServer, origin: string) =>
      (
        await server.app.inject({
          method: "OPTIONS",
          url: "/application/api-hc/authenticate",
          headers: {
            origin,
            "access-control-request-method": "POST",
            "access-control-request-headers": "content-type",
          },
        })
      ).headers["access-control-allow-origin"];
    // Even in development the list is closed: each of the four origins is echoed back, but an
    // unrelated one gets no header.
    const development = testServer({ development: true });
    for (const origin of devOrigins) assert.equal(await allowedFrom(development, origin), origin);
    assert.equal(await allowedFrom(development, "http://evil.example"), undefined);

    // This server is given only its app's origin, so the development origins that passed above
    // must now be refused.
    const deployed = testServer({ appOrigin: "https://app.example" });
    for (const origin of devOrigins) assert.equal(await allowedFrom(deployed, origin), undefined, origin);
    assert.equal(await allowedFrom(deployed, "https://app.example"), "https://app.example");
  });

  test("every page, the bundle and the API carry the security headers; the policy fits the app", async () => {
    // The inline scripts the app writes into the web view's frame (the studio event page's sizing, the
    // forwarding of Escape to the page) are allowed by their hashes.
    const hashOf = (script: string) => {
      const written = /<script>([\s\S]*)<\/script>$/.exec(withScript("<p></p>", script))?.[1];
      assert.ok(written !== undefined);
      return `'sha256-${createHash("sha256").update(written).digest("base64")}'`;
    };
    // So is the web app's page's own, written as it stands between its tags.
    const pageScript = `'sha256-${createHash("sha256").update(STARTUP_PRELOAD_SCRIPT).digest("base64")}'`;
    // The sources are later compared as one joined text, so this order must match the server's:
    // the page's own script, then the frame sizing, then the Escape forwarding.
    const sizing = `${pageScript} ${hashOf(SIZE_FIRST_FRAME)} ${hashOf(FORWARD_ESCAPE)}`;
    const { app } = testServer({
      webRoot,
      connectOrigins: ["https://platform.example"],
      scriptOrigins: ["https://www.googletagmanager.com"],
    });
    // The list mixes pages, a bundle and a file that doesn't exist, because error replies need the
    // headers as much as successful ones.
    for (const url of [
      "/",
      "/?auth=abc",
      "/nutrition/diary",
      "/_expo/static/js/web/index-abc.js",
      "/missing.js",
    ]) {
      const reply = await app.inject({ method: "GET", url });
      assert.equal(reply.headers["x-content-type-options"], "nosniff", url);
      assert.equal(reply.headers["referrer-policy"], "no-referrer", url);
      assert.equal(reply.headers["x-frame-options"], "DENY", url);
      // Turns the header into a map from directive to sources. For example, "base-uri 'self'"
      // becomes the name base-uri with the text "'self'".
      const policy = new Map(
        String(reply.headers["content-security-policy"])
          .split(";")
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources.join(" ")]),
      );
      // The whole policy is compared, so an added or dropped directive fails as well as a changed
      // one. The order of directives doesn't matter, but the order of sources within one does. The
      // connect origin given above must appear only in connect-src, and the script origin only in
      // script-src.
      assert.deepEqual(
        Object.fromEntries(policy),
        {
          "default-src": "'self'",
          "script-src": `'self' ${sizing} https://www.googletagmanager.com`,
          "style-src": "'self' 'unsafe-inline'",
          "img-src": "'self' data: blob:",
          "font-src": "'self' data:",
          "connect-src": "'self' http://127.0.0.1:8080 https://platform.example",
          "frame-src": "'self' https://player.vimeo.com",
          "worker-src": "'self'",
          "object-src": "'none'",
          "base-uri": "'self'",
          "form-action": "'self'",
          "frame-ancestors": "'none'",
        },
        url,
      );
    }
    const api = await app.inject({
      method: "POST",
      url: "/application/api/u/user/pre-login",
      payload: { email: "a@b.co" },
    });
    assert.equal(api.headers["x-content-type-options"], "nosniff");
    // The sign-in pages cannot be framed either.
    const page = await app.inject({ method: "GET", url: "/sso/northwind-health" });
    // Only the framing rule is checked here, not the full policy that the app's pages are compared
    // with.
    assert.match(String(page.headers["content-security-policy"]), /frame-ancestors 'none'/);
    assert.equal(page.headers["x-frame-options"], "DENY");
  });

  test("serves the pages and picture the signed-out and nutrition screens link to", async () => {
    // No web folder is passed, so these pages don't depend on the app's build.
    const { app } = testServer();
    for (const url of [
      "/privacy-policy",
      "/terms-and-conditions",
      "/help/password-login-support",
      "/help/how-to-sign-up",
    ]) {
      const reply = await app.inject({ method: "GET", url });
      assert.equal(reply.statusCode, 200, url);
      assert.match(String(reply.headers["content-type"]), /text\/html/, url);
    }
    const picture = await app.inject({ method: "GET", url: "/img/nutrition/nutrition-placeholder_1.svg" });
    assert.equal(picture.headers["content-type"], "image/svg+xml");
    // Without this header's value, a browser could refuse to show the picture in an app loaded
    // from another origin.
    assert.equal(picture.headers["cross-origin-resource-policy"], "cross-origin");
  });
});

describe("clients that are slow or speak broken HTTP", () => {
  interface Exchange {
    /** What the server wrote back before it closed the connection. */
    text: string;
    /** Whether the server closed the connection within the time allowed. */
    closed: boolean;
  }

  /** Sends `chunks` one by one (`everyMs` apart) on a raw connection and waits for the server to close it. */
  function exchange(port: number, chunks: string[], everyMs = 0, allowMs = 5_000): Promise<Exchange> {
    return new Promise((resolve) => {
      const socket = connect({ host: "127.0.0.1", port });
      let text = "";
      let sent = 0;
      const feed = setInterval(() => {
        // The server may close its side while chunks are left, so the socket is checked before
        // each write. Once all are sent, the timer runs on without effect until finish clears it.
        if (sent < chunks.length && socket.writable) socket.write(chunks[sent++]);
      }, everyMs);
      const giveUp = setTimeout(() => finish(false), allowMs);
      // Destroying the socket raises its close event, which calls finish again with true. The
      // promise has already been settled by then, so a result of closed false after a timeout
      // stays false.
      const finish = (closed: boolean) => {
        clearInterval(feed);
        clearTimeout(giveUp);
        socket.destroy();
        resolve({ text, closed });
      };
      // Latin-1 turns each byte into one character, so a chunk that ends in the middle of a longer
      // character can't cause a decoding error.
      socket.on("data", (data: Buffer) => (text += data.toString("latin1")));
      socket.on("close", () => finish(true));
      // An error event without a listener would be thrown and end the test run. Nothing is settled
      // here because the close event follows.
      socket.on("error", () => undefined);
    });
  }

  // A reply that begins "HTTP/1.1 408" gives 408. With no status line the result is NaN, which
  // equals none of the expected statuses.
  const statusOf = (text: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
  // Searches only the part before the first blank line, so text in the body can't pass for a
  // header. Names match in any case, and a missing header gives undefined.
  const headerOf = (text: string, name: string) =>
    new RegExp(`^${name}: (.*)$`, "im").exec(text.split("\r\n\r\n")[0])?.[1]?.trim();
  // Takes what follows the first blank line as JSON. It suits these short replies, whose body
  // contains no blank line of its own.
  const bodyOf = (text: string) => JSON.parse(text.split("\r\n\r\n")[1] ?? "null") as Record<string, unknown>;

  test("a request left half-sent is answered 408 and its connection closed", async () => {
    // Both limits are far below the 5 seconds that exchange waits, so a server that keeps to them
    // closes first.
    const server = testServer({ timeouts: { headersMs: 300, requestMs: 600 } });
    // Port 0 lets the system choose a free one, so the actual number can be read only after
    // listening has begun.
    await server.app.listen({ host: "127.0.0.1", port: 0 });
    after(() => server.app.close());
    const { port } = server.app.server.address() as AddressInfo;
    // The header promises 100 bytes of body. The first case sends 12 of them and the trickling
    // case at most 40, so neither request can ever be complete.
    const head =
      "POST /application/api-hc/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\n" +
      "Content-Type: application/json\r\nContent-Length: 100\r\n\r\n";
    const cases: [string, string[], number][] = [
      ["headers, then part of the body", [head, '{"username":'], 0],
      ["headers that never end", ["POST /application/api-hc/authenticate HTTP/1.1\r\n", "X-A: 1\r\n"], 0],
      // A byte every 100 ms keeps the connection busy, yet the request never arrives whole.
      ["a body trickled in", [head, ...Array.from({ length: 40 }, () => " ")], 100],
    ];
    // The cases run side by side on separate connections, so the test takes about as long as the
    // slowest and not the sum of all three.
    const results = await Promise.all(cases.map(([, chunks, every]) => exchange(port, chunks, every)));
    results.forEach((result, i) => {
      const label = cases[i][0];
      // This comes before the status check, so that a connection still open after the allowed time
      // is reported as such and not as a missing status.
      assert.ok(result.closed, `${label}: the connection is still held`);
      assert.equal(statusOf(result.text), 408, label);
      assertEnvelope(bodyOf(result.text), label);
    });
  });

  test("replies Node's own parser makes carry the envelope and the security headers", async () => {
    const server = testServer();
    await server.app.listen({ host: "127.0.0.1", port: 0 });
    after(() => server.app.close());
    const { port } = server.app.server.address() as AddressInfo;
    // The padding of 20,000 characters exceeds Node's default header limit of 16 KiB, or 16,384
    // bytes, which gives 431. The second text isn't a valid request line and gives 400.
    const cases: [string, string, number][] = [
      [
        "headers over the size limit",
        `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Padding: ${"a".repeat(20_000)}\r\n\r\n`,
        431,
      ],
      ["bytes that are not HTTP", "HELLO THERE\r\n\r\n", 400],
    ];
    for (const [label, request, status] of cases) {
      // Node rejects these bytes before there is a request object, so no route runs. The headers
      // and the JSON error have to be written for such replies separately, which is why each
      // header is checked again here.
      const { text, closed } = await exchange(port, [request]);
      assert.ok(closed, label);
      assert.equal(statusOf(text), status, label);
      assert.equal(headerOf(text, "x-content-type-options"), "nosniff", label);
      assert.equal(headerOf(text, "x-frame-options"), "DENY", label);
      assert.equal(headerOf(text, "referrer-policy"), "no-referrer", label);
      assert.match(String(headerOf(text, "content-security-policy")), /frame-ancestors 'none'/, label);
      assertEnvelope(bodyOf(text), label);
    }
  });
});
