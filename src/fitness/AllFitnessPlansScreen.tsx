/*
 * Fetches the plans on offer to the signed-in user and shows them as a scrolling list of cards
 * under the toolbar. The list is mounted from the start with no rows, so the toolbar is there
 * while the call runs and a spinner fills the empty space.
 */
import { useCallback, useEffect } from "react";
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { useCall, useLogFailure, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { selectUserId, useAppSelector } from "../core/store";
import { Screen, Spinner, spacing } from "../ui";
import { CHANNEL, getAllFitnessPlans, type PlanSummary } from "./fitnessApi";
import { PlanCard } from "./PlanCard";
import { DarkPage, PlansToolbar, SPINNER_TEAL } from "./planLists";

/** Every plan offered to the user. */
export function AllFitnessPlansScreen(_props: ScreenProps<"allFitnessPlans">) {
  const texts = useTexts("fitness");
  const userId = useAppSelector(selectUserId);
  const plans = useCall(getAllFitnessPlans, { user_id: userId, channel: CHANNEL });
  useLogFailure("all fitness plans", plans.state);
  // Undefined until the call is ok, which is what tells "not loaded" from "loaded but empty"
  // below.
  const list = plans.state.status === "ok" ? plans.state.data : undefined;
  // Logs the count when a new list arrives, not on each render.
  useEffect(() => {
    if (list) log.debug("all fitness plans", list.length);
  }, [list]);
  // Uses nothing but its arguments, so the empty dependency list is right. The stable function
  // spares FlatList needless row renders.
  const renderItem = useCallback<ListRenderItem<PlanSummary>>(
    ({ item, index }) => <PlanCard plan={item} index={index} />,
    [],
  );
  return (
    <Screen title={texts.workoutPlan} testID="all-fitness-plans">
      <DarkPage>
        <FlatList
          data={list ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<PlansToolbar active="allFitnessPlans" />}
          ListEmptyComponent={list ? null : <Spinner color={SPINNER_TEAL} testID="plans-loading" />}
        />
      </DarkPage>
    </Screen>
  );
}

/**
 * The position keeps keys unique when a plan_id repeats: "0:7" and "1:7".
 */
const keyOf = (plan: PlanSummary, index: number) => `${index}:${plan.plan_id}`;

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.page, paddingBottom: spacing.page },
});
