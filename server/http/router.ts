// The backend's calls: every one is a POST of a JSON object under
// "/application/", answered with a JSON object carrying `success` and, on a
// refusal, `err`. Each call is defined once, with the app, as a `Call` (its
// path, the request it takes and the reply the app reads); a route module
// hands this router the call and a handler that writes only what the call
// does. Checking the body, resolving the session and the envelope are done
// once, in this file.
import type { FastifyInstance } from "fastify";

import {
  checkRequest,
  normalisePath,
  type AnyCall,
  type BodyOf,
  type ReplyFields,
} from "../../src/core/api/call";
import type { ServerContext } from "../context";
import type { Window } from "../lib/limits";
import { resolveSession, SESSION_EXPIRED, type Session } from "../lib/sessions";

export const API_PREFIX = "/application/";

/** A refusal the app shows or acts on: `success` false and a text for the user. */
export type Refusal = { success: false; err: string } & Record<string, unknown>;

/** A refusal with `err` for the user, and any fields the app still reads from it. */
export function refuse(err: string, extra: Record<string, unknown> = {}): Refusal {
  return { ...extra, success: false, err };
}

/** What a handler answers: the reply's own fields (`success` true is added), or a refusal. */
export type Answer<C extends AnyCall> = ReplyFields<C> | Refusal;

/** Who sent a request: the address it came from (the connection's, never a header's). */
export interface Caller {
  address: string;
}

/** A signed-in call's handler is also given the session its `user_id` names; every handler the caller. */
type HandlerArgs<C extends AnyCall> = C["signedIn"] extends true
  ? [session: Session, caller: Caller]
  : [caller: Caller];

export type Handler<C extends AnyCall> = (
  body: BodyOf<C>,
  ...rest: HandlerArgs<C>
) => Answer<C> | Promise<Answer<C>>;

export interface CallOptions {
  /** Requests one calling address may make in a window; past that it is answered 429. */
  perAddress?: Window;
}

export interface ApiRouter {
  /** Serves `call`: a body that does not match its request is answered 400, an unknown session "3994". */
  handle<C extends AnyCall>(call: C, handler: Handler<C>, options?: CallOptions): void;
}

/** "/api-hc/x" and "api-hc/x" are the same call. */
export function apiPath(path: string): string {
  return API_PREFIX + normalisePath(path);
}

function envelope(answer: Record<string, unknown>): Record<string, unknown> {
  return "success" in answer ? answer : { success: true, ...answer };
}

export function createApiRouter(scope: FastifyInstance, ctx: ServerContext): ApiRouter {
  return {
    handle(call, handler, options = {}) {
      // The conditional rest parameter cannot be narrowed by `call.signedIn`; both forms are called here.
      const run = handler as (
        body: unknown,
        ...rest: [Caller] | [Session, Caller]
      ) => ReturnType<typeof handler>;
      const path = apiPath(call.path);
      const rateLimit = options.perAddress
        ? { max: options.perAddress.max, timeWindow: options.perAddress.windowMs, groupId: path }
        : undefined;
      // A WaitRefusal thrown by a handler (busy, locked) is answered by the server's error handler.
      scope.post(path, { config: rateLimit ? { rateLimit } : {} }, async (request, reply) => {
        const delay = ctx.latency(call.path);
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        const checked = checkRequest(call, request.body);
        if (!checked.ok) return reply.code(400).send(refuse(checked.problem));
        const caller: Caller = { address: request.ip };
        if (!call.signedIn) return envelope(await run(checked.body, caller));
        // Whatever its form, a `user_id` that names no live session is an ended session to the
        // app, which then signs out; a 400 would leave it signed in with a dead credential.
        const session = resolveSession(ctx.db, checked.body.user_id, ctx.now());
        if (!session) return refuse(SESSION_EXPIRED);
        return envelope(await run(checked.body, session, caller));
      });
    },
  };
}
