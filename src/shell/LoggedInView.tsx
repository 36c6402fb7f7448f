import { StatusBar } from "expo-status-bar";
import { memo, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStore } from "react-redux";

import { useSkin } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import {
  previousPage,
  selectAnalyticsId,
  selectSkinId,
  useAppDispatch,
  useAppSelector,
  type AppState,
} from "../core/store";
import { analytics } from "../platform/analytics";
import { backButton } from "../platform/backButton";
import { BottomNav } from "./BottomNav";
import { ScreenRouter } from "./ScreenRouter";

/** The signed-in frame: status bar, the current screen and the bottom bar. */
function LoggedInViewBase() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const skin = useSkin();
  const skinId = useAppSelector(selectSkinId);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Read once at opening: later changes of the user record do not re-identify.
    const id = selectAnalyticsId(store.getState());
    if (id !== undefined) analytics.setUserId(id);
    // The activity sync is started here with the state's source and user id,
    // on the platforms `canSyncActivity` allows, once activity tracking exists.
    return backButton.subscribe(() => {
      dispatch(previousPage());
      return true;
    });
  }, [dispatch, store]);

  return (
    <View style={[styles.frame, skinStyle(skin, "loggedInView")]} testID="logged-in-view">
      {/* Edge to edge: the band under the status bar carries its colour. */}
      <View style={{ height: insets.top, backgroundColor: skinColor(skin, "statusBar", "#381C52") }} />
      <StatusBar style={skinId === 8 ? "dark" : "light"} />
      <View style={styles.screen}>
        <ScreenRouter />
      </View>
      <BottomNav />
    </View>
  );
}

export const LoggedInView = memo(LoggedInViewBase);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "#fff" },
  screen: { flex: 1 },
});
