// Small pieces the nutrition screens share: the wellness points banner, the
// "Food Logged" overlay, the wait between that overlay and the navigation
// that follows it, the colours of the nutrition pages that the shared palette
// does not hold, and the debug line of a load that did not come.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { useAppDispatch, type AppAction } from "../core/store";
import { BANNER_BEFORE_NAV_MS } from "../core/timing";
import { fonts, palette } from "../ui";
import { StarIcon } from "../ui/icons";
import type { Figure } from "./nutritionApi";
import { screenPalette } from "../core/styles/screenTokens";

/** The plum the header gradient ends in, also the points banner's colour. */
export const PLUM = screenPalette.plum;
/** The "Food Logged" overlay: dark enough for its white text (5.3:1). */
const LOGGED_GREEN = screenPalette.green;

/** The wellness points a logged food earns, until the backend names its own. */
export const DEFAULT_POINTS = 5;

/** "+5 Wellness Points" across the bottom of a logging screen. */
export const WellnessPointsBanner = memo(function WellnessPointsBanner({ points }: { points: Figure }) {
  const skin = useSkin();
  const texts = useTexts("nutrition");
  return (
    <View
      style={[styles.pointsBanner, skinStyle(skin, "wellnessPointsBanner")]}
      testID="wellness-points-banner"
    >
      <Text style={styles.pointsText}>{`+${points} ${texts.wellnessPoints}`}</Text>
      <StarIcon size={22} color={palette.white} />
    </View>
  );
});

/** The overlay across the top that confirms what was logged (`title`) and its points. */
export const LoggedBanner = memo(function LoggedBanner({
  title,
  points,
  testID,
}: {
  title: string;
  points: Figure;
  testID: string;
}) {
  const texts = useTexts("nutrition");
  return (
    <View style={styles.loggedBanner} testID={testID} accessibilityRole="alert">
      <Text style={styles.loggedTitle}>{title}</Text>
      <Text style={styles.loggedPoints}>{`+ ${points} ${texts.wellnessPoints.toLowerCase()}`}</Text>
    </View>
  );
});

/** The overlay that confirms a logged food and its points. */
export const FoodLoggedBanner = memo(function FoodLoggedBanner({ points }: { points: Figure }) {
  const texts = useTexts("nutrition");
  return <LoggedBanner title={texts.foodLogged} points={points} testID="food-log-banner" />;
});

/**
 * The logged flag of a logging screen: `markLogged` shows the banner and,
 * once, schedules `then` after the banner's time. Closing the screen first
 * drops the navigation.
 */
export function useLoggedThen(then: AppAction): { logged: boolean; markLogged: () => void } {
  const dispatch = useAppDispatch();
  const [logged, setLogged] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const action = useRef(then);
  useEffect(() => {
    action.current = then;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const markLogged = useCallback(() => {
    setLogged(true);
    // Another save during the banner logs again but must not navigate twice.
    if (timer.current !== null) return;
    timer.current = setTimeout(() => dispatch(action.current), BANNER_BEFORE_NAV_MS);
  }, [dispatch]);
  return { logged, markLogged };
}

const styles = StyleSheet.create({
  pointsBanner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 14,
    backgroundColor: PLUM,
  },
  pointsText: { color: palette.white, fontFamily: fonts.bold, fontSize: 16, marginRight: 8 },
  loggedBanner: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    paddingVertical: 18,
    alignItems: "center",
    backgroundColor: LOGGED_GREEN,
  },
  loggedTitle: { color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
  loggedPoints: { color: palette.white, fontFamily: fonts.book, fontSize: 14, marginTop: 4 },
});
