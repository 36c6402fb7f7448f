// Test stand-in: answers GETs from a table the test fills, by address, and
// records each request.
import type { HttpGet, HttpReply } from "./types";

export const fakeHttp = {
  requests: [] as { url: string; headers: Record<string, string>; body?: unknown }[],
  replies: new Map<string, HttpReply | Error>(),
  // The requests array is replaced, not emptied, so one a test took earlier keeps its entries.
  reset() {
    fakeHttp.requests = [];
    fakeHttp.replies.clear();
  },
};

/**
 * An address not in the table gets a 404; a stored Error is thrown, which the async callers turn
 * into a rejection.
 */
function answer(url: string): HttpReply {
  const reply = fakeHttp.replies.get(url);
  if (reply === undefined) return { status: 404, body: undefined };
  if (reply instanceof Error) throw reply;
  return reply;
}

export const httpGet: HttpGet = {
  async getJson(url, headers) {
    // Recorded before the lookup, so a request that then fails is still listed.
    fakeHttp.requests.push({ url, headers: { ...headers } });
    return answer(url);
  },
  async postJson(url, headers, body) {
    fakeHttp.requests.push({ url, headers: { ...headers }, body });
    return answer(url);
  },
};
