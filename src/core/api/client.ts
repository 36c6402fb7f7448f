// The one backend client. Every call is a POST of a JSON object to a path under
// the base address; replies share an envelope (`success`, `err`, `message`).
import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import {
  flatten,
  looseObject,
  optional,
  safeParse,
  unknown,
  type GenericSchema,
  type InferOutput,
} from "valibot";

import { apiBaseUrl } from "../../config";
import { log } from "../log";
import { normalisePath, type AnyCall, type ReplyOf, type RequestOf } from "./call";
import { aheadKey, keepAhead, takeAhead, takeSettledAhead } from "./ahead";
import { clientCreated } from "./clientCreated";

export const api: AxiosInstance = create({
  baseURL: apiBaseUrl,
  headers: { Accept: "application/json" },
});
clientCreated(api);

export const CANCEL_MESSAGE = "Api is being cancelled";

/**
 * The shared cancellation source. No request is bound to it, so a cancel stops
 * nothing in flight; screens guard their own late replies (see useScreenRequests).
 */
export const signal = {
  lastMessage: "",
  cancel(message: string): void {
    signal.lastMessage = message;
  },
};

/** Does this `err` tell us the backend no longer knows the session? */
export function isInvalidSessionError(err: unknown): boolean {
  return typeof err === "string" && err.includes("3994");
}

/**
 * Installs the response watcher: a success-status reply whose `err` holds
 * "3994" ends the session. The reply still reaches its caller unchanged.
 */
export function responseWatcher(onInvalidSession: () => void) {
  return (response: AxiosResponse): AxiosResponse => {
    const body: unknown = response.data;
    if (body !== null && typeof body === "object" && isInvalidSessionError((body as { err?: unknown }).err)) {
      onInvalidSession();
    }
    return response;
  };
}

export function installResponseWatcher(client: AxiosInstance, onInvalidSession: () => void): () => void {
  const id = client.interceptors.response.use(responseWatcher(onInvalidSession));
  return () => client.interceptors.response.eject(id);
}

export type ApiFailure =
  /** No reply, or an error status. */
  | { ok: false; kind: "network" }
  /** A reply that is not the JSON object the call expects. */
  | { ok: false; kind: "malformed" }
  /** The backend answered `success` false. */
  | { ok: false; kind: "refused"; err?: string; body: Record<string, unknown> };

export type ApiResult<T> = { ok: true; data: T } | ApiFailure;

const envelope = looseObject({ success: optional(unknown()), err: optional(unknown()) });

/**
 * Statuses whose envelope speaks to the user: a request the backend would not
 * take (its words say which field and why), too many attempts, or the server
 * busy for a moment.
 */
const SAID_TO_USER = new Set([400, 429, 503]);

/**
 * A bad-request, "too many attempts" or "busy" answer carries the usual
 * refusal envelope; it is a refusal with the backend's words, not a lost
 * request, so the forms show them. Any other error status is a failure.
 */
function limitRefusal(
  response: AxiosResponse<unknown> | undefined,
): Extract<ApiFailure, { kind: "refused" }> | undefined {
  if (!response || !SAID_TO_USER.has(response.status)) return undefined;
  const parsed = safeParse(envelope, response.data);
  if (!parsed.success || parsed.output.success !== false || typeof parsed.output.err !== "string")
    return undefined;
  return { ok: false, kind: "refused", err: parsed.output.err, body: parsed.output };
}

async function send(path: string, body: object): Promise<ApiResult<Record<string, unknown>>> {
  let response: AxiosResponse<unknown>;
  try {
    response = await api.post<unknown>(normalisePath(path), body);
  } catch (error) {
    const refusal = isAxiosError(error) ? limitRefusal(error.response) : undefined;
    if (refusal) {
      log.debug("refused", path, refusal.err);
      return refusal;
    }
    log.debug("request failed", path, isAxiosError(error) ? error.message : error);
    return { ok: false, kind: "network" };
  }
  const parsed = safeParse(envelope, response.data);
  if (!parsed.success || Array.isArray(response.data)) {
    log.debug("unexpected reply", path);
    return { ok: false, kind: "malformed" };
  }
  return { ok: true, data: parsed.output };
}

/** The reply asked for ahead with this very path and body, or a request of its own. */
function sendOrTakeAhead(path: string, body: object): Promise<ApiResult<Record<string, unknown>>> {
  return takeAhead(aheadKey(normalisePath(path), body)) ?? send(path, body);
}

/**
 * Sends a call's request now, ahead of the screen that will make the same
 * call: that screen's `post` with this path and body takes this reply rather
 * than asking again, and checks it by its own call's schema.
 */
export function sendAhead(path: string, body: object): void {
  keepAhead(aheadKey(normalisePath(path), body), send(path, body));
}

function matchReply<S extends GenericSchema>(
  path: string,
  data: Record<string, unknown>,
  schema: S,
): ApiResult<InferOutput<S>> {
  const parsed = safeParse(schema, data);
  if (!parsed.success) {
    log.debug("reply does not match", path, flatten(parsed.issues).nested);
    return { ok: false, kind: "malformed" };
  }
  return { ok: true, data: parsed.output };
}

/**
 * Sends one backend call with a body of the call's own request type. A checked
 * call needs `success` true; an unchecked one is read whatever `success` says.
 * Nothing throws: every outcome is an `ApiResult`.
 */
export async function post<C extends AnyCall>(call: C, body: RequestOf<C>): Promise<ApiResult<ReplyOf<C>>> {
  const sent = await sendOrTakeAhead(call.path, body);
  return sent.ok ? readReply(call, sent.data) : sent;
}

/**
 * The reply of a request asked for ahead with this call's path and body, read
 * as `post` reads it, when it has already come; undefined otherwise (the
 * caller then posts as usual, which takes the reply still on its way).
 */
export function takeArrivedReply<C extends AnyCall>(call: C, body: RequestOf<C>): ApiResult<ReplyOf<C>> | undefined {
  const sent = takeSettledAhead(aheadKey(normalisePath(call.path), body));
  if (sent === undefined) return undefined;
  return sent.ok ? readReply(call, sent.data) : sent;
}

/** A result, and the reply as the backend sent it when the call could use it. */
export interface KeptReply<T> {
  result: ApiResult<T>;
  reply?: Record<string, unknown>;
}

/**
 * `post`, also handing back the reply as it came: a copy kept on the device is
 * the backend's own reply, read again with `readReply` by whichever build of
 * the app later shows it, never what an older build made of it.
 */
export async function postKeepingReply<C extends AnyCall>(
  call: C,
  body: RequestOf<C>,
): Promise<KeptReply<ReplyOf<C>>> {
  const sent = await sendOrTakeAhead(call.path, body);
  if (!sent.ok) return { result: sent };
  const result = readReply(call, sent.data);
  return result.ok ? { result, reply: sent.data } : { result };
}

/** Reads a reply as `post` does: `success` for a checked call, then the call's schema. */
export function readReply<C extends AnyCall>(call: C, reply: Record<string, unknown>): ApiResult<ReplyOf<C>> {
  if (call.checked && reply.success !== true) {
    const err = reply.err;
    log.debug("refused", call.path, err);
    return { ok: false, kind: "refused", err: typeof err === "string" ? err : undefined, body: reply };
  }
  return matchReply(call.path, reply, call.reply);
}
