import { useCallback, useRef } from "react";

import { passLeadingGate, SEND_DEBOUNCE_MS } from "../core/timing";

/** A press handler that acts on the first press and ignores a burst that follows it. */
export function useDebouncedPress<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  wait = SEND_DEBOUNCE_MS,
): (...args: A) => void {
  const gate = useRef({ last: Number.NEGATIVE_INFINITY });
  return useCallback(
    (...args: A) => {
      if (passLeadingGate(gate.current, Date.now(), wait)) handler?.(...args);
    },
    [handler, wait],
  );
}
