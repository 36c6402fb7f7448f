// The one control through which the user books an event date, a time slot or
// a whole series, cancels a booking, or joins a waiting list. It works out
// from its record which single action to offer, sends it, and on success
// moves on (the confirmation page, the bookings list, back) or asks its host
// to reload. Paid places are bought on the web platform: the control hands
// the user over to the event's page there and sends nothing.
import { memo, useState, type ReactNode } from "react";
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "../config";
import type { ApiResult } from "../core/api";
import { useSend, useTexts } from "../core/hooks";
import { nextPage, previousPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette } from "../core/styles/tokens";
import { links } from "../platform/links";
import { ActionButton, Unreachable } from "../ui";
import { bookingOffer, handOffAddress, isPaid, type BookingRecord } from "./bookingAction";
import { refreshReminders } from "./reminders";
import {
  bookDate,
  bookTimeslot,
  cancelDateBooking,
  cancelTimeslotBooking,
  registerWaitingList,
  type Booking,
  type Id,
} from "./eventsApi";

export type { BookingRecord } from "./bookingAction";

/**
 * Which control appears depends on these props together with the record's own fields, so a host
 * describes its situation and does not name an action.
 */
export interface BookingButtonProps {
  /**
   * Either an event date, known by `ed_id`, or a booking, known by `event_date_id` and, for a
   * slot, `timeslot_id`. Booking a date needs `ed_id`; cancelling accepts either id.
   */
  event?: BookingRecord;
  /**
   * The time slot the user has chosen; without it a press to book a free slot sends nothing.
   */
  slot?: { ts_id: Id };
  small?: boolean;
  disabled?: boolean;
  /**
   * Called after the waiting list was joined, since that success stays on the page and the host's
   * record is then out of date.
   */
  updateBooking?: () => void;
  /**
   * Set by a host that shows a booking the user holds, whose record may lack the registration
   * flags of an event date.
   */
  registered?: boolean;
  allSeries?: boolean;
}

const BUSY_COLOUR = palette.spinner;

function BookingButtonBase({
  event,
  slot,
  small = false,
  disabled = false,
  updateBooking,
  registered = false,
  allSeries = false,
}: BookingButtonProps) {
  const texts = useTexts("events");
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  // Set just before each request and cleared in its reply. While it is true the offer is worked
  // out as busy, so the spinner replaces the button and a second press has nothing to hit.
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState(false);
  // A booking, cancellation or waiting-list request that got no reply says so under the control.
  const [unreachable, setUnreachable] = useState(false);
  // Runs on every reply, so it also takes the notice away again: a refusal or a success after a
  // lost request sets it back to false.
  const answered = (result: ApiResult<unknown>) => setUnreachable(!result.ok && result.kind === "network");

  const { send: sendBookDate } = useSend(bookDate);
  const { send: sendBookSlot } = useSend(bookTimeslot);
  const { send: sendWaiting } = useSend(registerWaitingList);
  const { send: sendCancelDate } = useSend(cancelDateBooking);
  const { send: sendCancelSlot } = useSend(cancelTimeslotBooking);

  // Worked out afresh on each render from the props and `busy`; the switch below only draws the
  // result. A new kind of offer needs a case there, or the control stays empty.
  const offer = bookingOffer({ busy, event, registered, allSeries });
  // An event date's own id wins, and a booking record falls back to `event_date_id`. A booking
  // with `event_date_id` 7 and no `ed_id` is therefore cancelled as date 7.
  const eventDateId = event?.ed_id ?? event?.event_date_id;

  // Opens nothing when no address can be built. The busy state is not touched, since no reply will
  // come back to clear it.
  const handOff = () => {
    const address = handOffAddress(settings.webPlatformOrigin, userId, event?.ed_id);
    if (address) void links.open(address);
  };

  /** After a booking: the confirmation page of the first booking made, or the list for a whole series. */
  const afterBooking = (result: ApiResult<Booking[]>, wholeSeries: boolean) => {
    // Cleared before the outcome is looked at, so a refused or lost booking shows its button
    // again.
    setBusy(false);
    answered(result);
    if (!result.ok || !event) return;
    // What the user holds changed: reminders follow.
    void refreshReminders();
    if (wholeSeries) {
      dispatch(nextPage({ name: "allBookings" }));
      return;
    }
    dispatch(
      nextPage({
        name: "eventBooking",
        params: { booking: result.data[0], event, status: "upcoming" },
      }),
    );
  };

  // Needs `ed_id`, so a booking record that has only `event_date_id` sends nothing. The paid check
  // stands before `setBusy`: after a hand-off no reply arrives, and the spinner would never end.
  const bookTheDate = (wholeSeries: boolean) => {
    if (!event || event.ed_id === undefined) return;
    if (isPaid(event)) {
      handOff();
      return;
    }
    setBusy(true);
    sendBookDate({ user_id: userId, event_date_id: event.ed_id, all_series: wholeSeries }, (result) =>
      afterBooking(result, wholeSeries),
    );
  };

  // The paid check comes before the slot check, so a paid service leads to the web platform even
  // when no slot has been chosen.
  const bookTheSlot = () => {
    if (!event) return;
    if (isPaid(event)) {
      handOff();
      return;
    }
    if (!slot) return;
    setBusy(true);
    sendBookSlot({ user_id: userId, timeslot_id: slot.ts_id, all_series: false }, (result) =>
      afterBooking(result, false),
    );
  };

  const joinWaitingList = () => {
    if (eventDateId === undefined || event?.ed_id === undefined) return;
    setBusy(true);
    sendWaiting({ user_id: userId, event_date_id: event.ed_id }, (result) => {
      // The host is told to reload only on success, but the busy state ends either way, because
      // the user stays on this page and needs the control back.
      answered(result);
      if (result.ok) updateBooking?.();
      setBusy(false);
    });
  };

  // Serves a single date and a whole series. One date steps back to the page before, while a
  // series opens the bookings list. Paid places are cancelled here too, with no hand-off.
  const cancelTheDate = (wholeSeries: boolean) => {
    if (eventDateId === undefined) return;
    setBusy(true);
    sendCancelDate({ user_id: userId, event_date_id: eventDateId, all_series: wholeSeries }, (result) => {
      answered(result);
      // On success the page is being left: the control stays busy until it goes.
      if (!result.ok) {
        setBusy(false);
        return;
      }
      void refreshReminders();
      dispatch(wholeSeries ? nextPage({ name: "allBookings" }) : previousPage());
    });
  };

  // The slot comes from the booking record's `timeslot_id`, not from the `slot` prop, which is the
  // one chosen for a new booking.
  const cancelTheSlot = () => {
    const timeslotId = event?.timeslot_id;
    if (timeslotId === undefined) return;
    setBusy(true);
    sendCancelSlot({ user_id: userId, timeslot_id: timeslotId, all_series: false }, (result) => {
      answered(result);
      if (!result.ok) {
        setBusy(false);
        return;
      }
      void refreshReminders();
      dispatch(previousPage());
    });
  };

  const closeDialog = () => setDialog(false);
  // Decides both the dialog's wording and the request its confirm button sends, so the two cannot
  // disagree. Only a literal `true` counts; a missing flag means booking.
  const cancelling = event?.ed_u_registered === true;
  // Confirming leaves the dialog open while the request runs, so the button can be pressed again;
  // the `busy` check drops that second press.
  const confirmAll = () => {
    if (busy) return;
    if (cancelling) cancelTheDate(true);
    else bookTheDate(true);
  };

  let control: ReactNode = null;
  switch (offer.kind) {
    case "busy":
      control = <ActivityIndicator color={BUSY_COLOUR} accessibilityLabel="Sending" testID="booking-busy" />;
      break;
    case "none":
      control = null;
      break;
    case "cancelSlot":
    case "cancelAllDialog":
    case "cancelDate":
      control = (
        <ActionButton
          label={small ? texts.cancelSmall : texts.cancelBig}
          small={small}
          disabled={disabled}
          testID="booking-cancel"
          onPress={() => {
            // The three cancelling offers share one button and differ only here: a slot or a
            // single date is cancelled at once, a whole series asks first.
            if (offer.kind === "cancelSlot") cancelTheSlot();
            else if (offer.kind === "cancelAllDialog") setDialog(true);
            else cancelTheDate(false);
          }}
        />
      );
      break;
    case "joinWaitingList":
      control = (
        <ActionButton
          label={texts.addWaiting}
          small={small}
          disabled={disabled}
          testID="booking-waiting-list"
          onPress={joinWaitingList}
        />
      );
      break;
    case "onWaitingList":
      control = (
        <Text style={styles.onList} testID="booking-on-list">
          {texts.onList}
        </Text>
      );
      break;
    // Both offers look the same to the user; only the press handler differs, sending either the
    // slot's id or the date's.
    case "bookSlot":
    case "bookDate":
      control = (
        <ActionButton
          label={small ? texts.bookSmall : texts.bookBig}
          small={small}
          disabled={disabled}
          testID="booking-book"
          onPress={offer.kind === "bookSlot" ? bookTheSlot : () => bookTheDate(false)}
        />
      );
      break;
    case "bookAllDialog":
      control = (
        <ActionButton
          label={texts.registerAll}
          small={small}
          disabled={disabled}
          testID="booking-register-all"
          onPress={() => setDialog(true)}
        />
      );
      break;
  }

  return (
    <View style={styles.wrap}>
      {control}
      {unreachable ? <Unreachable testID="booking-unreachable" /> : null}
      <Modal transparent animationType="fade" visible={dialog} onRequestClose={closeDialog}>
        <Pressable
          style={styles.dim}
          onPress={closeDialog}
          accessibilityLabel="Close"
          testID="booking-dialog-backdrop"
        >
          {/* Presses on the box itself stay in the box. */}
          <Pressable style={styles.box} onPress={() => undefined} role="dialog" testID="booking-dialog">
            <Text style={styles.message}>
              {cancelling
                ? "Are you sure you want to cancel all bookings?"
                : "Are you sure you want to book all events?"}
            </Text>
            <View style={styles.actions}>
              <DialogButton label="GO BACK" onPress={closeDialog} testID="booking-dialog-back" />
              <DialogButton
                label={cancelling ? "YES, CANCEL ALL" : "YES, BOOK ALL"}
                onPress={confirmAll}
                testID="booking-dialog-confirm"
              />
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={styles.dialogButton}
    >
      <Text style={styles.dialogButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Skips a render when the props are shallowly equal, so a host that passes a new `event` object or
 * `updateBooking` function each time gains nothing. Changes in the store or in its own state still
 * redraw it.
 */
export const BookingButton = memo(BookingButtonBase);

const styles = StyleSheet.create({
  wrap: { alignItems: "stretch" },
  onList: { fontFamily: fonts.bold, color: palette.pink, textAlign: "center", marginVertical: 10 },
  dim: { flex: 1, backgroundColor: palette.shade50, justifyContent: "center", padding: 24 },
  box: {
    backgroundColor: palette.white,
    borderRadius: 6,
    padding: 20,
    maxWidth: 420,
    width: "100%",
    alignSelf: "center",
  },
  message: { fontFamily: fonts.book, fontSize: 16, color: palette.ink, marginBottom: 20 },
  actions: { flexDirection: "row", justifyContent: "flex-end" },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  dialogButtonText: { fontFamily: fonts.bold, color: palette.pink, letterSpacing: 0.8 },
});
