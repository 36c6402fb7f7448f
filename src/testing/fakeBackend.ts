// A fake backend for component and thunk tests: it answers the shared client's
// requests by path, records every call, and can hold a reply until the test
// releases it (to test late and out-of-order replies).
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { AxiosError } from "axios";

import { api, normalisePath } from "../core/api";

/** Stands for a request that got no reply at all. */
export const NETWORK_ERROR = { __network: true } as const;

export type FakeReply = Record<string, unknown> | { __status: number; __body: unknown } | typeof NETWORK_ERROR;

export type FakeHandler = (body: Record<string, unknown>) => FakeReply | Promise<FakeReply>;

export interface RecordedCall {
  path: string;
  body: Record<string, unknown>;
}

/** A reply with another status or a body that is not the usual envelope. */
export function rawReply(status: number, body: unknown): FakeReply {
  return { __status: status, __body: body };
}

export class FakeBackend {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  private previous: InternalAxiosRequestConfig["adapter"];

  /** Answers `path` (with or without a leading "/") with a reply or a handler. */
  on(path: string, reply: FakeReply | FakeHandler): this {
    this.handlers.set(normalisePath(path), typeof reply === "function" ? reply : () => reply);
    return this;
  }

  /** Holds the next replies of `path` until `release` is called for each, in any order. */
  hold(path: string): { body: Record<string, unknown>; release: (reply: FakeReply) => void }[] {
    const pending: { body: Record<string, unknown>; release: (reply: FakeReply) => void }[] = [];
    this.on(path, (body) => new Promise<FakeReply>((resolve) => pending.push({ body, release: resolve })));
    return pending;
  }

  callsTo(path: string): RecordedCall[] {
    const wanted = normalisePath(path);
    return this.calls.filter((call) => call.path === wanted);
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
    const body = (typeof config.data === "string" ? JSON.parse(config.data) : config.data ?? {}) as Record<
      string,
      unknown
    >;
    this.calls.push({ path, body });
    const handler = this.handlers.get(path);
    const reply: FakeReply = handler ? await handler(body) : rawReply(404, { success: false, err: "Not found" });
    if (typeof reply === "object" && "__network" in reply) {
      throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    }
    const isRaw = typeof reply === "object" && "__status" in reply;
    const status = isRaw ? (reply as { __status: number }).__status : 200;
    const data = isRaw ? (reply as { __body: unknown }).__body : reply;
    const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config };
    if (status >= 400) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    // Interceptors (the response watcher) run after the adapter, as with a real reply.
    return response;
  };
}
