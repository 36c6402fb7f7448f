// What a call has come to, shared by loads (`useCall`) and sends (`useSend`).
// It needs no request cache, so the sign-in forms, which send but never load,
// run without the cache's library.
import { useEffect } from "react";

import { CANCEL_MESSAGE, signal, type ApiFailure, type ApiResult } from "../api";

/** What a call has come to, for a screen to branch on. */
export type CallState<T> =
  /** Nothing asked: the body is not known yet. */
  | { status: "idle" }
  /** Asked, and no reply yet. */
  | { status: "loading" }
  | { status: "ok"; data: T }
  /** The backend answered `success` false. */
  | { status: "refused"; err?: string }
  /** No reply, an error status, or a reply that is not what the call expects. */
  | { status: "failed"; kind: "network" | "malformed" };

/** The last reply to a request, kept on the device, and when it came. */
export interface StoredCopy<T = unknown> {
  data: T;
  savedAt: number;
}

/**
 * Why a call gave no usable reply: what its query or mutation function throws.
 * A load that got no reply carries the kept copy of its last reply, if any.
 */
export class CallFailure extends Error {
  readonly failure: ApiFailure;
  readonly stored: StoredCopy | undefined;
  constructor(failure: ApiFailure, stored?: StoredCopy) {
    super(failure.kind);
    this.name = "CallFailure";
    this.failure = failure;
    this.stored = stored;
  }
}

/** The failure a call's error stands for; anything else thrown on the way counts as no reply. */
export function failureOf(error: unknown): ApiFailure {
  return error instanceof CallFailure ? error.failure : { ok: false, kind: "network" };
}

/** The state a call's outcome puts a screen in. */
export function resultState<T>(result: ApiResult<T>): CallState<T> {
  if (result.ok) return { status: "ok", data: result.data };
  return result.kind === "refused" ? { status: "refused", err: result.err } : { status: "failed", kind: result.kind };
}

/** Calls the shared cancellation source when the screen closes. */
export function useCancelOnClose(): void {
  useEffect(() => () => signal.cancel(CANCEL_MESSAGE), []);
}
