// The quiet line above a screen that draws what the user last saw because the
// backend was not reached: it says so, and from when, so that old figures are
// never taken for today's. It shows while any load on show draws a kept copy.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useCopiesOnShow, useTexts } from "../core/hooks";
import { fonts, palette, spacing } from "../core/styles/tokens";
import type { TextSection } from "../core/text/textDictionary";
import { connectivity } from "../platform/connectivity";
import { MONTHS } from "./week";

const two = (n: number) => String(n).padStart(2, "0");

/** "You're offline. Showing what you last saw at 10.02." and its kin, in local time. */
export function keptCopyLine(
  texts: TextSection<"connection">,
  copy: { savedAt: number | null },
  now: Date,
  offline: boolean,
): string {
  let when = "";
  if (copy.savedAt !== null) {
    const saved = new Date(copy.savedAt);
    const time = `${two(saved.getHours())}.${two(saved.getMinutes())}`;
    const sameDay =
      saved.getFullYear() === now.getFullYear() &&
      saved.getMonth() === now.getMonth() &&
      saved.getDate() === now.getDate();
    const year = saved.getFullYear() === now.getFullYear() ? "" : ` ${saved.getFullYear()}`;
    when = sameDay
      ? texts.today.replace("{time}", time)
      : texts.earlier
          .replace("{date}", `${saved.getDate()} ${MONTHS[saved.getMonth()]}${year}`)
          .replace("{time}", time);
  }
  return (offline ? texts.offlineCopy : texts.unreachableCopy).replace("{when}", when);
}

export const OfflineLine = memo(function OfflineLine() {
  const copies = useCopiesOnShow();
  const texts = useTexts("connection");
  if (!copies) return null;
  return (
    <View style={styles.band} testID="offline-line" role="status">
      <Text style={styles.text}>{keptCopyLine(texts, copies, new Date(), connectivity.knownOffline())}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.mist,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.page,
  },
  text: { fontFamily: fonts.book, fontSize: 13, color: palette.ink, textAlign: "center" },
});
