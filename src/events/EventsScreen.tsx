// The dated events open to the user over the next 180 days, one calendar
// month at a time: a month navigator, a banner per day and a card per event
// date, which opens the date's page.
import { memo, useEffect, useMemo, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { useCall, useLogFailure, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { EmptyState, gotNoReply, RouteToolbar, Screen, Spinner, Unreachable, fonts, palette } from "../ui";
import { BackArrowIcon, ForwardArrowIcon, TickIcon } from "../ui/icons";
import { cardTimes, dayLabel, EVENT_DAYS, monthBuckets, parseLocal, requestDay } from "./eventDates";
import { eventStyles } from "./EventParts";
import { getEvents, type EventCard as EventCardRecord } from "./eventsApi";
import { screenPalette } from "../core/styles/screenTokens";

export const CALENDAR_PICTURE = require("./assets/calendar.png") as ImageSourcePropType;

const ARROW_ON = palette.rose;
const ARROW_OFF = palette.rule;

/**
 * Loads the whole range in one request and pages through it on the client: the arrows only move an
 * index over the month buckets, so changing month asks nothing of the server.
 */
export function EventsScreen(_props: ScreenProps<"events">) {
  const texts = useTexts("events");
  const userId = useAppSelector(selectUserId);
  // Read once and kept, so the request, the buckets and the Today label agree on one day. A fresh
  // Date per render would change the memo's input below each time, and the request body after
  // midnight.
  const [today] = useState(() => new Date());
  const events = useCall(getEvents, {
    user_id: userId,
    from_date: requestDay(today),
    days_limit: EVENT_DAYS,
  });
  useLogFailure("events", events.state);
  useEffect(() => {
    if (events.state.status === "ok") log.debug("events", events.state.data);
  }, [events.state]);

  // Empty until there is data, which leaves bucket undefined and hides the navigator.
  const buckets = useMemo(() => (events.data ? monthBuckets(events.data, today) : []), [events.data, today]);
  // A position in buckets: with March, April and May it runs from 0 to 2.
  const [shown, setShown] = useState(0);
  const bucket = buckets[shown];
  // True for an empty list as well, so "no events" can be told from "no data".
  const loaded = events.data !== undefined;

  // The order of the branches matters. A month with days comes first; loaded then covers both an
  // empty list and an empty month, the latter under the navigator. Without data, a lost reply
  // offers a retry and a pending one shows the spinner. A refused reply matches none of these and
  // leaves the toolbar alone.
  return (
    <Screen title={texts.eventsBookingsTitle} scroll testID="events-screen">
      <RouteToolbar
        buttons={[
          { title: texts.availableEvents, route: "events", active: true },
          { title: texts.bookings, route: "allBookings", active: false },
        ]}
      />
      {bucket ? (
        <View style={styles.navigator}>
          <ArrowButton
            label="Previous month"
            enabled={shown > 0}
            onPress={() => setShown((n) => Math.max(0, n - 1))}
            direction="back"
          />
          <Text style={styles.month} testID="events-month" accessibilityRole="header">
            {bucket.month}
          </Text>
          <ArrowButton
            label="Next month"
            enabled={shown < buckets.length - 1}
            onPress={() => setShown((n) => Math.min(buckets.length - 1, n + 1))}
            direction="forward"
          />
        </View>
      ) : null}
      {bucket && bucket.dates.length > 0 ? (
        bucket.dates.map((group) => {
          // If the date cannot be parsed the banner stays blank, but its cards are still drawn.
          const day = parseLocal(group.date);
          return (
            <View key={group.date} testID={`events-day-${group.date.slice(0, 10)}`}>
              <Text style={styles.dayBanner}>{` ${day ? dayLabel(day, today) : ""}`}</Text>
              {group.events.map((event) => (
                <EventCard key={`${event.event_id}-${event.event_date_id}`} event={event} />
              ))}
            </View>
          );
        })
      ) : loaded ? (
        <EmptyState message="Your organisation has not yet booked any events!" testID="events-empty">
          <Image source={CALENDAR_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
        </EmptyState>
      ) : gotNoReply(events.state) ? (
        <Unreachable onRetry={events.refetch} testID="events-unreachable" />
      ) : events.isPending ? (
        <Spinner style={styles.busy} testID="events-loading" />
      ) : null}
    </Screen>
  );
}

function ArrowButton({
  label,
  enabled,
  onPress,
  direction,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  direction: "back" | "forward";
}) {
  const color = enabled ? ARROW_ON : ARROW_OFF;
  // When disabled the arrow loses its handler but keeps its place, so the month title stays
  // centred between the two. The handlers also clamp the index, so it cannot leave the list.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      hitSlop={10}
      testID={direction === "back" ? "events-previous-month" : "events-next-month"}
    >
      {direction === "back" ? (
        <BackArrowIcon color={color} size={22} />
      ) : (
        <ForwardArrowIcon color={color} size={22} />
      )}
    </Pressable>
  );
}

const EventCard = memo(function EventCard({ event }: { event: EventCardRecord }) {
  const texts = useTexts("events");
  const dispatch = useAppDispatch();
  // Navigates by event_date_id, since the event page loads one date and not the event as a whole.
  const open = () => dispatch(nextPage({ name: "eventInfo", params: { id: event.event_date_id } }));
  // Attending is tested before full, so a registered user sees the tick on a full date. The fade
  // looks at fully_booked alone and applies to that card too.
  return (
    <Pressable
      role="button"
      onPress={open}
      style={[styles.card, event.fully_booked && eventStyles.faded]}
      testID={`event-card-${event.event_date_id}`}
    >
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{event.title}</Text>
        <Text style={styles.cardTimes}>{cardTimes(event.start_date, event.end_date)}</Text>
      </View>
      {event.user_registered ? (
        <View style={styles.status}>
          <TickIcon size={14} />
          <Text style={styles.attending}>{` ${texts.attending}`}</Text>
        </View>
      ) : event.fully_booked ? (
        <Text style={styles.full}>{texts.full}</Text>
      ) : null}
    </Pressable>
  );
});

/**
 * cardText takes the free width, which pushes the status to the right edge of the card.
 */
const styles = StyleSheet.create({
  busy: { marginTop: 40 },
  navigator: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 24,
    marginVertical: 10,
  },
  month: { fontFamily: fonts.bold, fontSize: 18, color: palette.purple },
  dayBanner: {
    backgroundColor: palette.mist,
    paddingVertical: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.bold,
    color: palette.ink,
  },
  card: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.rule,
    backgroundColor: palette.white,
  },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: palette.ink },
  cardTimes: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 4 },
  status: { flexDirection: "row", alignItems: "center" },
  attending: { fontFamily: fonts.bold, fontSize: 12, color: screenPalette.green },
  full: { fontFamily: fonts.bold, fontSize: 12, color: palette.ink },
  picture: { width: 120, height: 120, marginBottom: 16 },
});
