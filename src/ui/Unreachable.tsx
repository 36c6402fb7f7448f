// What a screen shows when a request got no reply: one quiet line in place of
// the empty-state text (a load), or under the button that was pressed (a save,
// a booking, sign-in), so that a lost request never looks like "nothing there"
// or like a press that did nothing. When the device knows it is offline the
// line says that instead, and a press says it needs a connection: nothing is
// kept to be sent later.
import { memo } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { CallState } from "../core/hooks/callState";
import { useTexts } from "../core/hooks/useSkin";
import { fonts, palette, spacing } from "../core/styles/tokens";
import { connectivity } from "../platform/connectivity";
import { TextLink } from "./TextLink";

export const UNREACHABLE_TEXT = "Can't reach the server";
export const TRY_AGAIN_TEXT = "Try again";

/** A load that got no reply at all (not a refusal, not an odd reply: those the screens handle as their own). */
export function gotNoReply(state: CallState<unknown>): boolean {
  return state.status === "failed" && state.kind === "network";
}

export interface UnreachableProps {
  /** Asks again; without it the line only says what happened (the pressed button is the way to try again). */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const Unreachable = memo(function Unreachable({ onRetry, style, testID = "unreachable" }: UnreachableProps) {
  const texts = useTexts("connection");
  const said = !connectivity.knownOffline() ? UNREACHABLE_TEXT : onRetry ? texts.offline : texts.needsConnection;
  return (
    <View style={[styles.wrap, style]} testID={testID} role="alert">
      <Text style={styles.text}>{said}</Text>
      {onRetry ? (
        <TextLink onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
          {TRY_AGAIN_TEXT}
        </TextLink>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignItems: "center", paddingVertical: spacing.md, paddingHorizontal: spacing.page },
  text: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, textAlign: "center" },
  // Purple, not the brand pink: pink on white is too faint for text this small.
  retry: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: palette.purple,
    textDecorationLine: "underline",
    marginTop: spacing.xs,
    paddingVertical: spacing.xs,
  },
});
