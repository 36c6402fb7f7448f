// Swipe-to-delete for a list of days with entries (the food diary, the
// exercise history): only a swipe past the width the app is drawn in counts,
// one at a time; it waits a moment (so the row finishes its slide), then sends
// the delete, one at a time (a swipe while one is out does nothing). Once the
// backend has deleted the entry, it leaves the list's reply on the request
// cache; its day stays, even when left empty, until the list is loaded again.
// A refused or failed delete leaves the entry, its row swiped open.
import { useCallback, useEffect, useRef } from "react";

import type { AnyCall, ReplyOf, RequestOf } from "../core/api";
import { useSend } from "../core/hooks";
import { useReplyCache } from "../core/hooks/replyCache";
import { log } from "../core/log";
import { parseSwipeKey } from "./dayList";
import { columnWidth } from "./layout";
import type { SwipeValue } from "./SwipeDeleteRow";

/** How long a full swipe waits before its delete goes out. */
export const SWIPE_DELETE_PAUSE_MS = 200;

export interface SwipeDeleteOptions<D extends AnyCall, L extends AnyCall> {
  /** The call that deletes an entry. */
  remove: D;
  /** Its request for the entry a swipe names, or null when that entry cannot be deleted. */
  request: (date: string, logId: string) => RequestOf<D> | null;
  /** Whether its reply says the entry is gone. */
  deleted: (reply: ReplyOf<D>) => boolean;
  /** The list on show: its call, the body it was loaded with, and the reply without one entry. */
  list: { call: L; body: RequestOf<L>; without: (reply: ReplyOf<L>, date: string, logId: string) => ReplyOf<L> };
  /** Runs after the entry has left the list (for example to ask again for figures that counted it). */
  onDeleted?: () => void;
  /** Names the entry in the debug log when it is not deleted. */
  what: string;
}

/** The handler to give each row's `onSwipe`; it stays the same across renders, so rows keep one callback. */
export function useSwipeDelete<D extends AnyCall, L extends AnyCall>(
  options: SwipeDeleteOptions<D, L>,
): (swipe: SwipeValue) => void {
  const { send } = useSend(options.remove, { exclusive: true });
  const cache = useReplyCache();
  // The handler reads the options of the latest render: the list as it is now.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const inProgress = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    ({ key, value }: SwipeValue) => {
      if (inProgress.current || Math.abs(value) <= columnWidth()) return;
      inProgress.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        inProgress.current = false;
        const { date, logId } = parseSwipeKey(key);
        const body = latest.current.request(date, logId);
        if (body === null) return;
        send(body, (result) => {
          const { deleted, list, onDeleted, what } = latest.current;
          if (result.ok && deleted(result.data)) {
            cache.update(list.call, list.body, (reply) => list.without(reply, date, logId));
            onDeleted?.();
          } else log.debug(`${what} not deleted`, result.ok ? "not deleted" : result.kind);
        });
      }, SWIPE_DELETE_PAUSE_MS);
    },
    [send, cache],
  );
}
