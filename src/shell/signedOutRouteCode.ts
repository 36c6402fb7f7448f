// The signed-out route screens' code with the request cache they load through,
// fetched when one is first opened: on the web `import()` makes it a file of
// its own, so the cache's library stays off the page that draws the prompt.
import { lazyModule } from "../core/lazyModule";
import type * as SignedOutRouteViewModule from "./SignedOutRouteView";

export const signedOutRouteCode = lazyModule<typeof SignedOutRouteViewModule>(() => import("./SignedOutRouteView"));
