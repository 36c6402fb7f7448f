import { RequestCacheProvider } from "../core/requestCache";
import { SignedOutRoute } from "./SignedOutRoute";

/** A signed-out route's screen with the request cache its screen loads through. */
export function SignedOutRouteView() {
  return (
    <RequestCacheProvider>
      <SignedOutRoute />
    </RequestCacheProvider>
  );
}
