// The sessions of a course, in order, joined by a line: number, title and
// length; a watched session is dimmed.
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinColor } from "../core/skins/skinStyles";
import { fonts, palette } from "../ui";
import type { BeCalmSession } from "./audioApi";
import { PlayCircleIcon } from "./icons";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * Turns the sessions of a course into pressable rows whose vertical strokes meet to form one line.
 * The list keeps no state of its own: order, titles, lengths and the completed mark come from the
 * caller. A press hands back the session together with its place in the array, which the session
 * page uses as the player's index.
 */
export interface BeCalmSessionListProps {
  /**
   * The order of this array is the order shown, and onPress counts in it, so a caller must look
   * the index up in the same array.
   */
  sessions: readonly BeCalmSession[];
  /**
   * The index starts at 0 while the row shows index + 1: pressing the row marked "3:" gives 2.
   */
  onPress: (session: BeCalmSession, index: number) => void;
}

/**
 * Used for both the heading's rule and the strokes between rows, so the two match.
 */
const LINE = screenPalette.track;

/**
 * The first row's stroke starts at half height and the last row's ends there, so the line runs
 * from the first dot to the last. A single row gets both limits, which leaves a stroke of no
 * height and just the dot.
 */
export const BeCalmSessionList = memo(function BeCalmSessionList({
  sessions,
  onPress,
}: BeCalmSessionListProps) {
  const skin = useSkin();
  // Applied inline below, because the style sheet is built once when the module loads and can't
  // follow the skin.
  const primary = skinColor(skin, "primaryColor", palette.purple);
  return (
    <View style={styles.list} testID="becalm-sessions">
      <View style={styles.headingRow}>
        <Text role="heading" style={[styles.heading, { color: primary }]}>
          Modules
        </Text>
        <View style={styles.rule} />
      </View>
      {sessions.map((session, index) => (
        <Pressable
          key={String(session.session_id)}
          role="button"
          aria-description={session.session_user_completed ? "completed" : undefined}
          onPress={() => onPress(session, index)}
          style={[styles.row, session.session_user_completed && styles.completed]}
          testID={`becalm-session-${index}`}
        >
          <PlayCircleIcon size={32} color={primary} />
          <View style={styles.track}>
            <View
              style={[
                styles.line,
                index === 0 && styles.lineFirst,
                index === sessions.length - 1 && styles.lineLast,
              ]}
            />
            <View style={styles.dot} />
          </View>
          <Text style={[styles.number, { color: primary }]}>{`${index + 1}:`}</Text>
          <View style={styles.words}>
            <Text style={[styles.title, { color: primary }]}>{session.session_title}</Text>
            <Text style={styles.duration}>{session.session_duration}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The track stretches to the full row height although the row centres its children; without that
 * the strokes would not meet. Vertical margins between rows would break the line too.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 16 },
  headingRow: { flexDirection: "row", alignItems: "center", marginBottom: 10 },
  heading: { fontFamily: fonts.bold, fontSize: 18, marginRight: 10 },
  rule: { flex: 1, height: 1, backgroundColor: LINE },
  row: { flexDirection: "row", alignItems: "center", minHeight: 64 },
  completed: { opacity: 0.7 },
  track: { width: 28, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  line: { position: "absolute", top: 0, bottom: 0, width: 2, backgroundColor: LINE },
  lineFirst: { top: "50%" },
  lineLast: { bottom: "50%" },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: screenPalette.stone },
  number: { fontFamily: fonts.bold, fontSize: 15, marginRight: 6 },
  words: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  duration: { fontFamily: fonts.book, fontSize: 13, color: palette.ink, marginTop: 2 },
});
