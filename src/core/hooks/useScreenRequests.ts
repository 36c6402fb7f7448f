// The one way a screen runs its backend calls: replies that arrive after the
// screen closed, or after a newer request on the same channel, are dropped;
// closing the screen calls the shared cancellation source.
import { useCallback, useEffect, useRef } from "react";

import { CANCEL_MESSAGE, signal } from "../api";

export type RunRequest = <T>(channel: string, request: Promise<T>, apply: (value: T) => void) => void;

export function useScreenRequests(): RunRequest {
  const open = useRef(true);
  const generations = useRef(new Map<string, number>());

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      signal.cancel(CANCEL_MESSAGE);
    };
  }, []);

  return useCallback<RunRequest>((channel, request, apply) => {
    const generation = (generations.current.get(channel) ?? 0) + 1;
    generations.current.set(channel, generation);
    void request.then((value) => {
      if (open.current && generations.current.get(channel) === generation) apply(value);
    });
  }, []);
}
