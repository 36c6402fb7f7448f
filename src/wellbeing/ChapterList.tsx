// The chapter menu of a path: one row per module, finished ones faded, the
// active one dark, joined by a thin line; a press on any row opens it.
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin, useTexts } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { fonts, palette } from "../core/styles/tokens";
import { KindIcon, ReviewerIcon } from "./icons";
import { readableOn } from "./readable";
import type { CourseDetails, Module } from "./wellbeingApi";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * Draws the modules in the order the course gives them and hands a pressed one to onChoose. It
 * keeps no state: the parent decides which module is active and passes it back in. A row's icon,
 * texts, dot and spoken state follow the same test, completion first and then the match with the
 * active module, with defaults that the skin can override. As the component is memoised, a stable
 * onChoose spares it needless renders.
 */
export interface ChapterListProps {
  course: CourseDetails;
  /**
   * Matched by module_id, not by object identity, so a copy from another reply still counts. When
   * undefined, no row is current.
   */
  active: Module | undefined;
  onChoose: (module: Module) => void;
}

/**
 * The menu's default background, used again for the pointer should the merged style have no
 * background.
 */
const MENU = palette.spinner;

/** What a module is, said in words beside its icon. */
function kindName(kind: string): string {
  // Any kind other than "video" or "audio", an unknown one included, is read out as "Text".
  return kind === "video" ? "Video" : kind === "audio" ? "Audio" : "Text";
}
/**
 * Both the fallback for a finished row's icon and texts and the base colour of its dot.
 */
const DONE = screenPalette.purpleVeil50;

export const ChapterList = memo(function ChapterList({ course, active, onChoose }: ChapterListProps) {
  const skin = useSkin();
  const texts = useTexts("wellbeing");
  // The skin's style comes last and so wins. The heading and the rows share this list, and
  // flattening it gives the background really drawn, from which the heading's text colour and the
  // pointer's colour are taken.
  const menu = [styles.menu, skinStyle(skin, "wellbeingChapterMenu")];
  // The joining line stands before the rows, so the dots are painted over it.
  return (
    <View testID="chapter-list">
      <View style={styles.headRow}>
        <View style={[styles.head, menu]}>
          <Text style={[styles.headText, { color: readableOn(StyleSheet.flatten(menu).backgroundColor) }]}>
            {texts.chapters}
          </Text>
          <View style={styles.headRule} />
        </View>
        <View
          style={[
            styles.point,
            { borderLeftColor: StyleSheet.flatten(menu).backgroundColor ?? MENU },
            skinStyle(skin, "borderLeftTriangle"),
          ]}
        />
      </View>
      <View style={[menu, styles.rows]}>
        <View style={styles.line}>
          <View style={[styles.lineEnd, styles.lineTop]} />
          <View style={[styles.lineEnd, styles.lineBottom]} />
        </View>
        {course.modules.map((module, index) => {
          // Without the undefined check, reading module_id would throw when no module is active.
          const isActive = active !== undefined && module.module_id === active.module_id;
          // Completion is tested first: a finished module that is also the active one keeps the
          // finished colour.
          const colour = module.complete
            ? skinColor(skin, "chapterCompleted", DONE)
            : isActive
              ? skinColor(skin, "chapterActive", palette.purple)
              : palette.white;
          // Must test in the same order as colour above, or a row's dot and its texts would
          // disagree. The skin's dot style follows the default and overrides it.
          const dot = module.complete
            ? [{ backgroundColor: DONE }, skinStyle(skin, "chapterDotComplete")]
            : isActive
              ? [{ backgroundColor: palette.purple }, skinStyle(skin, "chapterDotActive")]
              : [{ backgroundColor: palette.white }, skinStyle(skin, "chapterDot")];
          // Appended to the kind, hence the leading comma: "Video, finished", "Audio, current" or
          // plain "Text". It gives in words what the row otherwise shows by colour alone.
          const state = module.complete ? ", finished" : isActive ? ", current" : "";
          // The key is the module's id, while the visible number and the testID count from 1 by
          // position: index 0 is "chapter-1".
          return (
            <Pressable
              key={String(module.module_id)}
              role="button"
              onPress={() => onChoose(module)}
              style={styles.row}
              testID={`chapter-${index + 1}`}
            >
              <View accessible role="img" accessibilityLabel={`${kindName(module.module_type)}${state}`}>
                <KindIcon kind={module.module_type} size={40} color={colour} />
              </View>
              <View style={[styles.dot, dot]} />
              <View style={styles.texts}>
                <Text style={[styles.number, { color: colour }]}>{`${texts.chapter} ${index + 1}`}</Text>
                <Text style={[styles.title, { color: colour }]}>{module.title}</Text>
              </View>
            </Pressable>
          );
        })}
        <View style={[styles.reviewed, skinStyle(skin, "courseReviewedBy")]}>
          <ReviewerIcon size={16} />
          <Text style={[styles.reviewedText, skinStyle(skin, "courseReviewedByText")]}>
            {`Reviewed by ${course.author_name}, ${course.author_title}`}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { backgroundColor: MENU },
  headRow: { flexDirection: "row", marginTop: 20 },
  head: { flex: 1, flexDirection: "row", alignItems: "center", paddingLeft: 30, paddingVertical: 12 },
  headText: { fontFamily: fonts.bold, fontSize: 18, marginRight: 10 },
  headRule: { flex: 1, height: 1, backgroundColor: palette.white },
  point: {
    width: 0,
    height: 0,
    borderTopWidth: 23,
    borderBottomWidth: 23,
    borderLeftWidth: 20,
    borderTopColor: "transparent",
    borderBottomColor: "transparent",
  },
  rows: { paddingLeft: 30, paddingRight: 20, paddingBottom: 20 },
  line: {
    position: "absolute",
    left: 30 + 40 + 13,
    top: 28,
    bottom: 70,
    width: 1,
    backgroundColor: palette.white,
  },
  lineEnd: {
    position: "absolute",
    left: -3,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: palette.white,
  },
  lineTop: { top: -3 },
  lineBottom: { bottom: -3 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  dot: { width: 9, height: 9, borderRadius: 5, marginHorizontal: 9 },
  texts: { flex: 1 },
  number: { fontFamily: fonts.book, fontSize: 13 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  reviewed: { flexDirection: "row", alignItems: "center", marginTop: 16 },
  reviewedText: { fontFamily: fonts.book, fontSize: 13, color: palette.purple, marginLeft: 6, flex: 1 },
});
