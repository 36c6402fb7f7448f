// The sheet a studio class opens in, over the series pages and the home
// screen. A class that has begun, or is on today, plays in a web view (live or
// recorded: the embedded player decides); a class on a later day shows its
// details with a reminder button. While shown it counts the seconds watched,
// for analytics. While it exists the screen may turn with the device.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useStore } from "react-redux";

import { useCall, useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector, type AppState } from "../core/store";
import { fonts, palette, spacing } from "../core/styles/tokens";
import { AddToCalendarButton } from "../events/AddToCalendarButton";
import { entryForStudioClass } from "../events/calendarEntries";
import { refreshReminders } from "../events/reminders";
import { analytics } from "../platform/analytics";
import { calendar } from "../platform/calendar";
import { orientation, type Orientation } from "../platform/orientation";
import { webView } from "../platform/webView";
import { ActionButton } from "../ui/ActionButton";
import { CalendarIcon, ClockIcon, CloseIcon } from "./icons";
import { cancelReminder, getVirtualEvent, registerReminder, type EventDetails } from "./studioApi";
import { detailDates, eventDocument, eventView, type SelectedStudioEvent } from "./studioEvent";
import { screenPalette } from "../core/styles/screenTokens";

export interface VirtualEventViewProps {
  /** The class to show, with the opening screen's type; an empty record while none is chosen. */
  selectedEvent: Partial<SelectedStudioEvent>;
  modalVisible: boolean;
  /** Hides the view and empties the selection. */
  onClose: () => void;
}

/** How long the view stays after a reminder's reply, so the press is seen to land. */
export const CLOSE_AFTER_REMINDER_MS = 1000;
export const SCREEN_CLASS = "Logged in view";

/** Shown in place of a player that cannot be decoded. */
export const UNPLAYABLE = "This class cannot be played.";
const CLOSE = "Close";

const CLOSE_PINK = palette.pink;
const BUSY = palette.spinner;

/** The player's document, or the reason it cannot be made. */
function documentFor(embedCode: string | undefined): { html: string } | { problem: string } | null {
  if (embedCode === undefined || embedCode === "") return null;
  try {
    return { html: eventDocument(embedCode) };
  } catch (error) {
    return { problem: error instanceof Error ? error.message : String(error) };
  }
}

export function VirtualEventView({ selectedEvent, modalVisible, onClose }: VirtualEventViewProps) {
  const skin = useSkin();
  const texts = useTexts("studio");
  const store = useStore<AppState>();
  const userId = useAppSelector(selectUserId);
  const { WebView } = webView;

  // The screen turns with the device while the view exists; each new class
  // starts again from a fresh listener, and leaving returns it to upright.
  const [turned, setTurned] = useState<Orientation | null>(null);
  useEffect(() => {
    orientation.allowAll();
    const remove = orientation.addListener(setTurned);
    return () => {
      remove();
      orientation.lockPortrait();
    };
  }, [selectedEvent]);

  const eventId = selectedEvent.id;
  const details = useCall(
    getVirtualEvent,
    typeof eventId === "number" ? { user_id: userId, event_id: eventId } : null,
  );
  const detailsOutcome =
    details.state.status === "refused"
      ? "refused"
      : details.state.status === "failed"
        ? details.state.kind
        : null;
  useEffect(() => {
    if (detailsOutcome !== null) log.error("studio event details not loaded", detailsOutcome);
  }, [detailsOutcome]);
  const held: EventDetails | undefined = details.data;

  const document = useMemo(() => documentFor(selectedEvent.embed_code), [selectedEvent]);
  useEffect(() => {
    if (document !== null && "problem" in document)
      log.error("studio event player not decoded", document.problem);
  }, [document]);

  // What was watched: a screen view and an event as the view opens, and how long it stayed open.
  const eventType = selectedEvent.eventType ?? "";
  const shownEvent = useRef({ eventType, id: eventId, title: selectedEvent.title ?? "" });
  useEffect(() => {
    shownEvent.current = { eventType, id: eventId, title: selectedEvent.title ?? "" };
  });
  useEffect(() => {
    if (!modalVisible) return undefined;
    const { eventType: type, id, title } = shownEvent.current;
    analytics.logScreenView(`${type}Event`, SCREEN_CLASS);
    analytics.logEvent(`${type}EventView`, { event_id: id ?? "", event_title: title });
    let seconds = 0;
    const counter = setInterval(() => {
      seconds += 1;
    }, 1000);
    return () => {
      clearInterval(counter);
      analytics.logScreenView(store.getState().currentRoute.name, SCREEN_CLASS);
      analytics.logEvent("timing_complete", { name: `${type}EventView`, value: seconds });
    };
  }, [modalVisible, store]);

  // A reminder's reply, whatever it says, closes the view a moment later; no reply leaves it open.
  const register = useSend(registerReminder);
  const cancel = useSend(cancelReminder);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );
  const remind = useCallback(
    (wanted: boolean) => {
      if (typeof eventId !== "number") return;
      const send = wanted ? register.send : cancel.send;
      send({ user_id: userId, event_id: eventId }, (result) => {
        if (!result.ok && result.kind === "network") {
          log.debug("studio reminder not sent", wanted ? "register" : "cancel");
          return;
        }
        if (result.ok) void refreshReminders();
        if (closing.current !== null) clearTimeout(closing.current);
        closing.current = setTimeout(() => {
          closing.current = null;
          onClose();
        }, CLOSE_AFTER_REMINDER_MS);
      });
    },
    [eventId, register.send, cancel.send, userId, onClose],
  );

  // "Today" is read when a class is chosen, so a view left open overnight does not judge by yesterday.
  const [chosenAt, setChosenAt] = useState(() => ({ event: selectedEvent, now: new Date() }));
  if (chosenAt.event !== selectedEvent) setChosenAt({ event: selectedEvent, now: new Date() });
  const { now } = chosenAt;
  const what =
    selectedEvent.start_date_time === undefined
      ? "none"
      : eventView(
          { start_date_time: selectedEvent.start_date_time, embed_code: selectedEvent.embed_code ?? "" },
          now,
        );

  let content = null;
  if (what === "player") {
    const landscape = turned === "landscape";
    content = (
      <View style={styles.player} testID="virtual-event-player">
        {document !== null && "html" in document ? (
          <WebView
            html={document.html}
            style={styles.fill}
            accessibilityLabel={selectedEvent.title ?? "Studio class"}
            testID="virtual-event-web-view"
          />
        ) : (
          <Text style={styles.unplayable}>{UNPLAYABLE}</Text>
        )}
        <Pressable
          role="button"
          accessibilityLabel={CLOSE}
          onPress={onClose}
          style={styles.close}
          testID="virtual-event-close"
        >
          <CloseIcon size={landscape ? 20 : 40} color={skinColor(skin, "closePopup", CLOSE_PINK)} />
        </Pressable>
      </View>
    );
  } else if (what === "details") {
    const { date, time } = detailDates({ start_date_time: selectedEvent.start_date_time ?? "" });
    const busy = details.isPending;
    const registered = held?.reminder_registered === true;
    const calendarEntry =
      registered && typeof selectedEvent.id === "number"
        ? entryForStudioClass(
            {
              id: selectedEvent.id,
              title: selectedEvent.title ?? "",
              description: selectedEvent.description ?? "",
              start_date_time: selectedEvent.start_date_time ?? "",
              end_date_time: selectedEvent.end_date_time ?? "",
            },
            calendar.linkTo,
          )
        : null;
    content = (
      <View style={styles.backdrop} testID="virtual-event-sheet">
        <Pressable
          role="button"
          accessibilityLabel={CLOSE}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          testID="virtual-event-dismiss"
        />
        <Pressable accessible={false} onPress={onClose} style={styles.card} testID="virtual-event-details">
          <Text role="heading" aria-level={3} style={[styles.title, skinStyle(skin, "headings")]}>
            {selectedEvent.title}
          </Text>
          <Text style={styles.description}>{selectedEvent.description}</Text>
          <View style={styles.row}>
            <CalendarIcon />
            <Text style={styles.when}>{date}</Text>
          </View>
          <View style={styles.row}>
            <ClockIcon />
            <Text style={styles.when}>{time}</Text>
          </View>
          <View style={styles.action}>
            {busy ? (
              <ActivityIndicator color={BUSY} testID="virtual-event-busy" />
            ) : (
              <ActionButton
                label={registered ? texts.cancel : texts.remind}
                debounce
                onPress={() => remind(!registered)}
                testID={registered ? "virtual-event-cancel-reminder" : "virtual-event-remind"}
              />
            )}
          </View>
          {!busy && calendarEntry ? (
            <AddToCalendarButton entries={[calendarEntry]} fileName={calendarEntry.title} />
          ) : null}
        </Pressable>
      </View>
    );
  }

  return (
    <Modal transparent animationType="slide" visible={modalVisible} onRequestClose={onClose}>
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  player: { flex: 1, backgroundColor: palette.black },
  close: { position: "absolute", top: spacing.lg, right: spacing.lg },
  unplayable: {
    color: palette.white,
    fontFamily: fonts.book,
    fontSize: 16,
    textAlign: "center",
    marginTop: 120,
  },
  backdrop: { flex: 1, justifyContent: "center", padding: spacing.page, backgroundColor: screenPalette.shade40 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: spacing.lg },
  title: { fontFamily: fonts.bold, fontSize: 20, color: palette.purple, textAlign: "center" },
  description: { fontFamily: fonts.book, fontSize: 15, color: palette.ink, marginVertical: spacing.md },
  row: { flexDirection: "row", alignItems: "center", marginTop: spacing.sm },
  when: { fontFamily: fonts.book, fontSize: 15, color: palette.ink, marginLeft: spacing.sm },
  action: { marginTop: spacing.lg, minHeight: 50, justifyContent: "center" },
});
