import { useMemo, useRef } from "react";

import { leadingDebounce, SEND_DEBOUNCE_MS } from "../core/timing";

/** A press handler that acts on the first press and ignores a burst that follows it. */
export function useDebouncedPress<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  wait = SEND_DEBOUNCE_MS,
): (...args: A) => void {
  const latest = useRef(handler);
  latest.current = handler;
  return useMemo(() => leadingDebounce((...args: A) => latest.current?.(...args), wait), [wait]);
}
