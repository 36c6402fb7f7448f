/** What a plain GET brought back: the status and the body read as JSON (undefined when it is not JSON). */
export interface HttpReply {
  status: number;
  body: unknown;
}

/**
 * One plain GET to an outside web API (not the backend client: no base
 * address, none of its headers). Rejects only when no reply came.
 */
export interface HttpGet {
  getJson(url: string, headers: Readonly<Record<string, string>>): Promise<HttpReply>;
  /** A POST of a JSON body, for outside APIs whose reads are POSTs (the Google Health API's roll-ups). */
  postJson(url: string, headers: Readonly<Record<string, string>>, body: unknown): Promise<HttpReply>;
}
