// One module on its own: a header with the like heart, its title, its video,
// audio or text, and a link to the path it belongs to.
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette, Screen, spacing, TextLink } from "../ui";
import { HeartIcon, ReviewerIcon } from "./icons";
import { useLikeToggle } from "./useLike";
import { ModuleContent } from "./WellbeingCourseScreen";
import { getCourseModule } from "./wellbeingApi";

const HEADER_PICTURE = require("../assets/img/wellbeing/article-header.png") as ImageSourcePropType;

/**
 * The whole frame is drawn from the start, and the parts that depend on the reply stay blank until
 * it arrives. Because of that, every use of `article` below must allow for undefined, and both
 * press handlers check for their id before they act.
 */
export function WellbeingArticleScreen({ params }: ScreenProps<"wellbeingArticle">) {
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("wellbeing");
  const skin = useSkin();
  const dispatch = useAppDispatch();
  const toggleLike = useLikeToggle("module");

  const moduleId = params.id;
  // Without an id in the route there is no module to ask for, so null stands in place of the
  // arguments.
  const call = useCall(
    getCourseModule,
    moduleId === undefined ? null : { user_id: userId, module_id: moduleId },
  );
  useLogFailure("article", call.state);
  // Undefined in every state but "ok", which lets the rest of the page test one value instead of
  // the call's status.
  const article = call.state.status === "ok" ? call.state.data : undefined;
  // Runs when the reply changes and not on every render, so pressing the heart does not log the
  // article again.
  useEffect(() => {
    if (article !== undefined) log.debug("article reply", article);
  }, [article]);

  // The heart as pressed; until the first press it is the reply's.
  const [liked, setLiked] = useState<boolean | undefined>(undefined);
  // `??` matters here, because a press may set `liked` to false. If the reply says true and the
  // user takes the like back, `liked` is false and must win; `||` would fall through to the reply
  // and fill the heart again. Before the reply the heart is empty.
  const fav = liked ?? article?.fav ?? false;

  const kind = article?.module.module_type;
  // Blank until the reply. After that anything other than "video" or "audio" is titled as text,
  // the same split `ModuleContent` makes when it chooses what to show.
  const title =
    kind === undefined ? "" : kind === "video" ? texts.video : kind === "audio" ? texts.audio : texts.text;
  // Undefined until the reply, which is what keeps the path link from acting too early.
  const courseId = article?.course_id;

  // `ModuleContent` is mounted only once there is an article, as it needs a whole module. It is
  // the same component the path page uses, here with dark text because this page is white.
  return (
    <Screen title={title} testID="wellbeing-article-screen">
      <ScrollView bounces={false} style={styles.page} contentContainerStyle={styles.scroll}>
        <View style={[styles.header, skinStyle(skin, "wellbeingArticleHeader")]}>
          <Image source={HEADER_PICTURE} style={styles.headerPicture} resizeMode="contain" />
          <Pressable
            role="checkbox"
            aria-checked={fav}
            accessibilityLabel="Like this article"
            onPress={() => {
              // A press before the reply does nothing, as there is no module id to like yet. `fav`
              // is the value now on show, whether it came from the reply or from an earlier press,
              // and `setLiked` lets the hook put a new one over it.
              if (article) toggleLike(article.module.module_id, fav, setLiked);
            }}
            hitSlop={8}
            style={styles.heart}
            testID="wellbeing-article-heart"
          >
            <HeartIcon size={30} filled={fav} color={skinColor(skin, "heart", palette.white)} />
          </Pressable>
        </View>
        <View style={[styles.titleBox, skinStyle(skin, "articleTitle")]}>
          <Text style={styles.title} numberOfLines={2} testID="wellbeing-article-title">
            {article?.module.title ?? ""}
          </Text>
        </View>
        <View style={styles.content}>
          {article ? (
            <ModuleContent
              module={article.module}
              textColour={palette.ink}
              // On its own, a module that ends leads nowhere.
              onVideoEnd={undefined}
            />
          ) : null}
        </View>
        <View style={styles.courseLine}>
          <Text style={styles.line}>{`${texts.chapter} ${article?.chapter ?? ""} of `}</Text>
          <TextLink
            onPress={() => {
              // Compared with undefined and not tested for truth, so an id of 0 would still open
              // its path.
              if (courseId !== undefined)
                dispatch(nextPage({ name: "wellbeingCourse", params: { id: courseId } }));
            }}
            style={[styles.courseLink, skinStyle(skin, "articleCourseLink")]}
            testID="wellbeing-article-course"
          >
            {article?.course_name ?? ""}
          </TextLink>
        </View>
        <View style={styles.reviewed}>
          <ReviewerIcon size={16} />
          <Text style={styles.reviewedText}>
            {`Reviewed by ${article?.author_name ?? ""}, ${article?.author_title ?? ""}`}
          </Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The title box is 60 high and pulled up by 30, so its upper half lies over the header and its
 * lower half over the page. Its own white background and border keep the title readable across
 * that edge; if the height changes, the margin should stay at half of it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  scroll: { paddingBottom: 40 },
  header: { backgroundColor: palette.purple, alignItems: "center", paddingVertical: spacing.lg },
  headerPicture: { width: 220, height: 160 },
  heart: { position: "absolute", top: 14, right: 16, width: 30, height: 30 },
  titleBox: {
    width: 300,
    height: 60,
    alignSelf: "center",
    marginTop: -30,
    borderWidth: 2,
    borderColor: palette.purple,
    backgroundColor: palette.white,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 10,
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple, textAlign: "center" },
  content: { paddingHorizontal: spacing.page, paddingTop: 25 },
  courseLine: { flexDirection: "row", flexWrap: "wrap", paddingHorizontal: spacing.page, marginTop: 25 },
  line: { fontFamily: fonts.book, fontSize: 15, color: palette.ink },
  courseLink: { fontFamily: fonts.bold, fontSize: 15, color: palette.pink },
  reviewed: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.page, marginTop: 12 },
  reviewedText: { fontFamily: fonts.book, fontSize: 13, color: palette.purple, marginLeft: 6, flex: 1 },
});
