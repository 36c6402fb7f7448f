// Pieces of the recipe page kept in the recipes' own chunk: the wellness
// points banner, the "Recipe Logged" overlay and the wait before the step
// back. The food diary has its own of each; sharing the diary's file would
// put it, with date-fns, into every first page (the web export moves code two
// lazily loaded chunks share into the start-up files).
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Figure } from "../../core/api/fields";
import { useSkin, useTexts } from "../../core/hooks";
import { skinStyle } from "../../core/skins/skinStyles";
import { useAppDispatch, type AppAction } from "../../core/store";
import { BANNER_BEFORE_NAV_MS } from "../../core/timing";
import { fonts, palette } from "../../ui";
import { StarIcon } from "../../ui/icons";

/** The points a recipe earns when its reply names none. */
export const DEFAULT_RECIPE_POINTS = 5;

/** The plum of the points banner. */
const PLUM = "#6B366A";
/** The logged banner's green, dark enough for its white text (5.3:1). */
const LOGGED_GREEN = "#1F7A55";

/** A figure as text, as received; an absent one shows nothing. */
export function figureText(value: Figure | undefined): string {
  return value === undefined ? "" : String(value);
}

/** "+15 Wellness Points" with a star at its right. */
export const RecipePointsBanner = memo(function RecipePointsBanner({ points }: { points: Figure }) {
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

/** The overlay across the top that confirms the logged recipe and its points. */
export const RecipeLoggedBanner = memo(function RecipeLoggedBanner({ points }: { points: Figure }) {
  const texts = useTexts("nutrition");
  return (
    <View style={styles.loggedBanner} testID="recipe-log-banner" accessibilityRole="alert">
      <Text style={styles.loggedTitle}>{texts.recipeLogged}</Text>
      <Text style={styles.loggedPoints}>{`+ ${points} ${texts.wellnessPoints.toLowerCase()}`}</Text>
    </View>
  );
});

/**
 * The logged flag: `markLogged` shows the banner and, once, dispatches `then`
 * after the banner's time. Closing the screen first drops the navigation.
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
    // Another save during the banner logs again but must not step back twice.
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
