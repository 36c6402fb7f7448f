// A refusal that tells the caller to come back later: too many attempts
// (429) or the server too busy (503). Thrown from anywhere a request is
// served; the server's error handler answers it with that status, a
// Retry-After header and the usual refusal envelope, so the app can show `err`.
export class WaitRefusal extends Error {
  constructor(
    readonly status: 429 | 503,
    message: string,
    /** Whole seconds, at least 1. */
    readonly retryAfterSeconds: number,
  ) {
    super(message);
    this.name = "WaitRefusal";
  }
}
