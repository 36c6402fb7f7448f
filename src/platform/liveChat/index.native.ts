// Phones: the vendor's messaging SDK through react-native-zendesk-messaging.
// The SDK has no visitor fields of its own (it identifies users only by a JWT
// the account's backend signs), so the visitor's name and e-mail go to the
// conversation as fields the account maps to its ticket fields. Its chat
// screen's behaviour (agent availability, transcript, forms, the close
// button's title) is set in the account's console, not by the app.
import * as Zendesk from "react-native-zendesk-messaging";

import { log } from "../../core/log";
import type { ChatOptions, LiveChatPort } from "./types";

function NoHost() {
  return null;
}

export const liveChat: LiveChatPort = {
  available: true,
  async initialise(accountKey) {
    try {
      await Zendesk.initialize({ channelKey: accountKey });
    } catch (error) {
      log.debug("live chat not initialised", error);
    }
  },
  async startChat({ visitor }: ChatOptions) {
    try {
      Zendesk.setConversationFields({ name: visitor.name, email: visitor.email });
      await Zendesk.openMessagingView();
    } catch (error) {
      log.debug("live chat not opened", error);
    }
  },
  ChatHost: NoHost,
};
export type { ChatOptions, ChatVisitor, LiveChatPort } from "./types";
