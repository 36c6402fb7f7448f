// Tests: records what the app asked of the chat service.
import type { ChatOptions, LiveChatPort } from "./types";

export const fakeLiveChat = {
  initialised: [] as string[],
  started: [] as ChatOptions[],
  // New arrays take the place of the old, so read them through fakeLiveChat after a reset, not
  // from a kept reference.
  reset() {
    fakeLiveChat.initialised = [];
    fakeLiveChat.started = [];
  },
};

function NoHost() {
  return null;
}

export const liveChat: LiveChatPort = {
  async initialise(accountKey) {
    fakeLiveChat.initialised.push(accountKey);
  },
  async startChat(options) {
    // Keeps the caller's own object, not a copy.
    fakeLiveChat.started.push(options);
  },
  ChatHost: NoHost,
};
export type { ChatOptions, ChatVisitor, LiveChatPort } from "./types";
