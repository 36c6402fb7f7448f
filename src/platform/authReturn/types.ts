/**
 * The return leg of a sign-in run in a pop-up window (the browser): the page
 * the sign-in comes back to is the app's own "/oauth" address, opened in the
 * pop-up. Telling it apart needs no library, so the start-up can ask before
 * loading anything; the page is completed by the sign-in port
 * (`fitbitSignIn.completeReturn`). Phones return through the app's scheme.
 */
export interface AuthReturn {
  /** True on the page a sign-in came back to, in the pop-up a sign-in opened. */
  isReturnPage(): boolean;
}
