/*
 * Draws two joined tabs that switch between sibling screens. The caller supplies both tabs and
 * says which is active; the toolbar keeps no state of its own. A press or the Space key dispatches
 * REPLACE_PAGE with the tab's route, and the highlight moves only when the caller passes new
 * active flags.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import type { RouteName } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { useAppDispatch, type AppAction } from "../core/store";
import { fonts, palette } from "../core/styles/tokens";
import { pressOnKeys } from "./keys";

export interface RouteToolbarButton {
  title: string;
  route: RouteName;
  /**
   * Set by the caller on one tab only: each flag is read on its own, for both the selected state
   * and the filled look.
   */
  active: boolean;
}

export interface RouteToolbarProps {
  /**
   * A pair by type, because the styles round only the outer corners: index 0 gets the left ones,
   * any other index the right ones.
   */
  buttons: readonly [RouteToolbarButton, RouteToolbarButton];
}

function RouteToolbarBase({ buttons }: RouteToolbarProps) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  return (
    // Two sibling screens, one of them shown: tabs, the shown one selected.
    <View style={styles.row} role="tablist" testID="route-toolbar">
      {buttons.map((button, index) => {
        // Shared by onPress and the Space key so both do the same. The active tab is not excluded:
        // pressing it dispatches its own route again.
        const open = () => {
          const action: AppAction = { type: "REPLACE_PAGE", payload: { name: button.route } };
          dispatch(action);
        };
        // The route is both the React key and part of the test id, so the two buttons must name
        // different routes.
        return (
          <Pressable
            key={button.route}
            role="tab"
            accessibilityLabel={button.title}
            aria-selected={button.active}
            testID={`route-toolbar-${button.route}`}
            onPress={open}
            {...pressOnKeys(open, ["Space"])}
            style={[
              styles.button,
              index === 0 ? styles.first : styles.last,
              skinStyle(skin, "toolbarButton"),
              button.active && [styles.active, skinStyle(skin, "activeToolbarButton")],
            ]}
          >
            <Text
              style={[
                styles.text,
                skinStyle(skin, "toolbarButtonText"),
                button.active && [styles.activeText, skinStyle(skin, "activeToolbarButtonText")],
              ]}
            >
              {button.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const RouteToolbar = memo(RouteToolbarBase);

const styles = StyleSheet.create({
  row: { flexDirection: "row", marginHorizontal: 30, marginVertical: 15 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.rose,
    paddingVertical: 10,
    alignItems: "center",
    backgroundColor: palette.white,
  },
  first: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  last: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  active: { backgroundColor: palette.rose },
  text: { fontSize: 11, fontFamily: fonts.bold, color: palette.rose },
  activeText: { color: palette.white },
});
