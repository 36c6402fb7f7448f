/*
 * Fetches the plans the signed-in user follows and picks one of four views from the reply: a
 * spinner, an empty notice, one plan's detail or a column of cards. The three loaded views share
 * the dark page and the toolbar. The screen keeps no state of its own; the result of the call
 * alone decides what is drawn.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector } from "../core/store";
import { Screen, Spinner, fonts, palette, spacing } from "../ui";
import { CHANNEL, getMyFitnessPlans } from "./fitnessApi";
import { HistoryIllustration } from "./fitnessIcons";
import { PlanCard } from "./PlanCard";
import { PlanDetail } from "./PlanDetail";
import { DarkPage, PlansToolbar, SPINNER_TEAL } from "./planLists";

/** The plans the user follows: one shows its detail in place, several their cards. */
export function ActiveFitnessPlansScreen(_props: ScreenProps<"activeFitnessPlans">) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  const userId = useAppSelector(selectUserId);
  const plans = useCall(getMyFitnessPlans, { user_id: userId, channel: CHANNEL });
  useLogFailure("active fitness plans", plans.state);
  // Undefined for every status but "ok", so a failed call is logged above and the spinner remains.
  const list = plans.state.status === "ok" ? plans.state.data : undefined;

  // An empty array is truthy and passes this check, which keeps "no plans" apart from "not
  // loaded". The hooks all stand above this return, so their order is the same on every render.
  if (!list) {
    return (
      <Screen title={texts.workoutPlan} testID="active-fitness-plans">
        <Spinner color={SPINNER_TEAL} style={styles.spinner} testID="plans-loading" />
      </Screen>
    );
  }
  // In the empty band the skin's style comes last and so overrides the default background. A
  // single plan hands only its id to the detail. Card keys join index and id, so a plan listed
  // twice still gets distinct keys, such as "0:5" and "1:5".
  return (
    <Screen title={texts.workoutPlan} testID="active-fitness-plans">
      <DarkPage>
        <ScrollView>
          {list.length === 0 ? (
            <View
              style={[styles.lightBand, skinStyle(skin, "restImageBackground")]}
              testID="active-plans-empty"
            >
              <PlansToolbar active="activeFitnessPlans" />
              <HistoryIllustration label="No plan followed yet" />
              <Text style={styles.nothing}>{texts.nothingLogged}</Text>
            </View>
          ) : (
            <>
              <PlansToolbar active="activeFitnessPlans" />
              {list.length === 1 ? (
                <PlanDetail plan_id={list[0].plan_id} />
              ) : (
                <View style={styles.cards}>
                  {list.map((plan, index) => (
                    <PlanCard key={`${index}:${plan.plan_id}`} plan={plan} index={index} />
                  ))}
                </View>
              )}
            </>
          )}
        </ScrollView>
      </DarkPage>
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  lightBand: { backgroundColor: palette.spinner, paddingBottom: spacing.page },
  nothing: {
    textAlign: "center",
    fontFamily: fonts.bold,
    fontSize: 16,
    color: palette.purple,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.page,
  },
  cards: { paddingHorizontal: spacing.page, paddingBottom: spacing.page },
});
