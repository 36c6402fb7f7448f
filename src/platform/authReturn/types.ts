/**
 * The return leg of a sign-in run in a pop-up window (the browser): the page
 * the sign-in comes back to hands its address to the window that opened it,
 * which then closes it. Phones return through the app's scheme instead.
 */
export interface AuthReturn {
  /** True on the page a sign-in came back to, in the pop-up a sign-in opened. */
  isReturnPage(): boolean;
  /** Hands this page's address to the opening window. */
  complete(): void;
}
