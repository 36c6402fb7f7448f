// One studio class on a page of its own: its title, its player and its
// description.
import { useMemo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { previousPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette, spacing } from "../core/styles/tokens";
import { webView } from "../platform/webView";
import { Screen } from "../ui/Screen";
import { TextLink } from "../ui/TextLink";
import { Base64 } from "./Base64";
import { SIZE_FIRST_FRAME } from "./frameSizing";
import { routeId } from "./routeId";
import { getVirtualEvent } from "./studioApi";
import { UNPLAYABLE } from "./VirtualEventView";

export function StudioEventScreen({ params }: ScreenProps<"studioEvent">) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const id = routeId(params.id);
  const load = useCall(getVirtualEvent, id === null ? null : { user_id: userId, event_id: id });
  useLogFailure("studio event", load.state);
  const event = load.state.status === "ok" ? load.state.data : undefined;

  // Three outcomes: html to play, a problem to report, or null for nothing to show. Memoised on
  // the event, so that decoding, and the log entry when it fails, are not repeated on renders that
  // leave the event unchanged.
  const player = useMemo((): { html: string } | { problem: true } | null => {
    // An empty embed code is not a failure: the title and description appear with no player and no
    // message.
    if (event === undefined || event.embed_code === "") return null;
    try {
      // If decoding throws, the catch limits the loss to the player; uncaught, during render, the
      // error would take the whole page with it.
      return { html: Base64.atob(event.embed_code) };
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text for the log.
      log.error("studio event player not decoded", error instanceof Error ? error.message : String(error));
      return { problem: true };
    }
  }, [event]);
  const { WebView } = webView;

  // Back is drawn whatever the state of the load, so the user can leave while the class is loading
  // or after it failed; title, player and description wait for the event.
  return (
    <Screen testID="studio-event">
      <ScrollView>
        <View style={styles.header}>
          <TextLink onPress={() => dispatch(previousPage())} style={styles.back} testID="studio-event-back">
            Back
          </TextLink>
          {event !== undefined ? (
            <Text role="heading" aria-level={3} style={styles.title}>
              {event.title}
            </Text>
          ) : null}
          {player !== null && "html" in player ? (
            <WebView
              html={player.html}
              injectedScript={SIZE_FIRST_FRAME}
              style={styles.video}
              accessibilityLabel={event?.title ?? "Studio class"}
              testID="studio-event-web-view"
            />
          ) : player !== null ? (
            <Text style={styles.unplayable}>{UNPLAYABLE}</Text>
          ) : null}
        </View>
        {event !== undefined ? (
          <View style={styles.panel}>
            <Text style={styles.description}>{event.description}</Text>
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The video has no height of its own: it follows from the width and the ratio, so 320 across gives
 * about 180 down.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: palette.purple, padding: spacing.page, paddingTop: spacing.lg },
  back: { color: palette.white, fontFamily: fonts.book, fontSize: 16, alignSelf: "flex-start" },
  title: {
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: 22,
    textAlign: "center",
    marginVertical: spacing.lg,
  },
  video: { width: "100%", aspectRatio: 1.777 },
  unplayable: { color: palette.white, fontFamily: fonts.book, fontSize: 16, textAlign: "center" },
  panel: { backgroundColor: palette.mist, margin: spacing.page, padding: spacing.lg, borderRadius: 8 },
  description: { fontFamily: fonts.book, fontSize: 15, color: palette.ink },
});
