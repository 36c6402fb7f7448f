// A fake backend for component and thunk tests: it answers the shared client's
// requests by path, records every call, and can hold a reply until the test
// releases it (to test late and out-of-order replies).
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { AxiosError } from "axios";

import { api, normalisePath, type AnyCall, type ReplyFields, type RequestOf } from "../core/api";

/** Stands for a request that got no reply at all. */
export const NETWORK_ERROR = { __network: true } as const;

type RawReply = { __status: number; __body: unknown };
type Refusal = { success: false; err?: string } & Record<string, unknown>;

/** Any reply at all, for the fake's own plumbing. */
export type FakeReply = Record<string, unknown> | RawReply | typeof NETWORK_ERROR;

/**
 * What a test may answer a call with: the call's own reply fields (with or
 * without `success` true), a refusal, a raw status and body, or no reply.
 */
export type FakeReplyFor<C extends AnyCall> =
  | (ReplyFields<C> & { success?: true })
  | Refusal
  | RawReply
  | typeof NETWORK_ERROR;

export type FakeHandler<C extends AnyCall> = (
  body: RequestOf<C>,
) => FakeReplyFor<C> | Promise<FakeReplyFor<C>>;

export interface RecordedCall<Body = Record<string, unknown>> {
  path: string;
  body: Body;
}

export interface HeldReply<C extends AnyCall> {
  body: RequestOf<C>;
  release: (reply: FakeReplyFor<C>) => void;
}

/** The backend's `success` false, with its text for the user when given. */
export function refusal(err?: string, extra: Record<string, unknown> = {}): Refusal {
  return err === undefined ? { ...extra, success: false } : { ...extra, success: false, err };
}

/** A reply with another status or a body that is not the usual envelope. */
export function rawReply(status: number, body: unknown): RawReply {
  return { __status: status, __body: body };
}

export class FakeBackend {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<
    string,
    (body: Record<string, unknown>) => FakeReply | Promise<FakeReply>
  >();
  private previous: InternalAxiosRequestConfig["adapter"];

  /** Answers `call` with a reply or a handler. */
  on<C extends AnyCall>(call: C, reply: FakeReplyFor<C> | FakeHandler<C>): this {
    const handler = typeof reply === "function" ? reply : () => reply;
    // The body is whatever the app sent; handlers read it as the call's request.
    this.handlers.set(normalisePath(call.path), (body) => handler(body as RequestOf<C>) as FakeReply);
    return this;
  }

  /** Holds the next replies of `call` until `release` is called for each, in any order. */
  hold<C extends AnyCall>(call: C): HeldReply<C>[] {
    const pending: HeldReply<C>[] = [];
    this.on(
      call,
      (body) => new Promise<FakeReplyFor<C>>((resolve) => pending.push({ body, release: resolve })),
    );
    return pending;
  }

  /** What the app sent to `call`, oldest first. */
  callsTo<C extends AnyCall>(call: C): RecordedCall<RequestOf<C>>[] {
    const wanted = normalisePath(call.path);
    return this.calls.filter((recorded) => recorded.path === wanted) as RecordedCall<RequestOf<C>>[];
  }

  install(): this {
    this.previous = api.defaults.adapter;
    api.defaults.adapter = this.adapter;
    return this;
  }

  uninstall(): void {
    api.defaults.adapter = this.previous;
  }

  private adapter: AxiosAdapter = async (config) => {
    const path = normalisePath(config.url ?? "");
    const body = (typeof config.data === "string" ? JSON.parse(config.data) : (config.data ?? {})) as Record<
      string,
      unknown
    >;
    this.calls.push({ path, body });
    const handler = this.handlers.get(path);
    const reply: FakeReply = handler
      ? await handler(body)
      : rawReply(404, { success: false, err: "Not found" });
    if (typeof reply === "object" && "__network" in reply) {
      throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    }
    const isRaw = typeof reply === "object" && "__status" in reply;
    const status = isRaw ? (reply as { __status: number }).__status : 200;
    const data = isRaw ? (reply as { __body: unknown }).__body : reply;
    const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config };
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    // Interceptors (the response watcher) run after the adapter, as with a real reply.
    return response;
  };
}
