// The backend client is created when the first call needs it, not at start
// (the sign-in prompt is drawn without the HTTP library). Whoever must see
// every reply (the response watcher) asks to be told when it exists, and is
// told before any request can be sent through it.
import type { AxiosInstance } from "axios";

let created: AxiosInstance | undefined;
const waiting: ((client: AxiosInstance) => void)[] = [];

/** Runs `then` with the shared client as soon as it exists (at once if it does). */
export function whenClientCreated(then: (client: AxiosInstance) => void): void {
  if (created !== undefined) then(created);
  else waiting.push(then);
}

/** Called once, by the client's own module, as it creates the client. */
export function clientCreated(client: AxiosInstance): void {
  created = client;
  for (const then of waiting.splice(0)) then(client);
}
