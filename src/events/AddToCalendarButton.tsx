// "Add to calendar": puts what the user booked (or asked to be reminded of)
// into their own calendar, and says how that went under the button.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { calendar, type AddOutcome, type CalendarEntry } from "../platform/calendar";
import { ActionButton, fonts, palette, spacing } from "../ui";
import { useCalendarTexts } from "./calendarTexts";

export interface AddToCalendarButtonProps {
  /** Worked out on press, from the page's latest record; nothing to add leaves the button out. */
  entries: readonly CalendarEntry[];
  /** A name for the downloaded file (the event's title). */
  fileName: string;
  testID?: string;
}

export function AddToCalendarButton({
  entries,
  fileName,
  testID = "add-to-calendar",
}: AddToCalendarButtonProps) {
  const texts = useCalendarTexts("events");
  const [outcome, setOutcome] = useState<AddOutcome | "adding" | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (entries.length === 0) return null;
  const message =
    outcome === "added"
      ? texts.addedToCalendar
      : outcome === "downloaded"
        ? texts.calendarFileReady
        : outcome === "denied"
          ? texts.calendarRefused
          : outcome === "failed"
            ? texts.calendarFailed
            : null;
  return (
    <View style={styles.wrap}>
      <ActionButton
        label={texts.addToCalendar}
        outlined
        small
        debounce
        disabled={outcome === "adding"}
        onPress={() => {
          setOutcome("adding");
          void calendar.add(entries, fileName).then((result) => {
            if (shown.current) setOutcome(result);
          });
        }}
        testID={testID}
      />
      {message !== null ? (
        <Text style={styles.message} role="status" aria-live="polite" testID={`${testID}-outcome`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: "center", marginVertical: spacing.sm },
  message: {
    fontFamily: fonts.book,
    fontSize: 13,
    color: palette.ink,
    textAlign: "center",
    marginTop: spacing.sm,
  },
});
