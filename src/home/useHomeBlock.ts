// One block of the home screen: it starts from the store's copy, asks the
// backend once when the screen opens, and on a usable reply shows it and
// refreshes the copy in the store and in device storage. The copy is
// refreshed even when the reply comes after the screen has closed, so the
// next opening shows it at once; the screen's own state is not touched then.
// A block that got no reply and draws its stored copy says so through the
// screen's offline line, with the time its last reply came.
import { useEffect, useRef, useState } from "react";

import { post, takeArrivedReply, type ApiResult } from "../core/api";
import type { AnyCall, ReplyOf, RequestOf } from "../core/api/call";
import { lastRepliesOf, useDrawingKeptCopy } from "../core/hooks";
import { log } from "../core/log";
import type { SessionId } from "../core/api/fields";
import { hasSessionEnded, useAppDispatch, type AppAction } from "../core/store";

export interface HomeBlock<T> {
  /** What the block shows: the stored copy until a usable reply replaces it. */
  value: T | unknown;
  /** True until the block's reply has come and was usable. */
  loading: boolean;
  /**
   * Set when the request got no reply and the block draws its stored copy:
   * when that copy's reply came, or null when it is not known.
   */
  storedAt?: number | null;
}

/** Whether a home copy holds anything (the store starts each block with an empty list). */
function holdsCopy(value: unknown): boolean {
  return value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0);
}

/** Where the time of a block's last usable reply is kept beside the stored copies. */
const timeKey = (call: AnyCall) => ["home", call.path];

export interface HomeBlockOptions<C extends AnyCall> {
  call: C;
  body: RequestOf<C>;
  /** The store's copy when the screen opened. */
  stored: unknown;
  /** The home setter that refreshes the store's and device storage's copy. */
  store: (value: ReplyOf<C>) => AppAction;
  /** Whether a failure is written to the debug log, under this name. */
  logAs?: string;
}

export function useHomeBlock<C extends AnyCall>({
  call,
  body,
  stored,
  store,
  logAs,
}: HomeBlockOptions<C>): HomeBlock<ReplyOf<C>> {
  const dispatch = useAppDispatch();
  // A reply asked for ahead that has already come is drawn in the first frame: the page is drawn
  // once with its figures rather than with spinners and then again.
  const [arrived] = useState(() => {
    const reply = takeArrivedReply(call, body);
    // Not a reply that outlived its user's session (signed out meanwhile).
    return reply?.ok && hasSessionEnded((body as { user_id?: SessionId }).user_id ?? "") ? undefined : reply;
  });
  const [block, setBlock] = useState<HomeBlock<ReplyOf<C>>>(() =>
    arrived?.ok ? { value: arrived.data, loading: false } : { value: stored, loading: true },
  );
  // What the block asks with and stores into, as the screen opened: the load runs once per opening.
  const opening = useRef({ call, body, store, logAs, stored, arrived });
  useEffect(() => {
    let shown = true;
    const { call: asked, body: request, store: setter, logAs: name, arrived: first } = opening.current;
    const userId = (request as { user_id?: SessionId }).user_id;
    const reply = first === undefined ? post(asked, request) : Promise.resolve(first);
    void reply.then(async (result: ApiResult<ReplyOf<C>>) => {
      if (!result.ok) {
        // The block keeps what it showed, its spinner still turning.
        if (name !== undefined)
          log.debug(`${name} not loaded`, result.kind === "refused" ? "refused" : result.kind);
        if (result.kind !== "network" || !holdsCopy(opening.current.stored)) return;
        const kept = await lastRepliesOf(userId)?.find(timeKey(asked));
        if (shown) setBlock((now) => ({ ...now, storedAt: kept?.savedAt ?? null }));
        return;
      }
      // A reply that outlived its user's session (signed out meanwhile) is not kept for the next user.
      if (hasSessionEnded(userId ?? "")) return;
      dispatch(setter(result.data));
      void lastRepliesOf(userId)?.keep(timeKey(asked), null);
      // A reply drawn in the first frame is on show already.
      if (shown && result !== first) setBlock({ value: result.data, loading: false });
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);
  useDrawingKeptCopy(block.storedAt);
  return block;
}
