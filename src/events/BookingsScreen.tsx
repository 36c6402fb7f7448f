// The user's bookings, upcoming, past or cancelled: one card each, which
// opens the booking's confirmation page.
import { memo, useEffect, useMemo, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { ActionButton, EmptyState, RouteToolbar, Screen, Spinner, fonts, palette } from "../ui";
import { bookingTimes, formatLocal } from "./eventDates";
import { EVENT_PURPLE } from "./EventParts";
import { CALENDAR_PICTURE } from "./EventsScreen";
import { getBookings, type Booking, type BookingStatus } from "./eventsApi";

/**
 * Drawn in this order as the filter buttons. The status is also what goes to the backend and into
 * the message for an empty list.
 */
const FILTERS: readonly { status: BookingStatus; label: string }[] = [
  { status: "upcoming", label: "Attending" },
  { status: "past", label: "Past" },
  { status: "cancelled", label: "Cancelled" },
];

/** Soonest first for what lies ahead, latest first for the rest; start times compare as texts. */
export function sortBookings(items: readonly Booking[], status: BookingStatus): Booking[] {
  // Sorts a copy, because sort works in place and the items belong to the loaded reply. Year-first
  // texts of equal layout sort by time: "2026-05-02 09:30:00" comes before "2026-05-05 10:00:00".
  // A missing start counts as an empty text and sorts before all dates.
  const sorted = [...items].sort((a, b) => (a.timeslot_start ?? "").localeCompare(b.timeslot_start ?? ""));
  // Reversing puts the latest first, and bookings without a start then end up last. It works on
  // the copy made above.
  return status === "upcoming" ? sorted : sorted.reverse();
}

export function BookingsScreen(_props: ScreenProps<"allBookings">) {
  const texts = useTexts("events");
  const userId = useAppSelector(selectUserId);
  // The one state of the screen. Changing it changes the request, the sort order, the highlighted
  // button and the status each card passes on.
  const [status, setStatus] = useState<BookingStatus>("upcoming");

  // Declared before the load, so the cancel runs before the new request goes out.
  useEffect(() => {
    // Runs when the screen first shows as well as on each filter change.
    signal.cancel(CANCEL_MESSAGE);
  }, [status]);
  // The status is part of the request, so each filter loads its own list.
  const bookings = useCall(getBookings, { user_id: userId, status, limit: -1 });
  useLogFailure("bookings", bookings.state);
  useEffect(() => {
    if (bookings.state.status === "ok") log.debug("bookings", bookings.state.data);
  }, [bookings.state]);

  // Null means that no list is at hand, while an empty array means a reply without bookings; the
  // list body draws a spinner for the first and a message for the second. A failed load also gives
  // null, so the spinner stays.
  const list = useMemo(
    () => (bookings.state.status === "ok" ? sortBookings(bookings.state.data, status) : null),
    [bookings.state, status],
  );

  // Passed to the list as its header, so the toolbar and filters scroll with the cards and stay
  // usable while the body shows the spinner or the empty message.
  const header = (
    <>
      <RouteToolbar
        buttons={[
          { title: texts.availableEvents, route: "events", active: false },
          { title: texts.bookings, route: "allBookings", active: true },
        ]}
      />
      <View style={styles.filters}>
        {FILTERS.map((filter) => (
          <ActionButton
            key={filter.status}
            label={filter.label}
            small
            outlined={filter.status !== status}
            onPress={() => setStatus(filter.status)}
            testID={`bookings-filter-${filter.status}`}
          />
        ))}
      </View>
    </>
  );

  // Hands each card the filter in force, because the status the card passes on is taken from the
  // filter and not from the booking.
  const renderItem: ListRenderItem<Booking> = ({ item }) => <BookingCard booking={item} status={status} />;

  // The keys add the position to the booking id, so two entries with the same id still get
  // distinct keys.
  return (
    <Screen title={texts.eventsBookingsTitle} testID="bookings-screen">
      <FlatList
        data={list ?? []}
        keyExtractor={(item, index) => `${item.booking_id}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          list === null ? (
            <Spinner style={styles.spinner} testID="bookings-loading" />
          ) : (
            <EmptyState message={`You have no ${status} bookings`} testID="bookings-empty">
              <Image source={CALENDAR_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
            </EmptyState>
          )
        }
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

/**
 * A card redraws only when its booking or status changes. Pressing it opens the booking page with
 * the booking and status but no event, so that page draws its title, description and times from
 * the booking record.
 */
const BookingCard = memo(function BookingCard({
  booking,
  status,
}: {
  booking: Booking;
  status: BookingStatus;
}) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  const times = bookingTimes(booking.timeslot_start, booking.timeslot_end);
  return (
    <Pressable
      role="button"
      onPress={() => dispatch(nextPage({ name: "eventBooking", params: { booking, status } }))}
      style={[styles.card, skinStyle(skin, "eventCard")]}
      testID={`booking-card-${booking.booking_id}`}
    >
      <View style={styles.dateBlock}>
        <Text style={[styles.day, skinStyle(skin, "eventDay")]}>
          {formatLocal(booking.timeslot_start, "dd")}
        </Text>
        <Text style={[styles.month, skinStyle(skin, "eventDay")]}>
          {formatLocal(booking.timeslot_start, "MMM")}
        </Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.title}>{booking.title}</Text>
        <Text style={styles.times}>{times}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The thick left border and the date texts share one purple; the skin styles are laid over the
 * card and the date texts and can replace it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  filters: { flexDirection: "row", justifyContent: "space-around", marginHorizontal: 16, marginBottom: 16 },
  spinner: { marginTop: 30 },
  picture: { width: 120, height: 120, marginBottom: 16 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    backgroundColor: palette.mist,
    borderLeftWidth: 10,
    borderColor: EVENT_PURPLE,
    borderRadius: 4,
  },
  dateBlock: { alignItems: "center", width: 50, marginRight: 12 },
  day: { fontFamily: fonts.bold, fontSize: 22, color: EVENT_PURPLE },
  month: { fontFamily: fonts.bold, fontSize: 13, color: EVENT_PURPLE },
  cardText: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: palette.ink },
  times: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 4 },
});
