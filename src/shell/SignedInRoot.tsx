// What the root draws once someone is signed in: the shell with the request
// cache its screens load through. Fetched as its own file on the web (the
// signed-out start carries none of it), as soon as a stored sign-in is found
// or, for a first visit, once the sign-in prompt is on screen.
import { RequestCacheProvider } from "../core/requestCache";
import { LoggedInView } from "./LoggedInView";

export function SignedInRoot() {
  return (
    <RequestCacheProvider>
      <LoggedInView />
    </RequestCacheProvider>
  );
}
