// How a screen talks to the backend. `useCall` loads a call's reply while the
// screen is shown, keyed by the call and its body on the request cache: a new
// body asks again (the last reply stays on show until the new one comes), a
// reply for an older body or after the screen closed is never shown, and
// nothing is retried. `useSend` sends a call on demand (a press, a swipe) and
// hands the reply to the screen only while it is open. Both call the shared
// cancellation source when the screen closes.
import { hashKey, keepPreviousData, useMutation, useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import {
  CANCEL_MESSAGE,
  post,
  signal,
  type AnyCall,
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

export interface CallHandle<T> {
  state: CallState<T>;
  /** The data of the last usable reply, of this body or an earlier one: what the screen keeps on show. */
  data: T | undefined;
  /** A request is out whose reply will replace what is shown. */
  updating: boolean;
  /** Asks again with the same body (for example after a change made elsewhere): a request of its own, even while one is out. */
  refetch: () => void;
}

export function stateOf<T>(result: ApiResult<T> | undefined, asked: boolean): CallState<T> {
  if (result === undefined) return asked ? { status: "loading" } : { status: "idle" };
  if (result.ok) return { status: "ok", data: result.data };
  if (result.kind === "refused") return { status: "refused", err: result.err };
  return { status: "failed", kind: result.kind };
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
  // Each ask again is a request of its own: the round is part of the key, so a
  // refetch while the last request is still out never joins it, and that
  // request's reply, when it comes, is not shown.
  const [round, setRound] = useState(0);
  const query = useQuery({
    queryKey: [call.path, body, round],
    queryFn: () => post(call, body as RequestOf<C>),
    enabled: body !== null,
    placeholderData: keepPreviousData,
    // A screen's data lives while it is shown: opened again, it asks afresh and shows nothing old.
    gcTime: 0,
    staleTime: 0,
    retry: false,
    refetchOnMount: "always",
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const asked = body !== null;
  const bodyKey = asked ? hashKey([body]) : null;
  const answered = asked && !query.isPlaceholderData ? query.data : undefined;
  // The last reply of any kind and the last usable one, with the body they
  // answered (stored during render, React's derived-state form). While this
  // body is asked again, its last outcome stays the state; a new body is
  // loading until its own reply comes.
  const [last, setLast] = useState<{ of: string; result: ApiResult<ReplyOf<C>> } | undefined>(undefined);
  const [kept, setKept] = useState<{ data: ReplyOf<C> } | undefined>(undefined);
  if (answered !== undefined && bodyKey !== null && (answered !== last?.result || bodyKey !== last.of)) {
    setLast({ of: bodyKey, result: answered });
  }
  if (answered?.ok && answered.data !== kept?.data) setKept({ data: answered.data });

  // Asking again without a body would ask nothing.
  const again = useCallback(() => {
    if (asked) setRound((n) => n + 1);
  }, [asked]);

  const shownResult = answered ?? (last !== undefined && last.of === bodyKey ? last.result : undefined);
  return {
    state: asked ? stateOf(shownResult, true) : { status: "idle" },
    data: answered?.ok ? answered.data : kept?.data,
    updating: query.isFetching,
    refetch: again,
  };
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

  const { mutateAsync } = useMutation({
    mutationFn: (body: RequestOf<C>) => post(call, body),
    retry: false,
  });
  // Kept here rather than read from the mutation, so a press shows its spinner in the same frame.
  const [state, setState] = useState<CallState<ReplyOf<C>>>({ status: "idle" });

  const send = useCallback<SendHandle<C>["send"]>(
    (body, onReply) => {
      if (exclusive && outstanding.current > 0) return false;
      outstanding.current += 1;
      setState({ status: "loading" });
      void mutateAsync(body).then((result) => {
        outstanding.current -= 1;
        if (!open.current) return;
        setState(stateOf(result, true));
        onReply?.(result);
      });
      return true;
    },
    [exclusive, mutateAsync],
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
