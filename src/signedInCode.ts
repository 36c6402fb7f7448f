// The signed-in shell's code, fetched once and kept: on the web `import()` makes
// it a file of its own, so the sign-in prompt is drawn without it.
import { lazyModule } from "./core/lazyModule";
import type * as SignedInRootModule from "./shell/SignedInRoot";

export type SignedInCode = typeof SignedInRootModule;

export const signedInCode = lazyModule<SignedInCode>(() => import("./shell/SignedInRoot"));
