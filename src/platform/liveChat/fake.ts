// Tests: records what the app asked of the chat service.
import type { ChatOptions, LiveChatPort } from "./types";

export const fakeLiveChat = {
  /** Whether the build offers chat (a phone, or a browser build with the stand-in). */
  available: true,
  initialised: [] as string[],
  started: [] as ChatOptions[],
  reset() {
    fakeLiveChat.available = true;
    fakeLiveChat.initialised = [];
    fakeLiveChat.started = [];
  },
};

function NoHost() {
  return null;
}

export const liveChat: LiveChatPort = {
  get available() {
    return fakeLiveChat.available;
  },
  async initialise(accountKey) {
    fakeLiveChat.initialised.push(accountKey);
  },
  async startChat(options) {
    fakeLiveChat.started.push(options);
  },
  ChatHost: NoHost,
};
export type { ChatOptions, ChatVisitor, LiveChatPort } from "./types";
