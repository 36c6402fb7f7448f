// One event date: its title and description, and under them the view of its
// kind (a single event, a series, or a service with time slots), each with
// the booking control. The views reload the record after a waiting-list
// change through the reload action they are given.
import { useCallback, useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { ActionButton, Screen, fonts, palette } from "../ui";
import { calendar } from "../platform/calendar";
import { ForwardArrowIcon } from "../ui/icons";
import { SeparatorTitle } from "../wellbeing/SeparatorTitle";
import { AddToCalendarButton } from "./AddToCalendarButton";
import { BookingButton } from "./BookingButton";
import { entriesForEventDate, notOver } from "./calendarEntries";
import { formatLocal, hasPassed, tableTimes } from "./eventDates";
import {
  AgreeRow,
  Description,
  EventIcon,
  EventInfoTable,
  eventStyles,
  PriceLine,
  providerLine,
  TermsLink,
} from "./EventParts";
import { getDate, type EventDate, type SeriesDate, type TimeSlot } from "./eventsApi";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * Fetches the date named in the route and hands the record to one of three views, chosen by
 * e_type. The views give reload to their booking control, and the refetched record comes back down
 * through the props.
 */
export function EventInfoScreen({ params }: ScreenProps<"eventInfo">) {
  const texts = useTexts("events");
  const skin = useSkin();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const id = params?.id;
  // Without an id, null is passed in place of a body, so no request body is built with an
  // undefined event_date_id.
  const record = useCall(getDate, id === undefined ? null : { user_id: userId, event_date_id: id });
  useLogFailure("event date", record.state);
  useEffect(() => {
    if (record.state.status === "ok") log.debug("event date", record.state.data);
  }, [record.state]);

  // Taken out of the record so that reload depends on this function alone and not on the whole
  // record object.
  const { refetch } = record;
  // The cancel goes out on the shared signal before refetch starts. In the other order the new
  // request could be cancelled by its own reload.
  const reload = useCallback(() => {
    log.debug("updated");
    signal.cancel(CANCEL_MESSAGE);
    refetch();
  }, [refetch]);

  const event = record.data;
  // Only event and event_series are tested by name; any other kind falls to ServiceEventView, so a
  // new kind needs its own branch before that. The attending band is for a registered service
  // only, while the full band shows for each kind. Calendar entries pass through notOver before
  // the button gets them.
  return (
    <Screen title={texts.events} scroll testID="event-info-screen">
      {event ? (
        <View style={styles.page}>
          {event.ed_fully_booked ? (
            <View style={styles.fullBand}>
              <Text style={styles.fullText} testID="event-fully-booked">
                {texts.fullyBooked}
              </Text>
            </View>
          ) : null}
          {event.e_type === "service" && event.ed_u_registered ? (
            <Pressable
              role="button"
              accessibilityLabel="Attending! View bookings"
              onPress={() => dispatch(nextPage({ name: "allBookings" }))}
              style={styles.attendingBand}
              testID="event-view-bookings"
            >
              <View>
                <Text style={[styles.attendingText, skinStyle(skin, "attendingEventText")]}>Attending!</Text>
                <Text style={[styles.viewBookings, skinStyle(skin, "viewBookingsText")]}>View bookings</Text>
              </View>
              <ForwardArrowIcon size={18} color={skinColor(skin, "viewBookingsText", palette.purple)} />
            </Pressable>
          ) : null}
          <Text style={[eventStyles.heading, skinStyle(skin, "primaryColor")]} accessibilityRole="header">
            {event.e_title}
          </Text>
          <Description html={event.e_description ?? ""} />
          {event.e_type === "event" ? (
            <SingleEventView event={event} reload={reload} />
          ) : event.e_type === "event_series" ? (
            <EventSeriesView event={event} reload={reload} />
          ) : (
            <ServiceEventView event={event} reload={reload} />
          )}
          <AddToCalendarButton
            entries={notOver(entriesForEventDate(event, calendar.linkTo))}
            fileName={event.e_title}
          />
        </View>
      ) : null}
    </Screen>
  );
}

interface ViewProps {
  event: EventDate;
  reload: () => void;
}

/**
 * An empty provider name hides the whole line, label included. extraBlank is set by the service
 * view and stays false in the other two.
 */
function ProviderText({ event, extraBlank = false }: { event: EventDate; extraBlank?: boolean }) {
  const texts = useTexts("events");
  if (event.e_service_provider_name === "") return null;
  return (
    <Text style={eventStyles.line} testID="event-provider">
      {providerLine(
        texts.provider,
        event.e_service_provider_name,
        event.e_service_provider_title,
        extraBlank,
      )}
    </Text>
  );
}

export function SingleEventView({ event, reload }: ViewProps) {
  const [agreed, setAgreed] = useState(false);
  // A user who is registered or waiting needs no tick. For a new user !agreed && !settled is true
  // and the button is disabled until the box is ticked; once ed_u_registered is true the tick row
  // goes and the same test gives false.
  const settled = event.ed_u_registered || event.ed_u_on_waiting_list;
  return (
    <View testID="single-event-view">
      <EventInfoTable record={event} />
      <ProviderText event={event} />
      <PriceLine cost={event.e_employee_slot_cost} currency={event.e_currency} />
      {!settled ? <AgreeRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} /> : null}
      <View style={styles.control}>
        <BookingButton event={event} updateBooking={reload} disabled={!agreed && !settled} />
      </View>
    </View>
  );
}

/** The first date whose start has not passed, and the others in their order. */
export function splitSeries(dates: readonly SeriesDate[] | undefined, now: Date) {
  if (!dates) return { next: undefined, others: [] as SeriesDate[] };
  // Takes the first match in list order without sorting, so next is the nearest date only if the
  // list comes in date order. With dates on 1, 8 and 15 March and now on 10 March, index is 2:
  // next is the 15th, others are the 1st and 8th.
  const index = dates.findIndex((date) => !hasPassed(date.ed_start_date_time, now));
  // With each date passed there is no next, and others is a copy of the full list.
  if (index < 0) return { next: undefined, others: [...dates] };
  return { next: dates[index], others: dates.filter((_, i) => i !== index) };
}

/**
 * Shows the next date above the rest, then one button marked allSeries. There is no tick box here:
 * a line with the terms link stands at the top, and a tick does not hold the button back. A full
 * series has no such button.
 */
export function EventSeriesView({ event, reload }: ViewProps) {
  const texts = useTexts("events");
  const skin = useSkin();
  // Worked out when shown and when another series opens, not on every reload.
  const [split, setSplit] = useState(() => ({ id: event.ed_id, ...splitSeries(event.e_dates, new Date()) }));
  // React allows setting state while rendering if a condition ends it. The new split carries the
  // new ed_id, so the next pass finds the ids equal and stops; without the comparison it would
  // loop. An effect would first show the old series' dates under the new event.
  if (split.id !== event.ed_id) setSplit({ id: event.ed_id, ...splitSeries(event.e_dates, new Date()) });
  return (
    <View testID="event-series-view">
      <Text style={eventStyles.line}>
        {`${texts.byBooking} `}
        <TermsLink />.
      </Text>
      {split.next?.ed_start_date_time ? <SeriesDateRow date={split.next} series={event} /> : null}
      {split.others.length > 0 ? (
        <>
          <Text style={[eventStyles.heading, skinStyle(skin, "primaryColor")]}>{texts.allInSeries}</Text>
          {split.others.map((date) => (
            <SeriesDateRow key={String(date.ed_id)} date={date} series={event} />
          ))}
        </>
      ) : null}
      <ProviderText event={event} />
      <PriceLine cost={event.e_employee_series_cost} currency={event.e_currency} />
      {!event.ed_fully_booked ? (
        <View style={styles.control}>
          <BookingButton event={event} updateBooking={reload} allSeries />
        </View>
      ) : null}
    </View>
  );
}

export function SeriesDateRow({ date, series }: { date: SeriesDate; series: EventDate }) {
  const texts = useTexts("events");
  const skin = useSkin();
  const passed = hasPassed(date.ed_start_date_time);
  // The order decides which word wins. A date that is both registered and passed reads as
  // attending, one both passed and full reads as passed, and an open one gets an empty string. The
  // row's fade follows passed and ed_fully_booked, not this word.
  const status = date.ed_user_registered
    ? texts.attending
    : passed
      ? texts.eventPassed
      : date.ed_fully_booked
        ? texts.full
        : "";
  // The slot cost stands on the series, so it is joined to the date here for BookingButton. The
  // memo keeps one object until either changes.
  const record = useMemo(
    () => ({ ...date, e_employee_slot_cost: series.e_employee_slot_cost }),
    [date, series.e_employee_slot_cost],
  );
  // On the waiting list, one text replaces both the status and the button. Otherwise the button is
  // drawn for full dates too and is disabled only once the date has passed.
  return (
    <View
      style={[styles.seriesRow, (passed || date.ed_fully_booked) && eventStyles.faded]}
      testID={`series-date-${date.ed_id}`}
    >
      <Text style={styles.dayBanner}>{` ${formatLocal(date.ed_start_date_time, "EEEE, dd MMMM")}`}</Text>
      <View style={styles.seriesBody}>
        <View style={styles.seriesLines}>
          <Text style={styles.seriesLine}>
            <EventIcon kind="title" size={13} />
            {` ${series.e_title}`}
          </Text>
          <Text style={styles.seriesLine}>
            <EventIcon kind="clock" size={13} />
            {` ${tableTimes(date.ed_start_date_time, date.ed_end_date_time)}`}
          </Text>
          <Text style={styles.seriesLine}>
            <EventIcon kind="pin" size={13} />
            {` ${series.e_locations ?? ""}`}
          </Text>
        </View>
        <View style={styles.seriesSide}>
          {date.ed_u_on_waiting_list ? (
            <Text style={[styles.onWaiting, skinStyle(skin, "onWaitingListText")]}>{texts.onWaiting}</Text>
          ) : (
            <>
              <Text style={styles.seriesStatus}>
                {date.ed_user_registered ? (
                  <>
                    <EventIcon
                      kind="calendar"
                      size={12}
                      color={skinColor(skin, "checkbox", palette.purple)}
                    />
                    {` ${status}`}
                  </>
                ) : (
                  status
                )}
              </Text>
              <BookingButton event={record} small disabled={passed} />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/** Slots the user may still choose: not held, not full, not gone. */
export function freeSlots(slots: readonly TimeSlot[] | undefined): TimeSlot[] {
  // Missing slots count as none. Of four slots where one is held, one full and one past, a single
  // slot is left. The result is a new array, so its positions are not positions in ed_timeslots.
  return (slots ?? []).filter(
    (slot) => !slot.ts_u_registered && !slot.ts_fully_booked && slot.ts_time_status !== "past",
  );
}

/**
 * The chooser, the confirmation and the button work from one slot value. A full date drops the
 * chooser, the confirmation and the tick row. A record without ed_timeslots gets no booking
 * button.
 */
export function ServiceEventView({ event, reload }: ViewProps) {
  const texts = useTexts("events");
  const skin = useSkin();
  // While the date has room, the button needs both this tick and a slot. When ed_fully_booked is
  // true both halves of the disabled test are false, so the button can be pressed although no tick
  // row is shown.
  const [agreed, setAgreed] = useState(false);
  // A position in the free list, not a slot id; 0 preselects the first free slot.
  const [chosen, setChosen] = useState(0);
  // Filtered again on each render. With chosen at 3 and two free slots left, Math.min(3, 1) picks
  // position 1; with none left the position is -1 and slot is undefined.
  const free = freeSlots(event.ed_timeslots);
  // A reload can leave fewer free slots than the chosen position: the last one stands in.
  const slot = free[Math.min(chosen, free.length - 1)];
  return (
    <View testID="service-event-view">
      <EventInfoTable record={event} />
      <ProviderText event={event} extraBlank />
      <PriceLine cost={event.e_employee_slot_cost} currency={event.e_currency} />
      {!event.ed_fully_booked ? (
        <>
          <SeparatorTitle title={texts.chooseTime} />
          <View style={styles.slots}>
            {free.map((item, index) => {
              // Comparing objects works because slot was taken from this same free array.
              const selected = item === slot;
              // A 14:30 start reads as 2:30 pm.
              const label = formatLocal(item.ts_start_date_time, "h:mm aa").toLowerCase();
              return (
                <ActionButton
                  key={String(item.ts_id)}
                  label={label}
                  small
                  outlined={!selected}
                  onPress={() => setChosen(index)}
                  customStyle={[
                    styles.slot,
                    selected ? skinStyle(skin, "button") : skinStyle(skin, "outlinedButton"),
                  ]}
                  customTextStyle={selected ? undefined : skinStyle(skin, "outlinedButtonText")}
                  testID={`service-slot-${item.ts_id}${selected ? "-chosen" : ""}`}
                />
              );
            })}
          </View>
          <SeparatorTitle title={texts.confirmBooking} />
          {event.ed_timeslots && slot ? (
            <View testID="service-confirm">
              <Text style={eventStyles.bold}>{event.e_title}</Text>
              <Text style={eventStyles.bold}>{formatLocal(slot.ts_start_date_time, "dd MMMM yyyy")}</Text>
              <Text style={eventStyles.bold}>
                {formatLocal(slot.ts_start_date_time, "h:mm aa").toLowerCase()}
              </Text>
            </View>
          ) : null}
        </>
      ) : null}
      {event.ed_fully_booked && !event.ed_u_on_waiting_list ? (
        <View>
          <Text style={eventStyles.line}>{texts.fullBookedService}</Text>
          <Text style={eventStyles.line}>{texts.notified}</Text>
        </View>
      ) : null}
      {!event.ed_fully_booked ? <AgreeRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} /> : null}
      {event.ed_timeslots ? (
        <View style={styles.control}>
          <BookingButton
            event={event}
            slot={slot}
            updateBooking={reload}
            // Without a free slot there is nothing to book.
            disabled={(!agreed && !event.ed_fully_booked) || (!event.ed_fully_booked && slot === undefined)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * seriesLines takes the width that is left and seriesSide keeps at least 110, so long titles do
 * not squeeze the button. slots wraps on to further lines when there are many times.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 30 },
  fullBand: { borderBottomWidth: 1, borderBottomColor: palette.rule, paddingVertical: 10 },
  fullText: { fontFamily: fonts.bold, textAlign: "center", color: palette.ink },
  attendingBand: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: palette.mist,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  attendingText: { fontFamily: fonts.bold, fontSize: 16, color: screenPalette.green },
  viewBookings: { fontFamily: fonts.book, fontSize: 13, color: palette.purple },
  control: { marginHorizontal: 30, marginVertical: 16 },
  seriesRow: { marginBottom: 8 },
  dayBanner: {
    backgroundColor: palette.mist,
    paddingVertical: 6,
    paddingHorizontal: 12,
    fontFamily: fonts.bold,
  },
  seriesBody: { flexDirection: "row", padding: 12, alignItems: "center" },
  seriesLines: { flex: 1 },
  seriesLine: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginVertical: 2 },
  seriesSide: { alignItems: "center", minWidth: 110 },
  seriesStatus: { fontFamily: fonts.bold, fontSize: 12, color: palette.ink, marginBottom: 6 },
  onWaiting: { fontFamily: fonts.bold, color: palette.pink },
  slots: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", marginBottom: 16 },
  slot: { margin: 4 },
});
