// A plan's header (level, title and picture), its equipment and its workouts.
import { memo } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector } from "../core/store";
import { Spinner, fonts, palette, spacing } from "../ui";
import { getCurrentWorkoutExercise } from "./fitnessApi";
import { EquipmentIcon, LevelIcon } from "./fitnessIcons";
import { WorkoutAccordion } from "./WorkoutAccordion";

/**
 * Without a plan_id no request arguments are built and the spinner stays; the id is passed on
 * unchanged to each workout card.
 */
export interface PlanDetailProps {
  plan_id?: string | number;
}

/**
 * One call brings the header and the list of workouts. The steps inside a workout are not part of
 * it: each WorkoutAccordion asks for its own when pressed, so this component passes down just ids,
 * place, level and finished flag.
 */
export const PlanDetail = memo(function PlanDetail({ plan_id: planId }: PlanDetailProps) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  const userId = useAppSelector(selectUserId);
  // The arguments are null until there is a plan id, so a request object with an undefined plan_id
  // is never built.
  const plan = useCall(
    getCurrentWorkoutExercise,
    planId === undefined ? null : { user_id: userId, plan_id: planId },
  );
  // A failure is handed to the log and nothing about it is drawn: any status other than "ok"
  // leaves the record undefined, and the user keeps seeing the spinner.
  useLogFailure("fitness plan", plan.state);
  // Until a usable reply for this plan comes, the spinner stays.
  const record = plan.state.status === "ok" ? plan.state.data : undefined;
  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render. The planId test also narrows the type, so the cards below receive a
  // defined id.
  if (!record || planId === undefined) return <Spinner style={styles.spinner} testID="plan-loading" />;
  // The header shows the level of the first workout and ignores the others. A plan with an empty
  // workouts list gives undefined here, and the icon is left out.
  const level = record.workouts[0]?.level;
  // Each card's key joins place and id, so a plan that repeats a workout still has distinct keys:
  // workout 7 at places 0 and 2 gives "0:7" and "2:7".
  return (
    <View testID="plan-detail">
      <View style={[styles.header, skinStyle(skin, "fitnessPlanHeader")]}>
        <View style={styles.headerRow}>
          <View style={styles.headerText}>
            {level ? (
              <LevelIcon
                level={level}
                color={skinColor(skin, "fitnessLevelIcon", palette.white)}
                testID="plan-level"
              />
            ) : null}
            <Text
              style={[styles.title, skinStyle(skin, "fitnessPlanTitle")]}
              role="heading"
              testID="plan-title"
            >
              {record.plan_title.toUpperCase()}
            </Text>
          </View>
          {record.plan_image ? (
            <Image
              source={{ uri: record.plan_image }}
              style={styles.picture}
              resizeMode="contain"
              aria-hidden
            />
          ) : null}
        </View>
        <View style={styles.equipment}>
          <EquipmentIcon color={skinColor(skin, "equipmentText", palette.spinner)} />
          <Text style={[styles.equipmentText, skinStyle(skin, "equipmentText")]} testID="plan-equipment">
            {` ${texts.equipment} ${record.plan_equipments.join(", ")}`}
          </Text>
        </View>
      </View>
      <View style={[styles.workouts, skinStyle(skin, "planWorkouts")]} testID="plan-workouts">
        {record.workouts.map((workout, index) => (
          <WorkoutAccordion
            key={`${index}:${workout.workout_id}`}
            plan_id={planId}
            workout_id={workout.workout_id}
            workout_index={index}
            workout_level={workout.level}
            workout_finished={workout.finished}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The minHeight keeps the teal panel visible when a plan has no workouts. The picture has a fixed
 * size, and headerText takes the width left beside it.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  header: { backgroundColor: palette.purple, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  headerRow: { flexDirection: "row", alignItems: "center" },
  headerText: { flex: 1 },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 20, marginTop: spacing.sm },
  picture: { width: 120, height: 120 },
  equipment: { flexDirection: "row", alignItems: "center", marginTop: spacing.md },
  equipmentText: { color: palette.white, fontFamily: fonts.book, fontSize: 14 },
  workouts: { backgroundColor: palette.teal, padding: spacing.lg, minHeight: 120 },
});
