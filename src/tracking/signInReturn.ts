import { fitbitSignIn } from "../platform/fitbitSignIn";

/** The pop-up a Fitbit sign-in came back to: hands the result to the app that opened it. */
export function completeSignInReturn(): void {
  fitbitSignIn.completeReturn();
}
