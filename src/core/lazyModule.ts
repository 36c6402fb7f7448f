// Code fetched once, on first use, and kept: on the web each `import()` given
// here is a file of its own, so what the first page does not draw stays off it.
import { useEffect, useState } from "react";

import { log } from "./log";

/** A module fetched on first use. */
export interface LazyModule<M extends object> {
  /** The module when it has arrived; undefined before. */
  current(): M | undefined;
  /** Fetches the module, or hands on the fetch already under way; a failed fetch is tried afresh next time. */
  load(): Promise<M>;
  /** Jest cannot fetch code with `import()`: the test setup hands over a loader that requires it at once. */
  requireWith(loader: () => M): void;
}

export function lazyModule<M extends object>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  let requireAtOnce: (() => M) | undefined;
  const code: LazyModule<M> = {
    current() {
      if (module === undefined && requireAtOnce !== undefined) module = requireAtOnce();
      return module;
    },
    load() {
      const now = code.current();
      if (now !== undefined) return Promise.resolve(now);
      pending ??= importer().then(
        (arrived) => {
          module = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    requireWith(loader) {
      requireAtOnce = loader;
    },
  };
  return code;
}

/** How a component asks for a lazily fetched module. */
export interface LazyModuleUse {
  /** Written to the log after "<what> did not load" when the fetch fails. */
  detail?: string;
  /** How long to wait before fetching a module not yet in (at once by default). */
  fetchAfterMs?: number;
}

/**
 * The module once it has arrived, for a component that draws from it: a module
 * already in is there in the first frame; otherwise it is fetched as the
 * component first draws (or `fetchAfterMs` later) and the component draws
 * again when it comes. A failed fetch is logged ("<what> did not load", then
 * `detail`) and tried again the next time a component asks.
 */
export function useLazyModule<M extends object>(
  code: LazyModule<M>,
  what: string,
  { detail, fetchAfterMs = 0 }: LazyModuleUse = {},
): M | undefined {
  const [module, setModule] = useState<M | undefined>(code.current);
  useEffect(() => {
    if (module !== undefined) return;
    let open = true;
    const fetchCode = () =>
      code.load().then(
        (arrived) => {
          if (open) setModule(() => arrived);
        },
        (error: unknown) =>
          detail === undefined
            ? log.error(`${what} did not load`, error)
            : log.error(`${what} did not load`, detail, error),
      );
    if (fetchAfterMs <= 0) {
      void fetchCode();
      return () => {
        open = false;
      };
    }
    const timer = setTimeout(() => void fetchCode(), fetchAfterMs);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [code, module, what, detail, fetchAfterMs]);
  return module;
}
