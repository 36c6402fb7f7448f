import { settings } from "../config";

/** The live-chat account key; empty in a build without live chat, which then offers none. */
export function liveChatKey(): string {
  return settings.liveChatKey;
}
