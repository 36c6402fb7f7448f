// Sends a call on demand (a press, a swipe) and hands the reply to the screen
// only while it is open. A send is the call itself: it needs no request cache.
import { useCallback, useEffect, useRef, useState } from "react";

import { post, type AnyCall, type ApiResult, type ReplyOf, type RequestOf } from "../api";
import { failureOf, resultState, useCancelOnClose, type CallState } from "./callState";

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
  // A press is sent at once or fails at once: nothing waits offline to be sent later.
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
