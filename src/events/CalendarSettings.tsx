// The settings' calendar section: reminders before what the user booked (on
// or off, and how long before), and the calendar feed's address, shown once
// when it is created, with a copy button and a way to create a new one.
import { format } from "date-fns/format";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useCall, useSend } from "../core/hooks";
import { selectUserId, useAppSelector } from "../core/store";
import { clipboard } from "../platform/clipboard";
import { links } from "../platform/links";
import { notifications } from "../platform/notifications";
import { ActionButton, fonts, palette, spacing } from "../ui";
import { SwitchRow } from "../ui/SwitchRow";
import { getCalendarFeed, renewCalendarFeed, webcalAddress } from "./calendarApi";
import { useCalendarTexts } from "./calendarTexts";
import { parseLocal } from "./eventDates";
import {
  DEFAULT_REMINDER_SETTINGS,
  readReminderSettings,
  REMINDER_LEADS,
  saveReminderSettings,
  type ReminderLead,
  type ReminderSettings,
} from "./reminders";

// The settings page's switch colours: the pink thumb on its light track.

type Texts = ReturnType<typeof useCalendarTexts<"settings">>;

/**
 * Whatever is neither 15m nor 1h gets the one-day text. A lead added to the list would compile and
 * be labelled as one day until it has its own case here.
 */
const leadText = (texts: Texts, lead: ReminderLead) =>
  lead === "15m" ? texts.lead15m : lead === "1h" ? texts.lead1h : texts.lead1d;

/**
 * Keeps the reminder settings in state, fills them from storage once after mounting and writes
 * each change back as a whole record. The switch goes through toggle, which may ask for
 * permission; the lead buttons call change directly, since they can be pressed only while
 * reminders are on.
 */
function RemindersSettings() {
  const texts = useCalendarTexts("settings");
  // Null means that storage has not answered yet. The switch is disabled during that time, so that
  // a late read cannot overwrite a choice the user has just made.
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the user has left does not set state on a
    // component that is gone.
    let open = true;
    void readReminderSettings().then((stored) => {
      if (open) setSettings(stored);
    });
    return () => {
      open = false;
    };
  }, []);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!notifications.available) {
    return <Text style={styles.note}>{texts.remindersUnavailable}</Text>;
  }
  // Until the read finishes the defaults are drawn, which lets the layout stand still instead of
  // appearing late.
  const shown = settings ?? DEFAULT_REMINDER_SETTINGS;
  // Takes the complete record, not a part of it, so callers spread the shown settings first. The
  // screen changes at once and does not wait for the write.
  const change = (next: ReminderSettings) => {
    setSettings(next);
    void saveReminderSettings(next);
  };
  // Turning off needs no permission and keeps the lead: on with 1d becomes off with 1d, and 1d is
  // chosen again when reminders return. Turning on first waits for permission, and the state
  // changes only after it is granted, so the switch never shows on while the question is open.
  const toggle = async () => {
    if (shown.on) {
      change({ ...shown, on: false });
      return;
    }
    // Asked the first time reminders are turned on; a refusal leaves them off.
    if (!(await notifications.requestPermission())) {
      // Returns before change, so neither the state nor storage is touched. The message stays
      // until a later attempt is granted.
      setRefused(true);
      return;
    }
    setRefused(false);
    change({ ...shown, on: true });
  };

  return (
    <View testID="settings-reminders">
      <SwitchRow
        label={texts.reminders}
        on={shown.on}
        disabled={settings === null}
        onChange={() => void toggle()}
        testID="settings-reminders-switch"
        divided={false}
      />
      {refused ? (
        <Text style={styles.note} role="alert" testID="settings-reminders-refused">
          {texts.remindersRefused}
        </Text>
      ) : null}
      <View role="radiogroup" aria-label={texts.remindersWhen} style={styles.leads}>
        <Text style={styles.leadLabel}>{texts.remindersWhen}</Text>
        {REMINDER_LEADS.map((lead) => {
          // Drives the checked state, the colours and the suffix of the test ID together. With 1h
          // stored, its ID ends in 1h-chosen, and the others have no suffix.
          const chosen = shown.lead === lead;
          return (
            <Pressable
              key={lead}
              role="radio"
              aria-checked={chosen}
              aria-disabled={!shown.on}
              accessibilityLabel={leadText(texts, lead)}
              disabled={!shown.on}
              onPress={() => change({ ...shown, lead })}
              style={[styles.lead, chosen && styles.leadChosen, !shown.on && styles.faded]}
              testID={`settings-reminders-${lead}${chosen ? "-chosen" : ""}`}
            >
              <Text style={[styles.leadText, chosen && styles.leadTextChosen]}>{leadText(texts, lead)}</Text>
            </Pressable>
          );
        })}
      </View>
      {notifications.onlyWhileOpen ? <Text style={styles.note}>{texts.remindersWhileOpen}</Text> : null}
    </View>
  );
}

/**
 * Shows one of three things: the address just made, a note with a renew button when the backend
 * reports an active feed, or a create button when it does not. Until the feed request has
 * succeeded, and with no address made, just the title and the explanation stand there, so nobody
 * is offered a first creation while an address may already exist.
 */
function FeedSettings() {
  const texts = useCalendarTexts("settings");
  const userId = useAppSelector(selectUserId);
  const feed = useCall(getCalendarFeed, { user_id: userId });
  const renew = useSend(renewCalendarFeed, { exclusive: true });
  // The address exists in the app only between its creation and leaving this page.
  const [made, setMade] = useState<string | null>(null);
  // Concerns the creation request alone; a failed read of the feed does not raise this message.
  const [problem, setProblem] = useState(false);
  // Three values: null before a copy was tried, then true or false for its outcome. A plain
  // boolean would show the failure text before anyone pressed the button.
  const [copied, setCopied] = useState<boolean | null>(null);

  // Serves both the first creation and the renewal, which send the same request. Once it succeeds,
  // both buttons give way to the address, so making another one takes a new visit to the page.
  const create = () => {
    // Removes the message of an earlier failure before trying again, so an old error is not read
    // as the result of the new attempt.
    setProblem(false);
    renew.send({ user_id: userId }, (result) => {
      if (result.ok) {
        // The address is converted before it is stored, so the text shown, the text copied and the
        // link opened are the same webcal address.
        setMade(webcalAddress(result.data.feedUrl));
        setCopied(null);
      } else setProblem(true);
    });
  };
  // Without a creation time this is null, and the sentence with the date is left out while the
  // renew button stays. A time of 2027-01-04T09:00:00 ends up as 04 January 2027.
  const madeOn = feed.data?.createdAt ? parseLocal(feed.data.createdAt) : null;

  // The order of the branches matters: an address in hand is tested first, so it stays visible
  // whatever the feed request reports meanwhile.
  return (
    <View style={styles.feed} testID="settings-feed">
      <Text style={styles.feedTitle} role="heading" aria-level={3}>
        {texts.feedTitle}
      </Text>
      <Text style={styles.note}>{texts.feedAbout}</Text>
      {made !== null ? (
        <View testID="settings-feed-address">
          <Text style={styles.note}>{texts.feedOnce}</Text>
          <Text selectable style={styles.address} testID="settings-feed-url">
            {made}
          </Text>
          <View style={styles.buttons}>
            <ActionButton
              label={texts.feedCopy}
              small
              onPress={() => void clipboard.copy(made).then(setCopied)}
              testID="settings-feed-copy"
            />
            <ActionButton
              label={texts.feedOpen}
              small
              outlined
              onPress={() => void links.open(made)}
              testID="settings-feed-open"
            />
          </View>
          {copied !== null ? (
            <Text style={styles.note} role="status" testID="settings-feed-copied">
              {copied ? texts.feedCopied : texts.feedCopyFailed}
            </Text>
          ) : null}
        </View>
      ) : feed.state.status === "ok" ? (
        feed.data?.active ? (
          <View>
            {madeOn ? (
              <Text style={styles.note} testID="settings-feed-made-on">
                {`${texts.feedMadeOn}${format(madeOn, "dd MMMM yyyy")}.`}
              </Text>
            ) : null}
            <Text style={styles.note}>{texts.feedRenewNote}</Text>
            <ActionButton
              label={texts.feedRenew}
              small
              outlined
              debounce
              onPress={create}
              testID="settings-feed-renew"
            />
          </View>
        ) : (
          <ActionButton
            label={texts.feedMake}
            small
            debounce
            onPress={create}
            testID="settings-feed-create"
          />
        )
      ) : null}
      {problem ? (
        <Text style={styles.note} role="alert" testID="settings-feed-failed">
          {texts.feedFailed}
        </Text>
      ) : null}
    </View>
  );
}

/** The calendar and reminders section, under its own heading. */
export function CalendarSettings() {
  // The two parts below share no state: a failed feed request leaves the reminders usable, and a
  // refused permission does not affect the feed.
  const texts = useCalendarTexts("settings");
  return (
    <View testID="settings-calendar">
      <View style={styles.band}>
        <Text style={styles.bandText} role="heading">
          {texts.calendarHeading}
        </Text>
      </View>
      <RemindersSettings />
      <FeedSettings />
    </View>
  );
}

/**
 * The lead buttons layer these styles, and later entries win. The chosen background and the chosen
 * text colour belong together, since the normal text has the same purple as that background.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.mist,
    paddingHorizontal: spacing.page,
    paddingVertical: 14,
    marginTop: 24,
  },
  bandText: { fontFamily: fonts.bold, fontSize: 14, color: palette.ink, letterSpacing: 1 },
  leads: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    paddingHorizontal: spacing.page,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  leadLabel: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginRight: spacing.sm },
  lead: {
    borderWidth: 1,
    borderColor: palette.purple,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  leadChosen: { backgroundColor: palette.purple },
  leadText: { fontFamily: fonts.book, fontSize: 13, color: palette.purple },
  leadTextChosen: { color: palette.white },
  faded: { opacity: 0.4 },
  note: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: palette.ink,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.sm,
  },
  feed: { paddingVertical: spacing.md },
  feedTitle: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: palette.ink,
    paddingHorizontal: spacing.page,
    paddingTop: spacing.sm,
  },
  address: {
    fontFamily: fonts.book,
    fontSize: 13,
    color: palette.ink,
    backgroundColor: palette.mist,
    marginHorizontal: spacing.page,
    padding: spacing.sm,
  },
  buttons: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.page,
  },
});
