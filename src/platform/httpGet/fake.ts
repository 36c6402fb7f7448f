// Test stand-in: answers GETs from a table the test fills, by address, and
// records each request.
import type { HttpGet, HttpReply } from "./types";

export const fakeHttp = {
  requests: [] as { url: string; headers: Record<string, string> }[],
  replies: new Map<string, HttpReply | Error>(),
  reset() {
    fakeHttp.requests = [];
    fakeHttp.replies.clear();
  },
};

export const httpGet: HttpGet = {
  async getJson(url, headers) {
    fakeHttp.requests.push({ url, headers: { ...headers } });
    const reply = fakeHttp.replies.get(url);
    if (reply === undefined) return { status: 404, body: undefined };
    if (reply instanceof Error) throw reply;
    return reply;
  },
};
