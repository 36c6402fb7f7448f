// How a screen talks to the backend. `useCall` loads a call's reply while the
// screen is shown, keyed by the call and its body on the request cache: a new
// body asks again (the last reply stays on show until the new one comes), a
// reply for an older body or after the screen closed is never shown, and
// nothing is retried. `useSend` sends a call on demand (a press, a swipe) and
// hands the reply to the screen only while it is open. Both call the shared
// cancellation source when the screen closes. A load that gives no usable
// reply throws a `CallFailure`, so the request cache holds it as the query's
// error and a screen reads pending and failed from the library. A send needs
// no cache: it is the call itself, so the sign-in forms, which send but never
// load, run without the request cache.
import {
  keepPreviousData,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import {
  CANCEL_MESSAGE,
  post,
  signal,
  type AnyCall,
  type ApiFailure,
  type ApiResult,
  type ReplyOf,
  type RequestOf,
} from "../api";
import { log } from "../log";

/** What a call has come to, for a screen to branch on. */
export type CallState<T> =
  /** Nothing asked: the body is not known yet. */
  | { status: "idle" }
  /** Asked, and no reply yet. */
  | { status: "loading" }
  | { status: "ok"; data: T }
  /** The backend answered `success` false. */
  | { status: "refused"; err?: string }
  /** No reply, an error status, or a reply that is not what the call expects. */
  | { status: "failed"; kind: "network" | "malformed" };

/** Why a call gave no usable reply: what its query function throws. */
export class CallFailure extends Error {
  readonly failure: ApiFailure;
  constructor(failure: ApiFailure) {
    super(failure.kind);
    this.name = "CallFailure";
    this.failure = failure;
  }
}

/** The failure a call's error stands for; anything else thrown on the way counts as no reply. */
export function failureOf(error: unknown): ApiFailure {
  return error instanceof CallFailure ? error.failure : { ok: false, kind: "network" };
}

/** Sends `call` and gives its reply's data, or throws a `CallFailure`. */
export async function ask<C extends AnyCall>(call: C, body: RequestOf<C>): Promise<ReplyOf<C>> {
  const result = await post(call, body);
  if (result.ok) return result.data;
  throw new CallFailure(result);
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
  if (query.error) return resultState(failureOf(query.error));
  return query.data === undefined ? { status: "loading" } : { status: "ok", data: query.data };
}

function resultState<T>(result: ApiResult<T>): CallState<T> {
  if (result.ok) return { status: "ok", data: result.data };
  return result.kind === "refused" ? { status: "refused", err: result.err } : { status: "failed", kind: result.kind };
}

/** Calls the shared cancellation source when the screen closes. */
function useCancelOnClose(): void {
  useEffect(() => () => signal.cancel(CANCEL_MESSAGE), []);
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
    queryFn: () => ask(call, body as RequestOf<C>),
    enabled: asked,
    placeholderData: keepPreviousData,
    // A screen's data lives while it is shown: opened again, it asks afresh and shows nothing old.
    gcTime: 0,
    staleTime: 0,
    retry: false,
    refetchOnMount: "always",
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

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
  return {
    state,
    isPending: state.status === "loading",
    data: asked && query.data !== undefined ? query.data : kept?.data,
    updating: query.isFetching,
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

export interface SendHandle<C extends AnyCall> {
  /**
   * Sends `body`; `onReply` runs with the outcome if the screen is still open.
   * Each send is a request of its own with a reply of its own. Returns false
   * when the send was dropped because another is still out (`exclusive`).
   */
  send: (body: RequestOf<C>, onReply?: (result: ApiResult<ReplyOf<C>>) => void) => boolean;
  /** The outcome of the latest send. */
  state: CallState<ReplyOf<C>>;
}

/** Sends `call` on demand. With `exclusive`, one request at a time: a send while one is out is dropped. */
export function useSend<C extends AnyCall>(call: C, options: { exclusive?: boolean } = {}): SendHandle<C> {
  useCancelOnClose();
  const exclusive = options.exclusive === true;
  const open = useRef(true);
  const outstanding = useRef(0);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Set as the press sends, so a press shows its spinner in the same frame.
  const [state, setState] = useState<CallState<ReplyOf<C>>>({ status: "idle" });

  const send = useCallback<SendHandle<C>["send"]>(
    (body, onReply) => {
      if (exclusive && outstanding.current > 0) return false;
      outstanding.current += 1;
      setState({ status: "loading" });
      void post(call, body).then(settle, (error: unknown) => settle(failureOf(error)));
      function settle(result: ApiResult<ReplyOf<C>>): void {
        outstanding.current -= 1;
        if (!open.current) return;
        setState(resultState(result));
        onReply?.(result);
      }
      return true;
    },
    [call, exclusive],
  );

  return { send, state };
}

/** Writes a refused or failed load to the debug log, named by what the screen was loading, once per outcome. */
export function useLogFailure(what: string, state: CallState<unknown>): void {
  const outcome = state.status === "refused" ? "refused" : state.status === "failed" ? state.kind : null;
  useEffect(() => {
    if (outcome !== null) log.debug(`${what} not loaded`, outcome);
  }, [what, outcome]);
}
