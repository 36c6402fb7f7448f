// Changing a screen's replies on the request cache after a change the screen
// made itself (a delete), so what is shown follows without asking again. Kept
// out of the hooks' index: only the screens that delete need it, and the
// index is on the first page.
import { useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";

import type { AnyCall, ReplyOf, RequestOf } from "../api";
import { callKeys, forgetKeptReply } from "./useCall";

/** Changes the replies on the request cache after a change the screen made itself (a delete). */
export interface ReplyCache {
  /** Replaces the reply to `body` of `call` with what `change` makes of it; nothing if there is none. */
  update: <C extends AnyCall>(call: C, body: RequestOf<C>, change: (reply: ReplyOf<C>) => ReplyOf<C>) => void;
}

export function useReplyCache(): ReplyCache {
  const client = useQueryClient();
  return useMemo(
    () => ({
      update: (call, body, change) => {
        client.setQueryData(callKeys(call).of(body), (reply: ReplyOf<typeof call> | undefined) =>
          reply === undefined ? undefined : change(reply),
        );
        forgetKeptReply(call, body);
      },
    }),
    [client],
  );
}
