// The reference backend as a Fastify instance: the API under "/application/",
// the pages and images the server draws itself, and the app's web export on
// the same origin. Tests build it on an in-memory database and call `inject`.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Duplex } from "node:stream";
import { constants as zlib } from "node:zlib";

import compress from "@fastify/compress";
import cors from "@fastify/cors";
import helmet from "@fastify/helmet";
import rateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from "fastify";

import type { ServerContext } from "./context";
import type { Db } from "./db/database";
import { html, sendPage } from "./http/html";
import { fontPreloadHeader } from "./http/preload";
import { registerAppLinks, type AppLinks } from "./http/appLinks";
import { securityHeaders } from "./http/policy";
import { API_PREFIX, createApiRouter, refuse } from "./http/router";
import { NO_LATENCY, type Latency } from "./lib/latency";
import { DEFAULT_LIMITS, tooManyAttempts, type Limits } from "./lib/limits";
import { purgeExpired, PURGE_INTERVAL_MS } from "./lib/maintenance";
import { HashQueue, Passwords, threadPoolSize } from "./lib/passwords";
import { WaitRefusal } from "./lib/refusal";
import { routeModules } from "./routes";
import { SSO_FOREIGN_FORM } from "./routes/sso";

export interface BuildOptions {
  db: Db;
  /** The app's production web export (index.html and its files). */
  webRoot?: string;
  /** Where browsers reach this server; default http://127.0.0.1:8080. */
  publicOrigin?: string;
  /** Where the app is served, for the single sign-on return; default `publicOrigin`. */
  appOrigin?: string;
  now?: () => Date;
  logger?: FastifyServerOptions["logger"];
  /** Password hashes run at once (default: half the libuv pool, at least 1) and waiting (default 100). */
  hashing?: { concurrency?: number; queue?: number };
  /** Limits per calling address and per account; each one left out keeps its default. */
  limits?: Partial<Limits>;
  /** Serve the development single sign-on pages; default false (see main.ts for the server's own default). */
  ssoPages?: boolean;
  /** Answer the Expo development origins across origins (DEV_ORIGINS); default false. */
  development?: boolean;
  /** Origins the content security policy lets the web app call, besides this server's own. */
  connectOrigins?: readonly string[];
  /** Origins the web view's players may frame; default the studio's video player. */
  frameOrigins?: readonly string[];
  /** Origins scripts may come from besides this server (an analytics tag). */
  scriptOrigins?: readonly string[];
  /** A delay before each call is answered, by path (for benchmarks); default none. */
  latency?: Latency;
  /** The phone apps that may open this server's sign-in links (/.well-known/); default none. */
  appLinks?: AppLinks;
  /** How long a slow or idle client may hold a connection; each one left out keeps its default. */
  timeouts?: Partial<Timeouts>;
}

/** How long a client may take, in milliseconds, before its connection is closed. */
export interface Timeouts {
  /** Headers of a request, from its first byte (Node's headersTimeout). */
  headersMs: number;
  /** The whole request, headers and body (requestTimeout); answered 408. */
  requestMs: number;
  /** A connection with nothing moving in either direction (connectionTimeout, the socket's own timeout). */
  connectionMs: number;
  /** A kept-alive connection between requests (keepAliveTimeout). */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  connectionMs: 60_000,
  keepAliveMs: 10_000,
};

/** Node checks its header and request timeouts this often (its own default is 30 s). */
function checkingInterval(timeouts: Timeouts): number {
  return Math.max(50, Math.min(1_000, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 4)));
}

/** Response headers that belong to one reply, not to the server's security policy. */
const NOT_POLICY =
  /^(content-(type|length|encoding|range|disposition)|date|connection|keep-alive|transfer-encoding|vary|cache-control|access-control-.*)$/;

/** Origins of the app's development servers (Expo web and its older port). */
export const DEV_ORIGINS = [
  "http://localhost:8081",
  "http://127.0.0.1:8081",
  "http://localhost:19006",
  "http://127.0.0.1:19006",
];

const trimSlash = (origin: string) => origin.replace(/\/+$/, "");

function isApiPath(url: string): boolean {
  const path = url.split("?")[0];
  return path.startsWith(API_PREFIX) || path === API_PREFIX.slice(0, -1);
}

function clientError(error: { code?: string; statusCode?: number }): { status: number; err: string } {
  switch (error.code) {
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return { status: 400, err: "The request body must be JSON (Content-Type: application/json)." };
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return { status: 400, err: "The request body must be a JSON object." };
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return { status: 413, err: "The request body is too large." };
    case "FST_ERR_CTP_INVALID_JSON_BODY":
      return { status: 400, err: "The request body is not valid JSON." };
    default:
      return { status: 400, err: "The request could not be read." };
  }
}

export function buildServer(options: BuildOptions): FastifyInstance {
  const publicOrigin = trimSlash(options.publicOrigin ?? "http://127.0.0.1:8080");
  const ctx: ServerContext = {
    db: options.db,
    now: options.now ?? (() => new Date()),
    publicOrigin,
    appOrigin: trimSlash(options.appOrigin ?? publicOrigin),
    passwords: new Passwords(
      new HashQueue(
        options.hashing?.concurrency ?? Math.max(1, Math.floor(threadPoolSize() / 2)),
        options.hashing?.queue ?? 100,
      ),
    ),
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    ssoPages: options.ssoPages ?? false,
    latency: options.latency ?? NO_LATENCY,
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  if (timeouts.headersMs > timeouts.requestMs)
    throw new Error("the headers timeout must not be longer than the request timeout");

  // Requests Node's own parser turns away (headers too large, a request that
  // never finished arriving, bytes that are not HTTP) are answered here rather
  // than by Node, with the envelope and the same security headers as every
  // other reply. Those headers are read once from a reply of the server itself.
  let policyHeaders: Promise<string> | undefined;
  const readPolicyHeaders = async (): Promise<string> => {
    const sample = await app.inject({ method: "GET", url: API_PREFIX });
    return Object.entries(sample.headers)
      .filter(([name, value]) => !NOT_POLICY.test(name) && typeof value === "string")
      .map(([name, value]) => `${name}: ${String(value)}\r\n`)
      .join("");
  };
  const clientErrorHandler = (error: Error & { code?: string }, socket: Duplex) => {
    if (error.code === "ECONNRESET" || socket.destroyed) return;
    const [status, reason, err] =
      error.code === "HPE_HEADER_OVERFLOW"
        ? [431, "Request Header Fields Too Large", "The request headers are too large."]
        : error.code === "ERR_HTTP_REQUEST_TIMEOUT"
          ? [408, "Request Timeout", "The request took too long to arrive."]
          : [400, "Bad Request", "The request could not be read."];
    policyHeaders ??= readPolicyHeaders().catch(() => {
      policyHeaders = undefined; // try again on the next one
      return "";
    });
    void policyHeaders.then((headers) => {
      // Only a connection with nothing of a reply on it yet can still be answered.
      if (!socket.writable || (socket as Duplex & { bytesWritten?: number }).bytesWritten !== 0) {
        socket.destroy();
        return;
      }
      const body = JSON.stringify(refuse(err));
      socket.end(
        `HTTP/1.1 ${status} ${reason}\r\n${headers}Content-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        () => socket.destroy(),
      );
    });
  };

  const app = Fastify({
    logger: options.logger ?? false,
    clientErrorHandler,
    connectionTimeout: timeouts.connectionMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: checkingInterval(timeouts),
    },
    // Request lines are written below without their query, which can hold a
    // sign-in token or session id.
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    bodyLimit: 256 * 1024,
  });

  app.addHook("onResponse", async (request, reply) => {
    const path = request.url.split("?")[0];
    request.log.info(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  app.setErrorHandler((error, request, reply) => {
    // The API answers in its envelope; the pages the server draws (single sign-on) answer with a page.
    const onPage = !isApiPath(request.url);
    const answer = (status: number, err: string, title = "Something went wrong") =>
      onPage
        ? sendPage(reply, {
            status,
            title,
            body: html`<h1>${title}</h1>
              <p>${err}</p>`,
          })
        : reply.code(status).send(refuse(err));
    if (error instanceof WaitRefusal) {
      reply.header("Retry-After", String(error.retryAfterSeconds));
      return answer(error.status, error.message, "Please wait");
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, "request failed");
      return answer(500, "Something went wrong on our side. Please try again.");
    }
    const code = (error as { code?: string }).code ?? "";
    if (code.startsWith("FST_CSRF_")) return answer(403, SSO_FOREIGN_FORM);
    const client = clientError(error as { code?: string });
    return answer(client.status, client.err);
  });

  void app.register(
    helmet,
    securityHeaders({
      publicOrigin,
      connectOrigins: options.connectOrigins,
      frameOrigins: options.frameOrigins,
      scriptOrigins: options.scriptOrigins,
    }),
  );
  // The app on another origin than this server: APP_ORIGIN, and Expo's own servers while developing.
  const allowed = new Set([...(options.development ? DEV_ORIGINS : []), ctx.appOrigin]);
  allowed.delete(publicOrigin);
  void app.register(cors, { origin: [...allowed], methods: ["GET", "POST", "OPTIONS"] });
  // Limits are set per call (see the API router); the store keeps recent callers in memory.
  void app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooManyAttempts(context.ttl / 1000),
  });

  // Sessions, sign-on tokens and wrong-password counts that can never be used again.
  let purgeTimer: NodeJS.Timeout | undefined;
  app.addHook("onReady", async () => {
    purgeExpired(ctx.db, ctx.now());
    purgeTimer = setInterval(() => {
      try {
        purgeExpired(ctx.db, ctx.now());
      } catch (error) {
        app.log.error({ err: error }, "purging expired sessions failed");
      }
    }, PURGE_INTERVAL_MS);
    purgeTimer.unref();
  });
  app.addHook("onClose", async () => clearInterval(purgeTimer));

  // Replies and files are sent compressed to a browser that takes it: the web
  // build ships precompressed copies (.br, .gz) beside its files, and anything
  // else is compressed on the way out, quickly rather than tightly.
  void app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });

  registerAppLinks(app, options.appLinks ?? {});

  for (const module of routeModules) {
    void app.register(async (scope) => {
      module.register({ api: createApiRouter(scope, ctx), web: scope, ctx });
    });
  }

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const hasWebBuild = webRoot !== undefined && existsSync(join(webRoot, "index.html"));
  if (hasWebBuild) {
    const preload = fontPreloadHeader(webRoot);
    void app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      cacheControl: false,
      preCompressed: true,
      setHeaders(res, path) {
        // Hashed bundle files and assets (fonts, pictures) never change; the page that names them must be
        // fetched afresh, and so must the service worker, which names them all (a browser that kept an old
        // one would keep serving the old build).
        if (/[\\/]_expo[\\/]static[\\/]/.test(path) || /[\\/]assets[\\/].*\.[0-9a-f]{32}\.[\w.]+$/.test(path))
          res.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        else res.setHeader("Cache-Control", "no-cache");
        if (preload && /[\\/]index\.html(\.(br|gz))?$/.test(path)) res.setHeader("Link", preload);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    const isPage = (request.method === "GET" || request.method === "HEAD") && !isApiPath(path);
    if (!isPage) return reply.code(404).send(refuse("There is no such address on this server."));
    // A deep link reloads the app; a missing file is a plain 404.
    const lastSegment = path.split("/").pop() ?? "";
    if (lastSegment.includes(".")) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    if (hasWebBuild) return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    return sendPage(reply, {
      status: path === "/" ? 200 : 404,
      title: "Web build missing",
      body: html`<h1>The web build is missing</h1>
        <p>
          This server runs, and its API answers under <code>/application/</code>, but there is no web export
          of the app in <code>${webRoot ?? "dist-web"}</code>.
        </p>
        <p>
          Build it from the repository root with <code>npm run build:web</code> (or
          <code>npx expo export --platform web --output-dir dist-web</code>) and restart the server, or point
          <code>WEB_ROOT</code> at an existing export.
        </p>`,
    });
  });

  return app;
}
