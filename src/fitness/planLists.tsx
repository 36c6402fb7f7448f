// What the two plan lists share: the dark page with the toolbar between the
// followed plans and all of them.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { RouteToolbar, palette } from "../ui";

export const DARK_PAGE = palette.purple;
export const SPINNER_TEAL = palette.spinner;

/**
 * `active` is itself one of the two route names, so exactly one button is marked, and each screen
 * has only to name its own route.
 */
export function PlansToolbar({ active }: { active: "activeFitnessPlans" | "allFitnessPlans" }) {
  const texts = useTexts("fitness");
  return (
    <RouteToolbar
      buttons={[
        { title: texts.myActivePlans, route: "activeFitnessPlans", active: active === "activeFitnessPlans" },
        { title: texts.allPlans, route: "allFitnessPlans", active: active === "allFitnessPlans" },
      ]}
    />
  );
}

/**
 * The skin's style comes after the base one, so a skin that sets a background replaces the purple,
 * while the page still fills the available height through `flex`.
 */
export function DarkPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const skin = useSkin();
  return (
    <View style={[styles.dark, skinStyle(skin, "fitnessPlans")]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: DARK_PAGE },
});
