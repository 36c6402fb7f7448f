import { selectAuthenticated, useAppSelector } from "./core/store";
import { LoggedInView } from "./shell";
import { SignedOutView } from "./signin";

/** Signed out or signed in: each switch closes one view and opens the other afresh. */
export function RootView() {
  const authenticated = useAppSelector(selectAuthenticated);
  return authenticated ? <LoggedInView /> : <SignedOutView />;
}
