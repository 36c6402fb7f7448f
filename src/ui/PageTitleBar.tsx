/*
 * Draws a page's top bar in three columns: a back arrow, the title on one line, and the page's
 * actions. The arrow depends on the store's history and dispatches the step back itself, while
 * saving and deleting are left to the caller's callbacks. Skin styles follow the built-in ones and
 * override them.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { previousPage, selectHasHistory, useAppDispatch, useAppSelector } from "../core/store";
import { BackArrowIcon } from "./icons";
import { fonts, palette } from "../core/styles/tokens";

export interface PageTitleBarProps {
  title: string;
  /** Shows the "SAVE" action. */
  recipe?: boolean;
  /**
   * Does not make "SAVE" appear by itself: `recipe` decides that, and without this callback a
   * press on it does nothing.
   */
  saveRecipe?: () => void;
  /** When given, shows the "Delete" action. */
  deleteItem?: () => void;
}

function PageTitleBarBase({ title, recipe = false, saveRecipe, deleteItem }: PageTitleBarProps) {
  const skin = useSkin();
  // Read from the store, not from props, so the arrow comes and goes with the history even when
  // the memoised bar gets unchanged props.
  const hasHistory = useAppSelector(selectHasHistory);
  const dispatch = useAppDispatch();
  const actionStyle = [styles.action, skinStyle(skin, "pageTitleSaveText")];
  // Both side columns are rendered even when empty; their equal widths keep the title centred.
  return (
    <View style={[styles.bar, skinStyle(skin, "pageTitle")]} testID="page-title-bar">
      <View style={styles.side}>
        {hasHistory ? (
          <Pressable
            role="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={() => dispatch(previousPage())}
            testID="page-title-back"
          >
            <BackArrowIcon size={20} color={skinColor(skin, "pageTitleText", palette.white)} />
          </Pressable>
        ) : null}
      </View>
      <Text role="heading" numberOfLines={1} style={[styles.title, skinStyle(skin, "pageTitleText")]}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {recipe ? (
          <Pressable role="button" accessibilityLabel="SAVE" onPress={saveRecipe} testID="page-title-save">
            <Text style={actionStyle}>SAVE</Text>
          </Pressable>
        ) : null}
        {deleteItem ? (
          <Pressable
            role="button"
            accessibilityLabel="Delete"
            onPress={deleteItem}
            testID="page-title-delete"
          >
            <Text style={actionStyle}>Delete</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export const PageTitleBar = memo(PageTitleBarBase);

/**
 * With the built-in sizes the title gets the bar's width less 200: two paddings of 30 and two
 * sides of 70. A bar 360 wide leaves it 160, and longer text is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: palette.purple,
    paddingHorizontal: 30,
    flexDirection: "row",
    alignItems: "center",
  },
  side: { width: 70, flexDirection: "row", alignItems: "center" },
  right: { justifyContent: "flex-end" },
  title: { flex: 1, textAlign: "center", color: palette.white, fontSize: 18, fontFamily: fonts.bold },
  action: { fontFamily: fonts.bold, fontSize: 18, color: palette.pink },
});
