// Organisation skins: each branding names a skin by a small number, and every
// control lays the skin's fragment for its own style key over its built-in
// look. A key the skin leaves out keeps the built-in (default purple) look.
import type { TextStyle, ViewStyle } from "react-native";

import { deviceInfo } from "../../platform/deviceInfo";

/** A piece of style a skin lays over a control's own style for one element. */
export type StyleFragment = Readonly<TextStyle & ViewStyle>;

// The generated keys, grouped by which of the four skin colours they take and
// which property it lands in. The groups are the single source for both the
// key type and the generator, so a key cannot exist in one and not the other.
const PRIMARY_TEXT = [
  "primaryColor",
  "statusBar",
  "pieChart2",
  "caloriesText",
  "allergenIcon",
  "playVideo",
  "fitnessLevelIcon",
  "bookingTitle",
  "viewWellbeingChapters",
  "metricsUnitValue",
  "rewardDiscount",
] as const;

const SECONDARY_TEXT = [
  "secondaryColor",
  "textLink",
  "headings",
  "activityIndicator",
  "pageHeaderGradientStart",
  "pageHeaderGradientEnd",
  "recipeTitle",
  "wellbeingArticleCardTitle",
  "exerciseNameText",
  "exerciseText",
  "eventDay",
  "eventMonth",
  "attendingEventText",
] as const;

const TERTIARY_TEXT = [
  "tertiaryColor",
  "navIconActive",
  "homeStatsProgress",
  "pieChart3",
  "infoIconActive",
  "checkbox",
] as const;

const CTA_TEXT = [
  "ctaColor",
  "outlinedButtonText",
  "toolbarButtonText",
  "onWaitingListText",
  "isTodayText",
  "accordionToggle",
  "infoIcon",
  "viewBookingsText",
  "articleCourseLink",
  "closePopup",
  "activeModuleText",
] as const;

const WHITE_TEXT = [
  "navIcon",
  "allEvents",
  "calendarNav",
  "activeDateText",
  "pieChart1",
  "pageTitleSaveText",
  "eapIconColor",
  "equipmentText",
] as const;

const PRIMARY_BACKGROUND = [
  "loggedInView",
  "bottomNav",
  "pageTitle",
  "homeStats",
  // Spelled without the "e": screens across the app already use this name.
  "wellbeingCourseProgrss",
  "wellbeingArticleIconWrap",
  "noHistoryImageBackground",
  "planWorkouts",
  "restImageBackground",
  "bookingHeader",
  "wellbeingChapterMenu",
  "courseCardImage",
  "studioCourseHeader",
  "studioCourseProgressCircle",
  "myOrgPageHeader",
] as const;

const SECONDARY_BACKGROUND = [
  "wellbeingCourseCard",
  "recipeInfoPoint",
  "foodSearchPage",
  "noHistory",
  "fitnessPlanHeader",
  "eventBooking",
  "wellbeingArticleHeader",
] as const;

const TERTIARY_BACKGROUND = [
  "wellbeingCourseCardEven",
  "wellnessPointsBanner",
  "progressBar",
  "videoPlaceholder",
] as const;

const CTA_BACKGROUND = ["activeToolbarButton", "activeDateInner", "barChartData"] as const;

/** Keys every generated skin defines. */
export const GENERATED_SKIN_KEYS = [
  ...PRIMARY_TEXT,
  ...SECONDARY_TEXT,
  ...TERTIARY_TEXT,
  ...CTA_TEXT,
  ...WHITE_TEXT,
  ...PRIMARY_BACKGROUND,
  ...SECONDARY_BACKGROUND,
  ...TERTIARY_BACKGROUND,
  ...CTA_BACKGROUND,
  "button",
  "buttonDisabled",
  "outlinedButton",
  "recipeCardCalories",
  "fitnessPlans",
  "exercise",
  "toolbarButton",
  "eapIconWrap",
  "fitnessCardDot",
  "eventCard",
  "articleTitle",
  "myOrgPageCard",
  "progressCircle",
  "recipeInfo",
  "borderTriangle",
  "exerciseFooter",
  "borderLeftTriangle",
  "barChartTargetLine",
  "soundSpace",
] as const;

export type GeneratedSkinKey = (typeof GENERATED_SKIN_KEYS)[number];

type GeneratedSkinStyles = { readonly [K in GeneratedSkinKey]: StyleFragment };

function each<K extends string>(keys: readonly K[], fragment: StyleFragment): Record<K, StyleFragment> {
  const out = {} as Record<K, StyleFragment>;
  for (const key of keys) out[key] = fragment;
  return out;
}

/**
 * The full generated set of a skin from its primary, secondary, tertiary and
 * call-to-action colours.
 */
export function makeSkinStyles(P: string, S: string, T: string, C: string): GeneratedSkinStyles {
  return {
    ...each(PRIMARY_TEXT, { color: P }),
    ...each(SECONDARY_TEXT, { color: S }),
    ...each(TERTIARY_TEXT, { color: T }),
    ...each(CTA_TEXT, { color: C }),
    ...each(WHITE_TEXT, { color: "#fff" }),
    ...each(PRIMARY_BACKGROUND, { backgroundColor: P }),
    ...each(SECONDARY_BACKGROUND, { backgroundColor: S }),
    ...each(TERTIARY_BACKGROUND, { backgroundColor: T }),
    ...each(CTA_BACKGROUND, { backgroundColor: C }),
    button: { backgroundColor: C, borderColor: C },
    buttonDisabled: { backgroundColor: "rgba(204,204,204,0.48)" },
    outlinedButton: { backgroundColor: "#fff" },
    recipeCardCalories: { backgroundColor: "#949BA1" },
    fitnessPlans: { backgroundColor: "#f4f4f4" },
    exercise: { backgroundColor: "#f4f4f4" },
    toolbarButton: { borderColor: C },
    eapIconWrap: { borderColor: P },
    fitnessCardDot: { borderColor: P },
    eventCard: { borderColor: S },
    articleTitle: { borderColor: S },
    myOrgPageCard: { color: S, borderColor: S },
    progressCircle: { color: C, backgroundColor: T },
    recipeInfo: { borderTopColor: T },
    borderTriangle: { borderTopColor: S },
    exerciseFooter: { borderTopColor: S },
    borderLeftTriangle: { borderLeftColor: P },
    barChartTargetLine: { borderBottomColor: C, borderTopWidth: 0 },
    soundSpace: {},
  };
}

// Drawn over the neighbouring views it overlaps (the branded home header).
const ABOVE_NEIGHBOURS = { zIndex: 1 } as const;

// Redline's grey, deep enough for the white text laid on it (5.0:1; its lighter "#828586" gave 3.7:1).
const SKIN_7_GREY = "#6d7071";
// Redline's slate under the home statistics: their calories and points are always white (8.5:1 here;
// the light "#f4f4f4" panel gave 1.1:1), so steps and distance are white on it too.
const SKIN_7_SLATE = "#4a4d4e";

const SKIN_7_OVERRIDES = {
  heart: { color: "#fff" },
  wellbeingChapterMenu: { backgroundColor: SKIN_7_GREY },
  chapterActive: { color: "#e60000" },
  chapterDotActive: { backgroundColor: "#e60000", borderColor: "#e60000" },
  heartRadioButton: { color: "#FFFFFF" },
  // A panel of its own colour on this skin, so it has air between it and the red header.
  homeStats: { backgroundColor: SKIN_7_SLATE, color: "#fff", marginTop: 20 },
  homeStatsProgress: { color: "#e60000" },
  homeStatsText: { color: "#fff" },
} satisfies Record<string, StyleFragment>;

const SKIN_8_DARK_TEXT = "#00067B";
const SKIN_8_ACCENT = "#00FFC5";
const SKIN_8_FADED = "rgba(255,255,255,0.56)";

const SKIN_8_OVERRIDES = {
  // Light skin: white bars carry dark text and icons.
  buttonText: { color: SKIN_8_DARK_TEXT },
  outlinedButtonText: { color: SKIN_8_DARK_TEXT },
  toolbarButtonText: { color: SKIN_8_DARK_TEXT },
  activeToolbarButtonText: { color: SKIN_8_DARK_TEXT },
  activeDateText: { color: SKIN_8_DARK_TEXT },
  pageTitleSaveText: { color: SKIN_8_DARK_TEXT },
  wellbeingCourseProgrssText: { color: SKIN_8_DARK_TEXT },
  courseProgressText: { color: SKIN_8_DARK_TEXT },
  // Texts that would take the call-to-action teal on a white page (1.3:1): the dark text instead (16:1).
  onWaitingListText: { color: SKIN_8_DARK_TEXT },
  viewBookingsText: { color: SKIN_8_DARK_TEXT },
  articleCourseLink: { color: SKIN_8_DARK_TEXT },
  activeModuleText: { color: SKIN_8_DARK_TEXT },
  outlinedButton: { borderColor: SKIN_8_DARK_TEXT },
  toolbarButton: { borderColor: SKIN_8_DARK_TEXT },
  // Empty on purpose: drops the generated background so the built-in one shows.
  loggedInView: {},
  homeMyOrgTextLink: {},
  statusBar: { color: "#fff" },
  pageTitle: { backgroundColor: "#fff", borderBottomWidth: 1, borderBottomColor: "#ccc" },
  pageTitleText: { color: "#3a4961" },
  equipmentText: { color: "#3a4961" },
  courseModuleTitle: { color: "#3a4961" },
  articleStyles: { color: "#3a4961" },
  bottomNav: {
    backgroundColor: "#fff",
    elevation: 5,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  navIcon: { color: "#0000FF" },
  navIconActive: { color: SKIN_8_DARK_TEXT },
  dunvarHome: { backgroundColor: "#0000FF", ...ABOVE_NEIGHBOURS },
  homeMyOrgTextLinkText: { color: "#fff", ...ABOVE_NEIGHBOURS },
  myOrgPageCard: {
    color: SKIN_8_DARK_TEXT,
    borderColor: SKIN_8_ACCENT,
    paddingVertical: 20,
    paddingHorizontal: 15,
    marginBottom: 15,
  },
  myOrgPageCardIcon: { marginRight: 15 },
  myOrgPageCardTitle: { fontFamily: "Filson-Bold", color: SKIN_8_DARK_TEXT },
  pageHeaderGradientStart: { color: "#0000FF" },
  pageHeaderGradientEnd: { color: "#0000FF" },
  wellbeingCourseCard: { backgroundColor: SKIN_8_DARK_TEXT },
  wellbeingCourseCardEven: { backgroundColor: SKIN_8_DARK_TEXT },
  wellbeingChapterMenu: { backgroundColor: SKIN_8_DARK_TEXT },
  wellbeingCourseScrollView: { paddingBottom: 30 },
  borderLeftTriangle: { borderLeftColor: SKIN_8_DARK_TEXT },
  wellbeingCourseProgrss: { backgroundColor: SKIN_8_ACCENT },
  chapterDotActive: { backgroundColor: SKIN_8_ACCENT },
  caloriesText: { color: SKIN_8_ACCENT },
  pieChart2: { color: SKIN_8_ACCENT },
  playVideo: { color: SKIN_8_ACCENT },
  chapterActive: { color: SKIN_8_ACCENT },
  courseReviewedByText: { color: SKIN_8_ACCENT },
  courseReviewedBy: { marginTop: 10, marginBottom: 20 },
  pieChart1: { color: "#00b9b3" },
  pieChart3: { color: "#007f86" },
  macroNutrients: { marginTop: 10, marginBottom: 10 },
  fitnessPlanHeader: { backgroundColor: "#fff" },
  wellbeingPaths: { backgroundColor: "#fff" },
  courseModule: { backgroundColor: "#fff" },
  fitnessPlanTitle: { color: SKIN_8_DARK_TEXT },
  planWorkouts: { backgroundColor: "#f4f4f4" },
  borderTriangle: { borderTopColor: "#fff", borderColor: "#ccc" },
  metricsUnitValue: { color: "#fff" },
  trackFoodText: { color: "#fff" },
  chapterDot: { borderColor: "#fff" },
  trackFoodSeparator: { backgroundColor: "#fff" },
  dunvarArrowBackground: { backgroundColor: "#fff", width: "100%", justifyContent: "flex-start" },
  // Pages sit inside a 30-wide side inset; this band reaches past it to the edge.
  viewWellbeingChapters: {
    color: SKIN_8_ACCENT,
    backgroundColor: "#0000FF",
    marginLeft: -30,
    paddingLeft: 30,
  },
  chapterCompleted: { color: SKIN_8_FADED },
  chapterDotComplete: { backgroundColor: SKIN_8_FADED },
} satisfies Record<string, StyleFragment>;

/** Every style key a skin may define. */
export type SkinKey = GeneratedSkinKey | keyof typeof SKIN_7_OVERRIDES | keyof typeof SKIN_8_OVERRIDES;

/** A skin: the fragment for each style key it defines. */
export type SkinStyles = { readonly [K in SkinKey]?: StyleFragment };

// The sets are shared by every screen, so no caller may change them.
function frozen(set: SkinStyles): SkinStyles {
  for (const fragment of Object.values(set)) {
    if (fragment) Object.freeze(fragment);
  }
  return Object.freeze(set);
}

const SKIN_0: SkinStyles = frozen({
  primaryColor: { color: "#381C52" },
  bottomNav: { backgroundColor: "#381C52" },
});
// Harbour Bank's and Northwind Health's blue and teal, deep enough for white text (title bars,
// buttons): 4.6:1 and 5.0:1, where "#67a0d5" and "#5ea0a1" gave 2.8:1 and 3.0:1.
const SKIN_1_BLUE = "#3d78b4";
const SKIN_2_TEAL = "#357a7b";

const SKIN_1 = frozen(makeSkinStyles(SKIN_1_BLUE, "#3a4a61", "#214b82", SKIN_1_BLUE));
const SKIN_2 = frozen(makeSkinStyles(SKIN_2_TEAL, "#3a4a61", "#2d4b46", SKIN_2_TEAL));
const SKIN_7 = frozen({
  ...makeSkinStyles("#e60000", "#4a4d4e", SKIN_7_GREY, "#e60000"),
  ...SKIN_7_OVERRIDES,
});
const SKIN_8 = frozen({ ...makeSkinStyles("#0000FF", "#00067B", "#3a4961", "#00FFC5"), ...SKIN_8_OVERRIDES });

/** The application name that brings skin 7 whatever the branding says. */
const SKIN_7_APP_NAME = "kestrova";

/**
 * The skin for a branding's skin id. Only the numbers 0, 1, 2, 7 and 8 name a
 * skin; anything else (absent, text, other numbers) gets the default skin.
 */
export function stylesForSkin(
  skinId: unknown,
  applicationName: string = deviceInfo.applicationName(),
): SkinStyles {
  if (typeof applicationName === "string" && applicationName.toLowerCase().includes(SKIN_7_APP_NAME)) {
    return SKIN_7;
  }
  switch (skinId) {
    case 1:
      return SKIN_1;
    case 2:
      return SKIN_2;
    case 7:
      return SKIN_7;
    case 8:
      return SKIN_8;
    default:
      return SKIN_0;
  }
}

/** The skin's fragment for a key, to lay over a control's own style; undefined adds nothing. */
export function skinStyle(skin: SkinStyles, key: SkinKey): StyleFragment | undefined {
  return skin[key];
}

/** The skin's colour for a key, or the control's own colour when the skin sets none. */
export function skinColor(skin: SkinStyles, key: SkinKey, fallback: string): string {
  const color = skin[key]?.color;
  return typeof color === "string" && color !== "" ? color : fallback;
}
