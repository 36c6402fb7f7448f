// The backend's calls: every one is a POST of a JSON object under
// "/application/", answered with a JSON object carrying `success` and, on a
// refusal, `err`. A route module registers its calls here and writes only what
// the call does; checking the body, resolving the session and the envelope
// are done once, in this file.
import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context";
import { resolveSession, SESSION_EXPIRED, type Session } from "../lib/sessions";
import { checkBody, text, type BodyOf, type Check } from "./check";

export const API_PREFIX = "/application/";

/** A reply's own fields; `success` true is added when the handler leaves it out. */
export type Reply = { success?: boolean; err?: string; message?: string } & Record<string, unknown>;

/** A refusal the app shows or acts on: `success` false and a text for the user. */
export function refuse(err: string, extra: Record<string, unknown> = {}): Reply {
  return { ...extra, success: false, err };
}

type Shape = Record<string, Check<unknown>>;
type Handler<B, Extra extends unknown[]> = (body: B, ...extra: Extra) => Reply | Promise<Reply>;

export interface ApiRouter {
  /** A call made before sign-in. */
  open<S extends Shape>(path: string, shape: S, handler: Handler<BodyOf<S>, []>): void;
  /** A call that carries the session id as `user_id`; an unknown or ended session is refused with "3994". */
  signedIn<S extends Shape>(
    path: string,
    shape: S,
    handler: Handler<BodyOf<S> & { user_id: string }, [session: Session]>,
  ): void;
}

/** "/api-hc/x" and "api-hc/x" are the same call. */
export function apiPath(path: string): string {
  return API_PREFIX + path.replace(/^\/+/, "");
}

const sessionField = { user_id: text({ max: 200 }) };

function envelope(reply: Reply): Reply {
  return "success" in reply ? reply : { success: true, ...reply };
}

export function createApiRouter(scope: FastifyInstance, ctx: ServerContext): ApiRouter {
  return {
    open(path, shape, handler) {
      scope.post(apiPath(path), async (request, reply) => {
        const body = checkBody(shape, request.body);
        if (!body.ok) return reply.code(400).send(refuse(body.problem));
        return envelope(await handler(body.value));
      });
    },
    signedIn(path, shape, handler) {
      const full = { ...shape, ...sessionField };
      scope.post(apiPath(path), async (request, reply) => {
        const body = checkBody(full, request.body);
        if (!body.ok) return reply.code(400).send(refuse(body.problem));
        const value = body.value as BodyOf<typeof shape> & { user_id: string };
        const session = resolveSession(ctx.db, value.user_id, ctx.now());
        if (!session) return refuse(SESSION_EXPIRED);
        return envelope(await handler(value, session));
      });
    },
  };
}
