/*
 * Checks the skin sets of skinStyles against expectations written out by hand here, from the
 * generator through the finished skins to the lookups controls use. A table of style fragments and
 * their keys is turned into the set the generator must return for four test colours. The skin 7
 * and skin 8 tests then call the same generator with those skins' real colours and separate what
 * an override changed from what must have stayed. Later tests cover how an id and an application
 * name choose a set, how one key is read from it, and whether the resulting colours can be read on
 * screen. The sets are shared objects, so many checks compare identity, and the one test that
 * changes the fake device puts its name back.
 */
import { fakeDevice } from "../../platform/deviceInfo/fake";
import {
  makeSkinStyles,
  skinColor,
  skinStyle,
  stylesForSkin,
  type SkinKey,
  type SkinStyles,
  type StyleFragment,
} from "./skinStyles";

// Four distinct colours, so a key generated from the wrong one shows up.
const P = "#111111";
const S = "#222222";
const T = "#333333";
const C = "#444444";

/**
 * Pairs a fragment with the keys that must carry exactly it. The lists repeat the groups of
 * skinStyles instead of importing them, so moving a key to another colour there fails here until
 * this table is changed too.
 */
const EXPECTED_GROUPS: [StyleFragment, string[]][] = [
  [
    { color: P },
    [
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
    ],
  ],
  [
    { color: S },
    [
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
    ],
  ],
  [
    { color: T },
    ["tertiaryColor", "navIconActive", "homeStatsProgress", "pieChart3", "infoIconActive", "checkbox"],
  ],
  [
    { color: C },
    [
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
    ],
  ],
  [
    { color: "#fff" },
    [
      "navIcon",
      "allEvents",
      "calendarNav",
      "activeDateText",
      "pieChart1",
      "pageTitleSaveText",
      "eapIconColor",
      "equipmentText",
    ],
  ],
  [
    { backgroundColor: P },
    [
      "loggedInView",
      "bottomNav",
      "pageTitle",
      "homeStats",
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
    ],
  ],
  [
    { backgroundColor: S },
    [
      "wellbeingCourseCard",
      "recipeInfoPoint",
      "foodSearchPage",
      "noHistory",
      "fitnessPlanHeader",
      "eventBooking",
      "wellbeingArticleHeader",
    ],
  ],
  [
    { backgroundColor: T },
    ["wellbeingCourseCardEven", "wellnessPointsBanner", "progressBar", "videoPlaceholder"],
  ],
  [{ backgroundColor: C }, ["activeToolbarButton", "activeDateInner", "barChartData"]],
  [{ backgroundColor: C, borderColor: C }, ["button"]],
  [{ backgroundColor: "rgba(204,204,204,0.48)" }, ["buttonDisabled"]],
  [{ backgroundColor: "#fff" }, ["outlinedButton"]],
  [{ backgroundColor: "#949BA1" }, ["recipeCardCalories"]],
  [{ backgroundColor: "#f4f4f4" }, ["fitnessPlans", "exercise"]],
  [{ borderColor: C }, ["toolbarButton"]],
  [{ borderColor: P }, ["eapIconWrap", "fitnessCardDot"]],
  [{ borderColor: S }, ["eventCard", "articleTitle"]],
  [{ color: S, borderColor: S }, ["myOrgPageCard"]],
  [{ color: C, backgroundColor: T }, ["progressCircle"]],
  [{ borderTopColor: T }, ["recipeInfo"]],
  [{ borderTopColor: S }, ["borderTriangle", "exerciseFooter"]],
  [{ borderLeftColor: P }, ["borderLeftTriangle"]],
  [{ borderBottomColor: C, borderTopWidth: 0 }, ["barChartTargetLine"]],
  [{}, ["soundSpace"]],
];

/**
 * Turns the table round into one entry per key: the { color: P } row with its eleven keys becomes
 * eleven pairs sharing that fragment. Object.fromEntries lets the last pair win when a key
 * repeats.
 */
const expectedGenerated: Record<string, StyleFragment> = Object.fromEntries(
  EXPECTED_GROUPS.flatMap(([fragment, keys]) => keys.map((key) => [key, fragment])),
);

describe("makeSkinStyles", () => {
  it("generates exactly the expected keys, each from the right colour and property", () => {
    const generated = makeSkinStyles(P, S, T, C);
    // A key listed in two groups would hide one of them from the comparison below.
    const listed = EXPECTED_GROUPS.flatMap(([, keys]) => keys);
    // Keeps each entry whose first position is not its own, so ["a", "b", "a"] would leave ["a"].
    // Comparing with an empty list makes a failure print the repeated names.
    expect(listed.filter((key, index) => listed.indexOf(key) !== index)).toEqual([]);
    // Names are compared separately because toEqual treats a property holding undefined as absent,
    // while Object.keys still lists it.
    expect(Object.keys(generated).sort()).toEqual(Object.keys(expectedGenerated).sort());
    expect(generated).toEqual(expectedGenerated);
  });

  // Both skins use one colour as primary and call-to-action, so a mix-up of those two would go
  // unnoticed here; the test above, with its four distinct colours, catches it.
  it.each`
    id   | colours
    ${1} | ${["#3d78b4", "#3a4a61", "#214b82", "#3d78b4"]}
    ${2} | ${["#357a7b", "#3a4a61", "#2d4b46", "#357a7b"]}
  `("skin $id is the set generated from its four colours", ({ id, colours }) => {
    const [p, s, t, c] = colours as [string, string, string, string];
    expect(stylesForSkin(id, "Telvane")).toEqual(makeSkinStyles(p, s, t, c));
  });

  // Uses literal colours instead of calling makeSkinStyles, so a mistake in the generator cannot
  // appear on both sides and cancel out. The four keys cover the call-to-action, secondary,
  // tertiary and primary colours in that order.
  it("skin 1 colours the keys a user sees first", () => {
    const skin = stylesForSkin(1, "Telvane");
    expect(skin.button).toEqual({ backgroundColor: "#3d78b4", borderColor: "#3d78b4" });
    expect(skin.headings).toEqual({ color: "#3a4a61" });
    expect(skin.navIconActive).toEqual({ color: "#214b82" });
    expect(skin.wellbeingCourseProgrss).toEqual({ backgroundColor: "#3d78b4" });
  });
});

describe("skin 0", () => {
  // Compares the whole set, so a third key with a fragment would fail. Keys left out matter here:
  // they are what lets controls keep their built-in look.
  it("defines only the primary colour and the bottom bar", () => {
    expect(stylesForSkin(0, "Telvane")).toEqual({
      primaryColor: { color: "#381C52" },
      bottomNav: { backgroundColor: "#381C52" },
    });
  });
});

/**
 * Pairs the skin's fragment with the generated one for every generated key not listed as
 * overridden. A key missing from the skin yields undefined in its pair and fails the caller's
 * comparison. Overridden names that were never generated, such as "heart", have no effect.
 */
function unchangedKeys(skin: SkinStyles, generated: SkinStyles, overridden: readonly string[]) {
  return (Object.keys(generated) as SkinKey[])
    .filter((key) => !overridden.includes(key))
    .map((key) => [skin[key], generated[key]]);
}

describe("skin 7", () => {
  const skin = stylesForSkin(7, "Telvane");
  const generated = makeSkinStyles("#e60000", "#4a4d4e", "#6d7071", "#e60000");
  // Three of these replace generated keys (wellbeingChapterMenu, homeStats, homeStatsProgress) and
  // the other five are new. The top margin of homeStats is left out because it is checked by
  // itself below.
  const overrides: Record<string, StyleFragment> = {
    heart: { color: "#fff" },
    wellbeingChapterMenu: { backgroundColor: "#6d7071" },
    chapterActive: { color: "#e60000" },
    chapterDotActive: { backgroundColor: "#e60000", borderColor: "#e60000" },
    heartRadioButton: { color: "#FFFFFF" },
    homeStats: { backgroundColor: "#4a4d4e", color: "#fff" },
    homeStatsProgress: { color: "#e60000" },
    homeStatsText: { color: "#fff" },
  };

  it("lays its overrides over the generated set, replacing and adding keys", () => {
    for (const [key, fragment] of Object.entries(overrides)) {
      // The key travels with the value so that a failure names it. objectContaining accepts
      // further properties, such as the margin on homeStats, but fails when the skin lacks the
      // key.
      expect([key, skin[key as SkinKey]]).toEqual([key, expect.objectContaining(fragment)]);
    }
    expect(skin.wellbeingChapterMenu).toEqual({ backgroundColor: "#6d7071" });
    // The stats panel is pushed down from the header above it.
    const { marginTop, paddingTop } = skin.homeStats ?? {};
    // Either a margin or a padding will do, and any positive size: with marginTop 20 and no
    // paddingTop this is max(20, 0) = 20. A text such as "5%" would become NaN and fail.
    expect(Math.max(Number(marginTop ?? 0), Number(paddingTop ?? 0))).toBeGreaterThan(0);
  });

  it("keeps every other generated key as generated", () => {
    const pairs = unchangedKeys(skin, generated, Object.keys(overrides));
    for (const [actual, expected] of pairs) expect(actual).toEqual(expected);
    // Nothing beyond the generated set and the overrides.
    expect(Object.keys(skin).sort()).toEqual(
      [...new Set([...Object.keys(generated), ...Object.keys(overrides)])].sort(),
    );
  });
});

describe("skin 8", () => {
  const skin = stylesForSkin(8, "Telvane");
  const generated = makeSkinStyles("#0000FF", "#00067B", "#3a4961", "#00FFC5");
  // Lists only the properties that must hold; paddings, margins and the like may sit beside them.
  // An override replaces the generated fragment whole, so outlinedButton ends with its border
  // colour alone and not the generated white background as well.
  const colourOverrides: Record<string, StyleFragment> = {
    buttonText: { color: "#00067B" },
    outlinedButtonText: { color: "#00067B" },
    toolbarButtonText: { color: "#00067B" },
    activeToolbarButtonText: { color: "#00067B" },
    activeDateText: { color: "#00067B" },
    pageTitleSaveText: { color: "#00067B" },
    wellbeingCourseProgrssText: { color: "#00067B" },
    courseProgressText: { color: "#00067B" },
    onWaitingListText: { color: "#00067B" },
    viewBookingsText: { color: "#00067B" },
    articleCourseLink: { color: "#00067B" },
    activeModuleText: { color: "#00067B" },
    outlinedButton: { borderColor: "#00067B" },
    toolbarButton: { borderColor: "#00067B" },
    statusBar: { color: "#fff" },
    pageTitle: { backgroundColor: "#fff", borderBottomWidth: 1, borderBottomColor: "#ccc" },
    pageTitleText: { color: "#3a4961" },
    equipmentText: { color: "#3a4961" },
    courseModuleTitle: { color: "#3a4961" },
    articleStyles: { color: "#3a4961" },
    bottomNav: { backgroundColor: "#fff", elevation: 5 },
    navIcon: { color: "#0000FF" },
    navIconActive: { color: "#00067B" },
    dunvarHome: { backgroundColor: "#0000FF" },
    homeMyOrgTextLinkText: { color: "#fff" },
    myOrgPageCard: { color: "#00067B", borderColor: "#00FFC5" },
    myOrgPageCardTitle: { fontFamily: "Filson-Bold", color: "#00067B" },
    pageHeaderGradientStart: { color: "#0000FF" },
    pageHeaderGradientEnd: { color: "#0000FF" },
    wellbeingCourseCard: { backgroundColor: "#00067B" },
    wellbeingCourseCardEven: { backgroundColor: "#00067B" },
    wellbeingChapterMenu: { backgroundColor: "#00067B" },
    borderLeftTriangle: { borderLeftColor: "#00067B" },
    wellbeingCourseProgrss: { backgroundColor: "#00FFC5" },
    chapterDotActive: { backgroundColor: "#00FFC5" },
    caloriesText: { color: "#00FFC5" },
    pieChart2: { color: "#00FFC5" },
    playVideo: { color: "#00FFC5" },
    chapterActive: { color: "#00FFC5" },
    courseReviewedByText: { color: "#00FFC5" },
    pieChart1: { color: "#00b9b3" },
    pieChart3: { color: "#007f86" },
    fitnessPlanHeader: { backgroundColor: "#fff" },
    wellbeingPaths: { backgroundColor: "#fff" },
    courseModule: { backgroundColor: "#fff" },
    fitnessPlanTitle: { color: "#00067B" },
    planWorkouts: { backgroundColor: "#f4f4f4" },
    borderTriangle: { borderTopColor: "#fff", borderColor: "#ccc" },
    metricsUnitValue: { color: "#fff" },
    trackFoodText: { color: "#fff" },
    chapterDot: { borderColor: "#fff" },
    trackFoodSeparator: { backgroundColor: "#fff" },
    dunvarArrowBackground: { backgroundColor: "#fff", width: "100%" },
    viewWellbeingChapters: { color: "#00FFC5", backgroundColor: "#0000FF" },
    chapterCompleted: { color: "rgba(255,255,255,0.56)" },
    chapterDotComplete: { backgroundColor: "rgba(255,255,255,0.56)" },
  };
  // Only loggedInView is also a generated key; homeMyOrgTextLink exists in this skin's overrides
  // alone.
  const emptied = ["loggedInView", "homeMyOrgTextLink"];
  const spacingOnly = [
    "myOrgPageCardIcon",
    "macroNutrients",
    "courseReviewedBy",
    "wellbeingCourseScrollView",
  ];

  it("lays its colour overrides over the generated set", () => {
    for (const [key, fragment] of Object.entries(colourOverrides)) {
      expect([key, skin[key as SkinKey]]).toEqual([key, expect.objectContaining(fragment)]);
    }
  });

  it("drops the generated background of the frame and the home link", () => {
    // Establishes that there is a background to drop; without this the empty fragment below would
    // prove nothing about the override.
    expect(generated.loggedInView).toEqual({ backgroundColor: "#0000FF" });
    // An empty fragment must be present, not merely no fragment: if the override were deleted, the
    // spread would let the generated "#0000FF" background through again.
    for (const key of emptied) expect([key, skin[key as SkinKey]]).toEqual([key, {}]);
  });

  it("adds spacing-only keys that carry no colour", () => {
    for (const key of spacingOnly) {
      const fragment = skin[key as SkinKey];
      // A missing key gives undefined and an empty fragment gives false, so only a fragment with
      // at least one property passes.
      expect([key, fragment && Object.keys(fragment).length > 0]).toEqual([key, true]);
      // Matches by property name in any case, so "color", "backgroundColor" and "borderTopColor"
      // would all be caught.
      expect([key, Object.keys(fragment ?? {}).filter((prop) => /color/i.test(prop))]).toEqual([key, []]);
    }
  });

  it("draws the branded header pieces above their neighbours and gives the bottom bar a shadow", () => {
    expect(skin.dunvarHome?.zIndex).toBeGreaterThan(0);
    expect(skin.homeMyOrgTextLinkText?.zIndex).toBeGreaterThan(0);
    // Only the kinds of value are fixed, so the shadow's colour and strength can be tuned without
    // touching this test.
    expect(skin.bottomNav).toMatchObject({
      shadowColor: expect.any(String),
      shadowOpacity: expect.any(Number),
    });
  });

  it("keeps every other generated key as generated", () => {
    // The spacing-only keys need no mention here, because none of them is a generated key and
    // unchangedKeys walks generated keys alone.
    const overridden = [...Object.keys(colourOverrides), ...emptied];
    const pairs = unchangedKeys(skin, generated, overridden);
    for (const [actual, expected] of pairs) expect(actual).toEqual(expected);
    expect(skin.button).toEqual({ backgroundColor: "#00FFC5", borderColor: "#00FFC5" });
    expect(skin.primaryColor).toEqual({ color: "#0000FF" });
    expect(skin.headings).toEqual({ color: "#00067B" });
  });
});

describe("stylesForSkin", () => {
  const skin0 = stylesForSkin(0, "Telvane");

  // The switch compares strictly, so "8" and [8] do not count as 8, and NaN matches no case. Since
  // not every entry is an array, Jest passes each one as a single argument and [8] arrives still
  // wrapped.
  it.each([3, 4, 5, 6, 9, -1, 1.5, NaN, undefined, null, "8", "1", "", {}, [8]])(
    "gives the default skin for id %p",
    (id) => {
      expect(stylesForSkin(id, "Telvane")).toBe(skin0);
    },
  );

  it("gives each named skin its own set, the same one on every call", () => {
    const sets = [0, 1, 2, 7, 8].map((id) => stylesForSkin(id, "Telvane"));
    // A Set tells objects apart by identity, so size 5 means five separate objects; the next check
    // shows that a repeated call builds no new one.
    expect(new Set(sets).size).toBe(5);
    expect(stylesForSkin(8, "Telvane")).toBe(sets[4]);
  });

  // The name is lower-cased and searched for "kestrova" before the id is looked at, so letter
  // case, surrounding words and a valid id such as 1 make no difference.
  it.each([
    ["Kestrova", 8],
    ["KESTROVA Wellbeing", 8],
    ["my kEsTrOvA app", 0],
    ["Kestrova", undefined],
    ["kestrova", 1],
  ])("an application named %p gets skin 7 even when the branding names %p", (name, id) => {
    expect(stylesForSkin(id, name)).toBe(stylesForSkin(7, "Telvane"));
  });

  it("reads the application's name from the device when none is given", () => {
    const before = fakeDevice.applicationName;
    try {
      // The default argument is evaluated anew on each call that omits it, which is why changing
      // the fake's name between two calls changes the result.
      fakeDevice.applicationName = "Kestrova Health";
      expect(stylesForSkin(8)).toBe(stylesForSkin(7, "Telvane"));
      fakeDevice.applicationName = "Telvane Wellbeing";
      expect(stylesForSkin(8)).toBe(stylesForSkin(8, "Telvane"));
    } finally {
      // Runs even when an expectation throws, so the changed name cannot leak into later tests
      // that use the same fake.
      fakeDevice.applicationName = before;
    }
  });

  it("keeps the shared sets safe from a caller that writes into them", () => {
    // The cast drops the readonly types so that the write below compiles and the protection at run
    // time is what gets tested.
    const skin = stylesForSkin(1, "Telvane") as Record<string, { color?: string }>;
    try {
      // Writes into a fragment, one level below the set. Object.freeze is shallow, so freezing the
      // set alone would let this through; frozen() therefore freezes each fragment as well.
      skin.button.color = "#000";
    } catch {
      // Strict-mode callers get a TypeError; either way the set stays as it was.
    }
    expect(stylesForSkin(1, "Telvane").button).toEqual({
      backgroundColor: "#3d78b4",
      borderColor: "#3d78b4",
    });
  });
});

describe("skinStyle and skinColor", () => {
  const skin0 = stylesForSkin(0, "Telvane");
  const skin8 = stylesForSkin(8, "Telvane");

  it("give the skin's fragment, or nothing where the skin leaves the key out", () => {
    expect(skinStyle(skin8, "bottomNav")).toBe(skin8.bottomNav);
    expect(skinStyle(skin0, "button")).toBeUndefined();
  });

  // The fallback is expected in three situations: the skin lacks the key (navIcon on 0), its
  // fragment has only a background (bottomNav on 8), or its fragment is empty (loggedInView on 8).
  it.each`
    skin   | key               | expected
    ${"8"} | ${"navIcon"}      | ${"#0000FF"}
    ${"0"} | ${"primaryColor"} | ${"#381C52"}
    ${"0"} | ${"navIcon"}      | ${"#abcdef"}
    ${"8"} | ${"bottomNav"}    | ${"#abcdef"}
    ${"8"} | ${"loggedInView"} | ${"#abcdef"}
  `("skinColor of $key on skin $skin is $expected", ({ skin, key, expected }) => {
    expect(skinColor(skin === "8" ? skin8 : skin0, key, "#abcdef")).toBe(expected);
  });
});

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const digits = hex.replace("#", "");
    // Short colours are doubled digit by digit, so "#ccc" becomes "cccccc"; skin 8's title bar
    // needs this for its "#fff". Only hex works: an rgba() text parses to NaN, and the 4.5
    // comparison then fails.
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join("") : digits;
    const [r, g, b2] = [0, 2, 4].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      // Channel values up to 10 of 255 take the linear branch (10 / 255 is about 0.0392); from 11
      // up the power curve applies.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter one first, so the order of the arguments does not matter and the
  // ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for black and white.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe("the organisations' skins read", () => {
  const WHITE = "#ffffff";
  const colourOf = (
    fragment: StyleFragment | undefined,
    key: "color" | "backgroundColor",
    fallback: string,
  ) => String(fragment?.[key] ?? fallback);

  // Where a screen fixes the text's colour and the skin gives what is behind it (or both come from the skin).
  it.each([1, 2, 7, 8])("skin %i: title bar, buttons and the home statistics at 4.5:1 or more", (id) => {
    const skin = stylesForSkin(id, "Telvane");
    // Each entry is a label, the text colour and the colour behind it. The fallback stands for
    // what shows when the skin sets nothing; a title bar with neither colour set would be white on
    // white, 1:1, and fail.
    const pairs: [string, string, string][] = [
      [
        "title",
        colourOf(skin.pageTitleText, "color", WHITE),
        colourOf(skin.pageTitle, "backgroundColor", WHITE),
      ],
      ["button", colourOf(skin.buttonText, "color", WHITE), colourOf(skin.button, "backgroundColor", WHITE)],
      [
        "active tab",
        colourOf(skin.activeToolbarButtonText, "color", WHITE),
        colourOf(skin.activeToolbarButton, "backgroundColor", WHITE),
      ],
    ];
    if (id !== 8) {
      // Skin 8 has its organisation header instead of the statistics.
      const panel = colourOf(skin.homeStats, "backgroundColor", "#381C52");
      pairs.push(["calories and points (white)", WHITE, panel]);
      // Skins 1 and 2 define no homeStatsText, so for them this repeats the white pair above; skin
      // 7 sets its own.
      pairs.push(["steps and distance", colourOf(skin.homeStatsText, "color", WHITE), panel]);
      pairs.push([
        "a course card's title",
        WHITE,
        colourOf(skin.wellbeingCourseCardEven, "backgroundColor", "#381C52"),
      ]);
    }
    // Texts in the skin's colour on the pages' white (or near-white) ground.
    for (const key of [
      "onWaitingListText",
      "viewBookingsText",
      "articleCourseLink",
      "activeModuleText",
    ] as const) {
      pairs.push([key, colourOf(skin[key], "color", "#381C52"), WHITE]);
    }
    for (const [what, text, background] of pairs) {
      // White text passes on a background of luminance up to about 0.183. Skin 1's "#3d78b4" has
      // about 0.177, giving 1.05 / 0.227, roughly 4.6, so there is little room to lighten it.
      expect([what, contrast(text, background) >= 4.5]).toEqual([what, true]);
    }
  });
});
