// One booking as a confirmation: its reference, the event, where and when,
// and, while it lies ahead, the control that cancels it.
import { StyleSheet, Image, ScrollView, Text, View, type ImageSourcePropType } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { calendar } from "../platform/calendar";
import { PageTitleBar, fonts, palette } from "../ui";
import { AddToCalendarButton } from "./AddToCalendarButton";
import { BookingButton } from "./BookingButton";
import { entryForBooking } from "./calendarEntries";
import { hasPassed } from "./eventDates";
import { Description, EventInfoTable, providerLine, type TableRecord } from "./EventParts";
import { asBooking, asEventDate } from "./eventsApi";
import { screenPalette } from "../core/styles/screenTokens";

const BOOKING_PICTURE = require("./assets/upcoming-booking.png") as ImageSourcePropType;
const SLATE = palette.ink;

/**
 * Merges two records that may each be absent: the booking, and the event it was made from. A
 * missing or unreadable booking still draws the page, with an empty reference and neither calendar
 * button nor booking control.
 */
export function BookingScreen({ params }: ScreenProps<"eventBooking">) {
  const texts = useTexts("events");
  const skin = useSkin();
  // Route records are read again here: they may come from a reply or an older build of the app.
  const booking = asBooking(params?.booking);
  // Null when the route carries only a booking; title, description and table then come from the
  // booking alone.
  const event = params?.event ? asEventDate(params.event) : null;
  const status = params?.status;

  // Only "cancelled" and "past" are told apart. Any other status, a missing one included, reads as
  // confirmed, so a new status needs its own branch here.
  const heading =
    status === "cancelled"
      ? "Booking is cancelled!"
      : status === "past"
        ? "Booking is in the past!"
        : "Booking is confirmed!";
  // Right after booking, the event's record is at hand; what it lacks (a series
  // date has no title, places or description) comes from the booking itself,
  // and the times are always those booked (a time slot, not the service's day).
  const title = event?.e_title || (booking?.title ?? "");
  // An empty description counts as missing, like an empty title above, so "" on the event gives
  // way to the booking's text.
  const description = event?.e_description ? event.e_description : booking?.description;
  // The booking's fields are set after the spread so that they replace the event's. For a service
  // day with a slot booked from 09:30 to 10:00, the table receives those two times. The end is
  // passed on only together with a start, so the table never gets an end alone. An empty
  // `e_locations_array` becomes undefined, which leaves the booking's `locations_array` as the
  // list of places. With no event the booking itself is the record, and with neither there is no
  // table.
  const table: TableRecord | null = event
    ? {
        ...event,
        e_locations_array: event.e_locations_array?.length ? event.e_locations_array : undefined,
        locations_array: booking?.locations_array,
        timeslot_start: booking?.timeslot_start,
        timeslot_end: booking?.timeslot_start ? booking.timeslot_end : undefined,
      }
    : booking;

  // A booking still to come can go into the user's calendar; a cancelled or past one not.
  const calendarEntry =
    booking && status !== "cancelled" && status !== "past" && !hasPassed(booking.timeslot_start)
      ? entryForBooking(booking, event, calendar.linkTo)
      : null;

  // The optional parts test their own data, so one that is missing leaves no gap: description,
  // table, provider line, calendar button and control come and go independently. The calendar
  // button sits in a white box of its own because the page behind it is dark. `skinStyle` comes
  // last in its style arrays, so a skin's values win over the ones defined below.
  return (
    <View style={[styles.page, skinStyle(skin, "eventBooking")]} testID="booking-screen">
      <PageTitleBar title="Bookings" />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={[styles.header, skinStyle(skin, "bookingHeader")]}>
          <Image source={BOOKING_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
        </View>
        <Text
          style={[styles.heading, skinStyle(skin, "bookingTitle")]}
          accessibilityRole="header"
          testID="booking-heading"
        >
          {heading}
        </Text>
        <View style={styles.rule} />
        <Text style={styles.label}>Booking Reference</Text>
        <Text style={styles.reference} testID="booking-reference">
          {booking?.booking_id ?? ""}
        </Text>
        <View style={styles.receipt}>
          <Text style={styles.receiptText}>Your receipt has been emailed to you</Text>
        </View>
        <Text style={styles.title} testID="booking-title">
          {title}
        </Text>
        {description ? <Description html={description} color={palette.white} /> : null}
        {table ? <EventInfoTable record={table} textColor={palette.white} /> : null}
        {booking?.service_provider_name ? (
          <Text style={styles.provider}>
            {providerLine(texts.provider, booking.service_provider_name, booking.service_provider_title)}
          </Text>
        ) : null}
        {calendarEntry ? (
          <View style={styles.calendar}>
            <AddToCalendarButton entries={[calendarEntry]} fileName={calendarEntry.title} />
          </View>
        ) : null}
        {booking && booking.timeslot_start && !hasPassed(booking.timeslot_start) ? (
          <View style={styles.control}>
            <BookingButton event={booking} registered />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The header is wider than the page, at 140%, and its lower corners have a radius of 400, so its
 * bottom edge shows as one shallow curve with the picture resting just above it. Changing the
 * width or the radius alone alters that curve.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SLATE },
  content: { paddingBottom: 40 },
  header: {
    alignSelf: "center",
    width: "140%",
    height: 170,
    borderBottomLeftRadius: 400,
    borderBottomRightRadius: 400,
    backgroundColor: screenPalette.ice,
    alignItems: "center",
    justifyContent: "flex-end",
    paddingBottom: 16,
  },
  picture: { width: 160, height: 120 },
  heading: { fontFamily: fonts.bold, fontSize: 22, color: palette.white, textAlign: "center", marginTop: 20 },
  rule: { height: 1, backgroundColor: screenPalette.whiteVeil40, marginHorizontal: 40, marginVertical: 12 },
  label: { fontFamily: fonts.book, color: palette.white, textAlign: "center" },
  reference: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.white,
    textAlign: "center",
    marginTop: 4,
  },
  receipt: { backgroundColor: screenPalette.whiteVeil12, paddingVertical: 10, marginVertical: 16 },
  receiptText: { fontFamily: fonts.book, color: palette.white, textAlign: "center" },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.white,
    textAlign: "center",
    marginHorizontal: 20,
  },
  provider: { fontFamily: fonts.book, color: palette.white, textAlign: "center", marginVertical: 8 },
  control: { marginHorizontal: 30, marginVertical: 20 },
  calendar: { marginHorizontal: 30, marginTop: 12, backgroundColor: palette.white, borderRadius: 8 },
});
