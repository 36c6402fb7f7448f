// A fitness plan in a list: its level, its title and its picture on a card of
// alternating colour, with the recommended badge when the plan suits the
// user. Also drawn in a horizontal row (the home screen's fitness row).
import { memo, useCallback } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { nextPage, useAppDispatch } from "../core/store";
import { fonts, palette } from "../ui";
import { RecommendedBadge } from "../wellbeing/RecommendedBadge";
import type { PlanSummary } from "./fitnessApi";
import { LevelIcon } from "./fitnessIcons";
import { LEVEL_TEXT } from "./levels";
import { screenPalette } from "../core/styles/screenTokens";

const EVEN = palette.teal;
const ODD = screenPalette.plum;

export interface PlanCardProps {
  plan: PlanSummary;
  /** The card's place in its list, from 0: even and odd cards differ in colour. */
  index: number;
  /** Drawn in a horizontal row: a fixed width with gaps. */
  flatList?: boolean;
  firstFlat?: boolean;
  lastFlat?: boolean;
}

export const PlanCard = memo(function PlanCard({
  plan,
  index,
  flatList = false,
  firstFlat = false,
  lastFlat = false,
}: PlanCardProps) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  const dispatch = useAppDispatch();
  const open = useCallback(
    () => dispatch(nextPage({ name: "fitnessPlan", params: { id: plan.plan_id } })),
    [dispatch, plan.plan_id],
  );
  const even = index % 2 === 0;
  const level = plan.fitness_level;
  return (
    <Pressable
      role="button"
      accessibilityLabel={[plan.title, level ? texts[LEVEL_TEXT[level]] : "", plan.rec ? "Recommended" : ""]
        .filter(Boolean)
        .join(", ")}
      onPress={open}
      style={[
        styles.card,
        even
          ? [styles.even, skinStyle(skin, "wellbeingCourseCard")]
          : [styles.odd, skinStyle(skin, "wellbeingCourseCardEven")],
        flatList && [styles.flat, firstFlat && styles.firstFlat, lastFlat && styles.lastFlat],
      ]}
      testID={`plan-card-${plan.plan_id}`}
    >
      <View style={styles.left}>
        {level ? (
          <LevelIcon
            level={level}
            color={skinColor(skin, "fitnessLevelIcon", even ? palette.purple : palette.white)}
          />
        ) : null}
        <Text
          style={[styles.title, even && !skinStyle(skin, "wellbeingCourseCard") && styles.darkTitle]}
          numberOfLines={3}
        >
          {plan.title.toUpperCase()}
        </Text>
      </View>
      <View style={styles.right}>
        {plan.title_img ? (
          <Image source={{ uri: plan.title_img }} style={styles.picture} resizeMode="contain" aria-hidden />
        ) : null}
      </View>
      {plan.rec ? (
        <View style={styles.badge} testID={`plan-card-${plan.plan_id}-recommended`}>
          <RecommendedBadge width={21} height={35} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 130,
    borderRadius: 12,
    flexDirection: "row",
    alignItems: "center",
    overflow: "hidden",
    marginBottom: 15,
    paddingLeft: 20,
  },
  even: { backgroundColor: EVEN },
  odd: { backgroundColor: ODD },
  flat: { width: 250, marginBottom: 0, marginRight: 15 },
  firstFlat: { marginLeft: 30 },
  lastFlat: { marginRight: 30 },
  left: { flex: 3, justifyContent: "center" },
  right: { flex: 2, alignItems: "center", justifyContent: "center" },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 16, marginTop: 8 },
  // White on the built-in light teal card is 1.7:1; the brand purple reads at 8:1.
  darkTitle: { color: palette.purple },
  picture: { width: "100%", height: 120 },
  badge: { position: "absolute", top: 0, right: 10 },
});
