import { useQueryClient } from "@tanstack/react-query";
import { StatusBar } from "expo-status-bar";
import { memo, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useStore } from "react-redux";

import { PodcastMiniPlayer, titleOf } from "../audio/PodcastMiniPlayer";
import { whenAheadAnswered } from "../core/api/ahead";
import { useSkin } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import {
  previousPage,
  selectAnalyticsId,
  selectPodcast,
  selectPodcastEpisode,
  selectSkinId,
  useAppDispatch,
  useAppSelector,
  type AppState,
} from "../core/store";
import { palette } from "../core/styles/tokens";
import { analytics } from "../platform/analytics";
import { backButton } from "../platform/backButton";
import { deviceInfo } from "../platform/deviceInfo";
import { canSyncActivity, startActivitySync } from "../tracking/activitySync";
import { BottomNav } from "./BottomNav";
import { stepAddresses } from "./pageAddresses";
import { useReminders } from "./reminderStart";
import { ScreenRouter } from "./ScreenRouter";

/** However long the first screen's replies take, the activity sync starts after this. */
const SYNC_WAITS_AT_MOST_MS = 10_000;

/** The signed-in frame: status bar, the current screen and the bottom bar. */
function LoggedInViewBase() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const skin = useSkin();
  const skinId = useAppSelector(selectSkinId);
  const insets = useSafeAreaInsets();
  const podcast = useAppSelector(selectPodcast);
  const episode = useAppSelector(selectPodcastEpisode);

  useEffect(() => {
    // Read once at opening: later changes of the user record do not re-identify.
    const state = store.getState();
    const id = selectAnalyticsId(state);
    if (id !== undefined) analytics.setUserId(id);
    // The sync's code and uploads wait for the first screen's replies asked for at start (a stored
    // sign-in's home), so they do not compete with them; at once when none is out.
    const cancelSync = canSyncActivity(deviceInfo.os(), deviceInfo.osVersion())
      ? whenAheadAnswered(
          () => startActivitySync(state.activityTracker, state.user.user_id, dispatch),
          SYNC_WAITS_AT_MOST_MS,
        )
      : undefined;
    const unsubscribeBack = backButton.subscribe(() => {
      dispatch(previousPage());
      return true;
    });
    return () => {
      cancelSync?.();
      unsubscribeBack();
    };
  }, [dispatch, store]);

  useReminders();

  // The request cache holds this user's replies (the side menu among them): they close with the shell.
  const queryClient = useQueryClient();
  useEffect(() => () => queryClient.clear(), [queryClient]);

  // The browser keeps one history entry per step back the app can take, so its Back walks the app's history,
  // each entry at its screen's address.
  useEffect(
    () =>
      backButton.follow(() => store.getState().pageHistory.length, store.subscribe, stepAddresses(store, dispatch)),
    [store, dispatch],
  );

  return (
    <View style={[styles.frame, skinStyle(skin, "loggedInView")]} testID="logged-in-view">
      {/* Edge to edge: the band under the status bar carries its colour. */}
      <View style={{ height: insets.top, backgroundColor: skinColor(skin, "statusBar", palette.purple) }} />
      <StatusBar style={skinId === 8 ? "dark" : "light"} />
      <View style={styles.screen}>
        <ScreenRouter />
      </View>
      {titleOf(podcast) !== "" && titleOf(episode) !== "" ? (
        <PodcastMiniPlayer podcast={podcast} selectedEpisode={episode} />
      ) : null}
      <BottomNav />
    </View>
  );
}

export const LoggedInView = memo(LoggedInViewBase);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  screen: { flex: 1 },
});
