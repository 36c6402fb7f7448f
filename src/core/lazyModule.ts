// Code fetched once, on first use, and kept: on the web each `import()` given
// here is a file of its own, so what the first page does not draw stays off it.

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
