// Browser: a development stand-in. The vendor's chat runs only inside the
// phone apps, so the browser shows a sheet that says so, with the visitor's
// name and e-mail the chat would have been given. It is offered only where
// the development stand-ins are (a development build, or a backend on this
// machine's loopback); any other browser build has no live chat.
import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "../../config";

import type { ChatOptions, LiveChatPort } from "./types";
import { palette } from "../../core/styles/tokens";

/**
 * The sheet's whole state, null when closed. It lives outside React so that startChat can open the
 * sheet without being a component.
 */
let open: ChatOptions | null = null;
const listeners = new Set<() => void>();

/**
 * Changes to `open` go through here. The value is set before the listeners run, because React
 * reads it again through `current` when notified.
 */
function show(next: ChatOptions | null) {
  open = next;
  for (const listener of listeners) listener();
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make
 * useSyncExternalStore unsubscribe and subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the stored reference itself. Building a new object here would look like a change on each
 * read and keep React rendering.
 */
const current = () => open;

/**
 * A chat started while no host is mounted appears once one mounts, and two mounted hosts would
 * both show the sheet. Only the visitor and the dismiss title are read from the options.
 */
function StandInChatSheet() {
  const chat = useSyncExternalStore(subscribe, current, current);
  if (chat === null) return null;
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => show(null)}>
      <View style={styles.veil}>
        <View
          style={styles.sheet}
          role="dialog"
          aria-label="Live chat (development stand-in)"
          testID="live-chat-stand-in"
        >
          <Text style={styles.title} role="heading">
            Live chat (development stand-in)
          </Text>
          <Text style={styles.line} testID="live-chat-stand-in-name">
            {`Visitor: ${chat.visitor.name}`}
          </Text>
          <Text style={styles.line} testID="live-chat-stand-in-email">
            {`E-mail: ${chat.visitor.email}`}
          </Text>
          <Text style={styles.notice}>
            Live chat runs in the phone apps. This browser build only shows what the chat would be given.
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={chat.dismissTitle}
            onPress={() => show(null)}
            style={styles.dismiss}
            testID="live-chat-stand-in-dismiss"
          >
            <Text style={styles.dismissText}>{chat.dismissTitle}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Read when used, not when loaded: the fence is one setting, whatever loaded first. */
const standIn = () => settings.developmentStandIns;

function ChatHost() {
  return standIn() ? <StandInChatSheet /> : null;
}

export const liveChat: LiveChatPort = {
  get available() {
    return standIn();
  },
  // Nothing to prepare: there is no chat service in the browser.
  initialise: async () => undefined,
  startChat: async (options) => {
    if (standIn()) show(options);
  },
  ChatHost,
};
export type { ChatOptions, ChatVisitor, LiveChatPort } from "./types";

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: palette.shade50, justifyContent: "flex-end" },
  sheet: { backgroundColor: palette.white, padding: 24, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 20, fontWeight: "bold", color: palette.purple, marginBottom: 12 },
  line: { fontSize: 16, color: palette.ink, marginBottom: 6 },
  notice: { fontSize: 14, color: palette.ink, marginTop: 10, marginBottom: 18 },
  dismiss: {
    alignSelf: "center",
    backgroundColor: palette.purple,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 22,
  },
  dismissText: { color: palette.white, fontSize: 16, fontWeight: "bold" },
});
