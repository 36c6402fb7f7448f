// Phones and the browser both have fetch.
import type { HttpGet } from "./types";

/** A request that has had no reply after this long has failed. */
const TIMEOUT_MS = 30_000;

export const httpGet: HttpGet = {
  async getJson(url, headers) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        method: "GET",
        headers: { ...headers },
        signal: controller.signal,
      });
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
  },
};
