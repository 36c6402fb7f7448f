import type { ComponentType } from "react";

/** Who the chat is with, as the agent sees it. */
export interface ChatVisitor {
  name: string;
  email: string;
}

/** How the chat screen should behave, where the chat service lets the app choose. */
export interface ChatOptions {
  visitor: ChatVisitor;
  /** The title of the button that closes the chat screen. */
  dismissTitle: string;
  showAgentAvailability: boolean;
  offerTranscript: boolean;
  preChatForm: boolean;
  offlineForm: boolean;
}

/** Live chat with the assistance programme's advisers. */
export interface LiveChatPort {
  /**
   * Whether this build can open a chat at all: the phones' SDK can; the
   * browser only has a development stand-in, which release builds on a real
   * backend do not offer.
   */
  readonly available: boolean;
  /** Prepares the chat service with the account's key; done each time the hub is shown. */
  initialise(accountKey: string): Promise<void>;
  /** Opens the chat screen for the visitor. */
  startChat(options: ChatOptions): Promise<void>;
  /**
   * Drawn once by the screen that offers chat: where a platform has no chat
   * screen of its own, the chat appears in it. Elsewhere it draws nothing.
   */
  ChatHost: ComponentType;
}
