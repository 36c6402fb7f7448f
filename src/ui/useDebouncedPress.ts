import { useCallback, useRef } from "react";

import { passLeadingGate, SEND_DEBOUNCE_MS } from "../core/timing";

/**
 * A press handler that acts on the first press and ignores a burst that
 * follows it. A new `round` (a form's next step, say) starts afresh: its
 * first press acts at once, however soon it comes.
 */
export function useDebouncedPress<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  wait = SEND_DEBOUNCE_MS,
  round?: unknown,
): (...args: A) => void {
  const gate = useRef({ last: Number.NEGATIVE_INFINITY, round });
  return useCallback(
    (...args: A) => {
      if (!Object.is(gate.current.round, round)) gate.current = { last: Number.NEGATIVE_INFINITY, round };
      if (passLeadingGate(gate.current, Date.now(), wait)) handler?.(...args);
    },
    [handler, wait, round],
  );
}
