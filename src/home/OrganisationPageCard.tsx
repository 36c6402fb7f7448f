// One page the organisation published, as a card that opens it; and the
// drawings of the kinds of page, which the page screen shows too.
import { memo, useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

import { useSkin } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectSkinId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette } from "../core/styles/tokens";
import { ForwardArrowIcon } from "../ui/icons";
import { categoryOf, type OrganisationPage } from "../organisation/organisationApi";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * The card's left edge before skinning; a skin's `myOrgPageCard` style is applied after it and can
 * replace it.
 */
const PLUM = screenPalette.plum;
const RULE = palette.rule;
/**
 * Passed straight to the arrow with no skin lookup, so the arrow keeps this colour under every
 * skin.
 */
const CHEVRON = screenPalette.cardRule;

/** The drawing for each kind of page; a kind without one shows nothing. */
type CategoryDrawing = "announcement" | "news" | "policy" | "event";

/**
 * Keyed by the category number; 0 and 9 share one drawing. A number not listed here gives
 * undefined, which `PageCategoryIcon` turns into no icon.
 */
const CARD_DRAWINGS: Readonly<Record<number, CategoryDrawing>> = {
  0: "announcement",
  9: "announcement",
  1: "news",
  2: "policy",
  8: "event",
};

/** The page screen draws no icon for category 0. */
const PAGE_DRAWINGS: Readonly<Record<number, CategoryDrawing>> = {
  9: "announcement",
  1: "news",
  2: "policy",
  8: "event",
};

/**
 * Read out by screen readers. The Record type makes the compiler ask for a name when a kind is
 * added, but not for a branch in `PageCategoryIcon`: without one, the new kind would be an empty
 * picture with a label.
 */
const DRAWING_NAMES: Readonly<Record<CategoryDrawing, string>> = {
  announcement: "Announcement",
  news: "News",
  policy: "Policy",
  event: "Event",
};

/**
 * Picks the table by `where`, looks the category up, then draws the one branch that matches.
 */
export function PageCategoryIcon({
  category,
  size,
  color,
  where,
}: {
  category: number | null;
  size: number;
  /**
   * Colours the strokes only; the shapes have no fill, so the background shows through.
   */
  color: string;
  /** The card and the page screen give icons to different kinds. */
  where: "card" | "page";
}) {
  // Compared with null rather than tested for truth, because 0 is a real category: on a card it
  // gives "announcement", on the page screen undefined.
  const drawing =
    category === null ? undefined : (where === "card" ? CARD_DRAWINGS : PAGE_DRAWINGS)[category];
  // Leaves before the labelled View, so no nameless image is announced. On a card the icon box
  // still keeps its width, and titles stay in line.
  if (drawing === undefined) return null;
  // The shapes are laid out on a 24 by 24 grid and scale with `size`, strokes included: 1.6
  // becomes 2 at size 30.
  return (
    <View accessible role="img" accessibilityLabel={DRAWING_NAMES[drawing]} testID={`page-icon-${drawing}`}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {drawing === "announcement" ? (
          <Path
            d="M3 10v4h3l6 4V6L6 10H3zM15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11"
            stroke={color}
            strokeWidth={1.6}
            fill="none"
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        ) : null}
        {drawing === "news" ? (
          <>
            <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
            <Path d="M7 8h10M7 12h4M7 16h4M14 12h3v4h-3z" stroke={color} strokeWidth={1.6} fill="none" />
          </>
        ) : null}
        {drawing === "policy" ? (
          <Path
            d="M6 3h8l4 4v14H6zM14 3v4h4M9 11h6M9 14h6M9 17h4"
            stroke={color}
            strokeWidth={1.6}
            fill="none"
            strokeLinejoin="round"
          />
        ) : null}
        {drawing === "event" ? (
          <>
            <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
            <Path d="M3 10h18M8 3v4M16 3v4M8 14h3v3H8z" stroke={color} strokeWidth={1.6} fill="none" />
          </>
        ) : null}
      </Svg>
    </View>
  );
}

export interface OrganisationPageCardProps {
  page: OrganisationPage;
  /**
   * Without it the card's test id is built from the page's `post_id`.
   */
  testID?: string;
}

/**
 * Drawn again only when its props, the skin or the selected skin id change, so pass the same
 * `page` object between renders.
 */
export const OrganisationPageCard = memo(function OrganisationPageCard({
  page,
  testID,
}: OrganisationPageCardProps) {
  const skin = useSkin();
  const dunvar = useAppSelector(selectSkinId) === 8;
  const dispatch = useAppDispatch();
  // The whole page record travels in the navigation params, not just its id.
  const open = useCallback(
    () => dispatch(nextPage({ name: "organisationPage", params: { page } })),
    [dispatch, page],
  );
  // The icon box is 20 wider than the icon: 50 under skin 8, 60 otherwise.
  const iconSize = dunvar ? 30 : 40;
  const chevronSize = dunvar ? 20 : 30;
  // In each style array the skin's entry comes last so that it wins over the base style.
  return (
    <Pressable
      onPress={open}
      role="button"
      accessibilityLabel={`Open ${page.title}`}
      style={[styles.card, skinStyle(skin, "myOrgPageCard")]}
      testID={testID ?? `organisation-page-${page.post_id}`}
    >
      <View style={[styles.iconBox, { width: iconSize + 20 }, skinStyle(skin, "myOrgPageCardIcon")]}>
        <PageCategoryIcon
          category={categoryOf(page)}
          size={iconSize}
          color={skinColor(skin, "myOrgPageCard", palette.purple)}
          where="card"
        />
      </View>
      <Text style={[styles.title, skinStyle(skin, "myOrgPageCardTitle")]}>{page.title}</Text>
      <ForwardArrowIcon size={chevronSize} color={CHEVRON} />
    </Pressable>
  );
});

/**
 * The base look, before any skin. The title's `flex: 1` takes the width left over and pushes the
 * arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.white,
    borderLeftWidth: 12,
    // The whole border's colour, so a skin's border colour reaches the left edge.
    borderColor: PLUM,
    borderRadius: 4,
    marginBottom: 12,
    paddingVertical: 12,
    paddingRight: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  iconBox: {
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "stretch",
    borderRightWidth: 1,
    borderRightColor: RULE,
    marginRight: 12,
  },
  title: { flex: 1, fontFamily: fonts.book, fontSize: 16, color: palette.ink },
});
