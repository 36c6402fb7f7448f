// The signed-in shell's code, fetched once and kept: on the web `import()` makes
// it a file of its own, so the sign-in prompt is drawn without it.
import type * as SignedInRootModule from "./shell/SignedInRoot";

export type SignedInCode = typeof SignedInRootModule;

let arrived: SignedInCode | undefined;
let pending: Promise<SignedInCode> | undefined;
let requireAtOnce: (() => SignedInCode) | undefined;

export const signedInCode = {
  /** The code when it has arrived; undefined before. */
  current(): SignedInCode | undefined {
    if (arrived === undefined && requireAtOnce !== undefined) arrived = requireAtOnce();
    return arrived;
  },
  /** Fetches the code, or hands on the fetch under way; a failed fetch is tried afresh next time. */
  load(): Promise<SignedInCode> {
    const now = signedInCode.current();
    if (now !== undefined) return Promise.resolve(now);
    pending ??= import("./shell/SignedInRoot").then(
      (code) => (arrived = code),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  },
  /** Jest cannot fetch code with `import()`: the test setup hands over a loader that requires it at once. */
  requireWith(loader: () => SignedInCode): void {
    requireAtOnce = loader;
  },
};
