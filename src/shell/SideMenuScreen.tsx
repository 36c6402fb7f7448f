/*
 * Shows the side menu as a list of pressable entries and turns a press into a navigation by the
 * entry's name. Entries come from one query that first puts the stored copy into the request
 * cache, then asks the backend and settles on a list according to the kind of reply. The screen
 * reads that cache entry alone, so it redraws when the stored list lands and again when the reply
 * replaces it. Device storage is written on a usable reply or a refusal, not on a network failure.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { post } from "../core/api";
import type { SessionId } from "../core/api/fields";
import type { ScreenProps } from "../core/routes";
import { readFromStorage, writeToStorage } from "../core/storage";
import {
  nextPageAny,
  previousPage,
  selectClientLogo,
  selectUserId,
  useAppDispatch,
  useAppSelector,
} from "../core/store";
import { backButton } from "../platform/backButton";
import { PageTitleBar } from "../ui";
import { buildMenuEntries, getMenuNav, parseStoredMenu, type MenuEntry } from "./menu";
import { fonts, palette } from "../core/styles/tokens";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * The key holds no user id, so cached entries must not outlive the sign-in; LoggedInView clears
 * the cache when it unmounts.
 */
export const MENU_KEY = ["routes"] as const;

/**
 * Loads the menu: the stored list is shown at once while the backend is
 * asked; a usable reply replaces it, a refusal empties it, and a request that
 * got no reply leaves what is shown, or with nothing stored offers settings
 * alone, so that a user without a connection can still sign out.
 */
function useMenu(userId: SessionId) {
  const queryClient = useQueryClient();
  // Each opening asks the backend again, even with a list in the cache, and a failure settles
  // after a single request.
  return useQuery<MenuEntry[]>({
    queryKey: MENU_KEY,
    queryFn: async () => {
      const stored = await readFromStorage("routes");
      const storedList = stored ? parseStoredMenu(stored.routes) : null;
      // Written into the cache while this same query is still running, which is what puts the
      // stored rows on screen before the reply.
      if (storedList) queryClient.setQueryData(MENU_KEY, storedList);
      const reply = await post(getMenuNav, { user_id: userId });
      if (reply.ok) {
        const entries = buildMenuEntries(reply.data.nav);
        // Not awaited, so the new entries are shown without waiting for the device to store them.
        void writeToStorage("routes", entries);
        return entries;
      }
      if (reply.kind === "network") {
        if (!storedList) return buildMenuEntries([]);
        // Throwing ends the query in error but keeps the data set above, so the stored rows stay;
        // returning a list here would replace them.
        throw new Error("menu request got no reply");
      }
      // Any other failure counts as a refusal. The stored copy is emptied too, or the old entries
      // would reappear at the next opening.
      void writeToStorage("routes", []);
      return [];
    },
    refetchOnMount: "always",
    refetchOnWindowFocus: false,
    retry: false,
  });
}

export function SideMenuScreen(_props: ScreenProps<"sideMenu">) {
  const userId = useAppSelector(selectUserId);
  const logo = useAppSelector(selectClientLogo);
  const dispatch = useAppDispatch();
  // Until a list arrives there is no data, and the page shows its title over an empty list. The
  // query's error is not read here.
  const { data: entries = [] } = useMenu(userId);

  const open = useCallback((entry: MenuEntry) => dispatch(nextPageAny({ name: entry.name })), [dispatch]);
  // In the browser, Escape closes the menu as a phone's Back does.
  useEffect(
    () =>
      backButton.onEscape(() => {
        // Steps back through the history instead of naming a page: with fitness then sideMenu in
        // it, fitness opens.
        dispatch(previousPage());
        return true;
      }),
    [dispatch],
  );

  // Entry names serve as row keys and test ids, so they need to be unique within the list.
  return (
    <View style={styles.page}>
      <PageTitleBar title="More" />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.name}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            role="button"
            accessibilityLabel={labelOf(item)}
            onPress={() => open(item)}
            style={styles.row}
            testID={`side-menu-${item.name}`}
          >
            <Text style={styles.label}>{labelOf(item)}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          logo !== "" ? (
            <View style={styles.logoWrap}>
              <Image
                source={{ uri: logo }}
                resizeMode="contain"
                style={styles.logo}
                accessible
                role="img"
                accessibilityLabel="Organisation logo"
                testID="side-menu-logo"
              />
            </View>
          ) : null
        }
      />
    </View>
  );
}

/** The entry's alias, or its name when the alias is empty. */
const labelOf = (entry: MenuEntry) => (entry.alias !== "" ? entry.alias : entry.name);

/**
 * Kept at module level so that its identity is stable; a component created during render would
 * remount the lines each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's side margins match the row's padding of 30, so lines and labels start together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { height: 50, justifyContent: "center", paddingHorizontal: 30 },
  label: { fontFamily: fonts.book, fontSize: 16, color: palette.ink },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: screenPalette.separator, marginHorizontal: 30 },
  logoWrap: { alignItems: "center", paddingVertical: 30 },
  logo: { width: 300, height: 100, maxWidth: "100%" },
});
