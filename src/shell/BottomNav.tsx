/*
 * Draws the row of icon tabs and moves between the main screens. A press dispatches nextPage with
 * the tab's route name; the store's current route name then comes back through the selector and
 * decides which tab is selected and takes the active colour. The skin supplies the colours and may
 * restyle the bar, with palette colours beneath it.
 */
import { memo, type ComponentType } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useSkin } from "../core/hooks";
import type { RouteName } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { Layout } from "../core/styles";
import { nextPage, selectCurrentRouteName, useAppDispatch, useAppSelector } from "../core/store";
import { pressOnKeys } from "../ui";
import type { IconProps } from "../ui/icons";
import { EapIcon, FitnessIcon, HomeIcon, MenuIcon, NutritionIcon } from "./navIcons";
import { palette } from "../core/styles/tokens";

/**
 * The order here is the order on screen. The name is at once the route opened, the React key and
 * the end of the testID, so it must be unique; the label is not drawn and serves assistive
 * technology.
 */
const DESTINATIONS: readonly { name: RouteName; label: string; Icon: ComponentType<IconProps> }[] = [
  { name: "home", label: "Home", Icon: HomeIcon },
  { name: "fitness", label: "Fitness", Icon: FitnessIcon },
  { name: "nutrition", label: "Nutrition", Icon: NutritionIcon },
  { name: "EAP", label: "EAP", Icon: EapIcon },
  { name: "sideMenu", label: "More", Icon: MenuIcon },
];

const FALLBACK = palette.teal;

function BottomNavBase() {
  const skin = useSkin();
  const current = useAppSelector(selectCurrentRouteName);
  const dispatch = useAppDispatch();
  const active = skinColor(skin, "navIconActive", FALLBACK);
  const idle = skinColor(skin, "navIcon", FALLBACK);
  return (
    // A tab bar: the current destination's tab is the selected one.
    <View
      style={[Layout.bottomNav, styles.bar, skinStyle(skin, "bottomNav")]}
      role="tablist"
      testID="bottom-nav"
    >
      {DESTINATIONS.map(({ name, label, Icon }) => {
        // Matched by name alone, so on a route outside this list no tab is selected.
        const isActive = name === current;
        // Dispatches even when the tab is already the current one: pressing Home on home adds
        // another step to the history.
        const open = () => dispatch(nextPage({ name }));
        return (
          <Pressable
            key={name}
            role="tab"
            accessibilityLabel={label}
            aria-selected={isActive}
            onPress={open}
            {...pressOnKeys(open, ["Space"])}
            style={styles.item}
            testID={`bottom-nav-${name}`}
          >
            <Icon size={30} color={isActive ? active : idle} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * It takes no props, so a redraw of the parent stops here; only the skin, the current route name
 * or another value read by its own hooks redraws the bar.
 */
export const BottomNav = memo(BottomNavBase);

const styles = StyleSheet.create({
  bar: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-around",
    backgroundColor: palette.purple,
  },
  item: { flex: 1, alignItems: "center", justifyContent: "center", height: "100%" },
});
