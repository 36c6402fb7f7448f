// How a screen talks to the backend. `useCall` loads a call's reply while the
// screen is shown, keyed by the call and its body on the request cache: a new
// body asks again (the last reply stays on show until the new one comes), a
// reply for an older body or after the screen closed is never shown, and
// nothing is retried (`useSend`, in a file of its own so that the sign-in forms
// run without the request cache, sends a call on demand). Both call the shared
// cancellation source when the screen closes. A load that gives no usable
// reply throws a `CallFailure`, so the request cache holds it as the query's
// error and a screen reads pending and failed from the library. A load that
// got no reply carries the user's kept copy of the last reply to the same
// request, if there is one, and the screen draws that instead.
import {
  keepPreviousData,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { post, postKeepingReply, readReply, type AnyCall, type ReplyOf, type RequestOf } from "../api";
import type { SessionId } from "../api/fields";
import { log } from "../log";
import { useDrawingKeptCopy } from "./copiesOnShow";
import {
  CallFailure,
  failureOf,
  resultState,
  useCancelOnClose,
  type CallState,
  type StoredCopy,
} from "./callState";
import { lastRepliesOf } from "./lastReplies";

export { CallFailure, failureOf, type CallState, type StoredCopy } from "./callState";
export { useSend, type SendHandle } from "./useSend";

/** The kept copy a load's failure carries. */
function storedCopyOf(error: unknown): StoredCopy | undefined {
  return error instanceof CallFailure ? error.stored : undefined;
}

/** Sends `call` and gives its reply's data, or throws a `CallFailure`. */
export async function ask<C extends AnyCall>(call: C, body: RequestOf<C>): Promise<ReplyOf<C>> {
  const result = await post(call, body);
  if (result.ok) return result.data;
  throw new CallFailure(result);
}

/** Whose session a body is sent for, if it is a signed-in call's. */
function sessionOf(call: AnyCall, body: unknown): SessionId | undefined {
  if (!call.signedIn || typeof body !== "object" || body === null) return undefined;
  const id = (body as { user_id?: unknown }).user_id;
  return typeof id === "string" || typeof id === "number" ? id : undefined;
}

/**
 * Where the last reply to `body` is kept: the call and the body without the
 * session, which is not written out (the copies are the user's own already).
 */
export function keptReplyKey(call: AnyCall, body: object): readonly unknown[] {
  const { user_id: _session, ...rest } = body as Record<string, unknown>;
  return [call.path, rest];
}

/**
 * `ask` for a screen's load: a usable reply is kept for the user, and a load
 * that got no reply carries the copy kept of the last one, read again as the
 * call reads a reply (a copy this version cannot read counts as none).
 */
async function askKeeping<C extends AnyCall>(call: C, body: RequestOf<C>): Promise<ReplyOf<C>> {
  const copies = lastRepliesOf(sessionOf(call, body));
  if (!copies) return ask(call, body);
  const key = keptReplyKey(call, body);
  const { result, reply } = await postKeepingReply(call, body);
  if (result.ok) {
    if (reply) void copies.keep(key, reply);
    return result.data;
  }
  if (result.kind === "network") {
    const kept = await copies.find(key);
    const reply = kept && isRecord(kept.reply) ? readReply(call, kept.reply) : undefined;
    if (kept && reply?.ok) throw new CallFailure(result, { data: reply.data, savedAt: kept.savedAt });
  }
  throw new CallFailure(result);
}

/**
 * Forgets the kept copy of the reply to `body`, after the screen changed what
 * it shows (a delete): drawn again offline it would bring back what is gone.
 */
export function forgetKeptReply<C extends AnyCall>(call: C, body: RequestOf<C>): void {
  void lastRepliesOf(sessionOf(call, body))?.drop(keptReplyKey(call, body));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The request-cache keys of one call: `all` covers every reply of it on the
 * cache, `of(body)` the reply to one body.
 */
export function callKeys<C extends AnyCall>(call: C) {
  return {
    all: [call.path] as const,
    of: (body: RequestOf<C>) => [call.path, body] as const,
  };
}

export interface CallHandle<T> {
  state: CallState<T>;
  /** The data of the last usable reply, of this body or an earlier one: what the screen keeps on show. */
  data: T | undefined;
  /**
   * Asked, and the body on show has no reply yet (the query is pending, or
   * the last body's figures stand in for it): what a spinner follows.
   */
  isPending: boolean;
  /** A request is out whose reply will replace what is shown. */
  updating: boolean;
  /**
   * When the reply on show came, if it is a kept copy drawn because the
   * backend was not reached (the state is then "ok" with the copy's data).
   */
  storedAt: number | undefined;
  /**
   * Asks again with the latest body (for example after a change made
   * elsewhere): a request of its own, even while one is out, whose reply is
   * the only one drawn. Stable across renders.
   */
  refetch: () => void;
}

/** The state a query's outcome gives a screen. */
function stateOf<T>(
  query: { isPending: boolean; isPlaceholderData: boolean; data: T | undefined; error: unknown },
  asked: boolean,
): CallState<T> {
  if (!asked) return { status: "idle" };
  // A new body is loading until its own reply comes, even with the last figures on show.
  if (query.isPending || query.isPlaceholderData) return { status: "loading" };
  const stored = storedCopyOf(query.error);
  if (stored) return { status: "ok", data: stored.data as T };
  if (query.error) return resultState(failureOf(query.error));
  return query.data === undefined ? { status: "loading" } : { status: "ok", data: query.data };
}

/**
 * Loads `call` with `body` while the screen is shown; `null` asks nothing
 * (the body is not known yet). Every change of body asks again.
 */
export function useCall<C extends AnyCall>(call: C, body: RequestOf<C> | null): CallHandle<ReplyOf<C>> {
  useCancelOnClose();
  const client = useQueryClient();
  const asked = body !== null;
  const queryKey = asked ? callKeys(call).of(body) : callKeys(call).all;
  const query = useQuery<ReplyOf<C>, CallFailure>({
    queryKey,
    queryFn: () => askKeeping(call, body as RequestOf<C>),
    enabled: asked,
    placeholderData: keepPreviousData,
    // A screen's data lives while it is shown: opened again, it asks afresh and shows nothing old.
    gcTime: 0,
    staleTime: 0,
    retry: false,
    // Every load is sent as it is asked for, connection or not: it fails at once without one (and
    // the kept copy is drawn) rather than waiting, unsent, for the connection to come back.
    networkMode: "always",
    refetchOnMount: "always",
    refetchOnWindowFocus: false,
    // Back online, a screen drawing a kept copy asks again; any other stays as it is.
    refetchOnReconnect: (q) => storedCopyOf(q.state.error) !== undefined,
  });
  const stored = storedCopyOf(query.error);

  // The last usable reply of any body, kept on show through a failed load of
  // a new one (stored during render, React's derived-state form).
  const [kept, setKept] = useState<{ data: ReplyOf<C> } | undefined>(undefined);
  if (asked && query.data !== undefined && query.data !== kept?.data) setKept({ data: query.data });

  // Asking again reads the latest key, so a caller holding an older handle
  // (an effect, a reply's callback) asks for what the screen shows now.
  const latest = useRef<{ asked: boolean; queryKey: readonly unknown[] }>({ asked, queryKey });
  useEffect(() => {
    latest.current = { asked, queryKey };
  });
  const { refetch } = query;
  const again = useCallback(() => {
    // Asking again without a body would ask nothing.
    if (!latest.current.asked) return;
    void askAgain(client, latest.current.queryKey);
    void refetch();
  }, [client, refetch]);

  const state = stateOf(query, asked);
  const drawnCopy = state.status === "ok" && stored ? stored : undefined;
  useDrawingKeptCopy(drawnCopy?.savedAt);
  return {
    state,
    isPending: state.status === "loading",
    data: drawnCopy
      ? (drawnCopy.data as ReplyOf<C>)
      : asked && query.data !== undefined
        ? query.data
        : kept?.data,
    updating: query.isFetching,
    storedAt: drawnCopy?.savedAt,
    refetch: again,
  };
}

/**
 * Drops the request out for `queryKey`, so the next fetch is a request of its
 * own rather than joining it (the cache would otherwise share an unanswered
 * request) and the dropped one's reply is never drawn. What the query holds
 * stays as it is until the new reply.
 */
function askAgain(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  return client.cancelQueries({ queryKey, exact: true }, { silent: true, revert: false });
}

/** Writes a refused or failed load to the debug log, named by what the screen was loading, once per outcome. */
export function useLogFailure(what: string, state: CallState<unknown>): void {
  const outcome = state.status === "refused" ? "refused" : state.status === "failed" ? state.kind : null;
  useEffect(() => {
    if (outcome !== null) log.debug(`${what} not loaded`, outcome);
  }, [what, outcome]);
}
