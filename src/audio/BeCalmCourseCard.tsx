// A Be Calm course in the list: title and plain-text description on the
// course's colour, its picture at the right, and its length and number of
// sessions along the foot.
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { decodeEntities } from "../core/text/entities";
import { fonts, palette } from "../core/styles/tokens";
import type { ItemId } from "./audioApi";
import { ClockIcon, SessionsIcon } from "./icons";
import { useBeCalmTexts } from "./texts";

/**
 * The description as plain text: its tags removed, then its character
 * references decoded (a no-break space keeps its words apart, "&amp;" reads "&").
 */
export function withoutMarkup(html: string): string {
  return decodeEntities(html.replace(/<[^>]+>/g, ""));
}

export interface BeCalmCourseCardProps {
  id: ItemId;
  title: string;
  /** HTML; shown as plain text. */
  description: string;
  /**
   * Empty means no picture. The side column is still laid out, so the words keep two thirds of the
   * row either way.
   */
  imageUrl: string;
  /**
   * Empty keeps the stylesheet's purple; any other value is laid over it as the background.
   */
  color: string;
  duration: string;
  sessions: string;
  /**
   * The card passes its own id back, so a list can give the same function to every card instead of
   * a closure for each.
   */
  onPress: (course: { course_id: ItemId }) => void;
}

const MARK = palette.spinner;

export const BeCalmCourseCard = memo(function BeCalmCourseCard({
  id,
  title,
  description,
  imageUrl,
  color,
  duration,
  sessions,
  onPress,
}: BeCalmCourseCardProps) {
  const texts = useBeCalmTexts();
  return (
    <Pressable
      role="button"
      onPress={() => onPress({ course_id: id })}
      style={[styles.card, color !== "" ? { backgroundColor: color } : null]}
      testID={`becalm-course-${id}`}
    >
      <View style={styles.body}>
        <View style={styles.words}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description} numberOfLines={6} ellipsizeMode="tail">
            {withoutMarkup(description)}
          </Text>
        </View>
        <View style={styles.side}>
          {imageUrl !== "" ? (
            <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="contain" />
          ) : null}
        </View>
      </View>
      <View style={styles.foot}>
        <ClockIcon color={MARK} />
        <Text style={styles.footText}>{duration}</Text>
        <SessionsIcon color={MARK} />
        <Text style={styles.footText}>{`${sessions} ${texts.sessions}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The fixed height of 160 less 14 of padding above and below leaves 132 for the content. Six
 * description lines at 16 take 96 of that, which is why the text is cut at six and overflow is
 * hidden.
 */
const styles = StyleSheet.create({
  card: {
    height: 160,
    borderRadius: 14,
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 14,
    overflow: "hidden",
    backgroundColor: palette.purple,
  },
  body: { flex: 1, flexDirection: "row" },
  words: { flex: 2, paddingRight: 8 },
  side: { flex: 1, alignItems: "center", justifyContent: "center" },
  picture: { width: "100%", height: 120 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: palette.white, marginBottom: 4 },
  description: { fontFamily: fonts.book, fontSize: 12, lineHeight: 16, color: palette.white },
  foot: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: 4 },
  footText: { fontFamily: fonts.book, fontSize: 12, color: palette.white, marginRight: 8 },
});
