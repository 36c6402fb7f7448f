// Phones and the browser both have fetch.
import type { HttpGet, HttpReply } from "./types";

/** A request that has had no reply after this long has failed. */
const TIMEOUT_MS = 30_000;

async function request(url: string, init: RequestInit): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: response.status, body };
  } finally {
    clearTimeout(timer);
  }
}

export const httpGet: HttpGet = {
  getJson: (url, headers) => request(url, { method: "GET", headers: { ...headers } }),
  postJson: (url, headers, body) =>
    request(url, {
      method: "POST",
      headers: { ...headers, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    }),
};
