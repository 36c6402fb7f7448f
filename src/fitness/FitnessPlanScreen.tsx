/*
 * Shows one workout plan as a scrolling page. The id in the route's params goes straight to
 * PlanDetail, which draws the plan, while the screen adds the title and a teal background that the
 * skin's later style can override.
 */
import { ScrollView, StyleSheet } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { Screen } from "../ui";
import { PlanDetail } from "./PlanDetail";
import { palette } from "../core/styles/tokens";

/** One plan, opened from a plan card. */
export function FitnessPlanScreen({ params }: ScreenProps<"fitnessPlan">) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  return (
    <Screen
      title={texts.workoutPlan}
      style={[styles.page, skinStyle(skin, "planWorkouts")]}
      testID="fitness-plan"
    >
      <ScrollView>
        <PlanDetail plan_id={params.id} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.teal },
});
