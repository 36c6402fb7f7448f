// Congratulations at the end of a path, and a rating of one to five stars
// sent as a review when the user goes back to the hub.
import { useState } from "react";
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { useSend, useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { replacePage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { ActionButton, fonts, palette, Screen, spacing } from "../ui";
import { CourseProgressBar } from "./CourseProgressBar";
import { GradientPage } from "./GradientPage";
import { StarRating } from "./StarRating";
import { createReview, reviewRequest } from "./wellbeingApi";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * The bundler resolves this path when it builds, so it must stay a literal string and not be put
 * together at run time.
 */
const PICTURE = require("../assets/img/wellbeing/coursecompletion.png") as ImageSourcePropType;
/**
 * Goes in as the gradient's lower colour, which `GradientPage` also uses as the plain background
 * under the drawing.
 */
const PLUM = screenPalette.plum;

/**
 * The path's title and id arrive as page parameters and nothing is loaded here, so the progress
 * bar is given a fixed 100. A missing title becomes an empty text in the message, not the word
 * "undefined".
 */
export function WellbeingCourseCompletionScreen({ params }: ScreenProps<"wellbeingCourseCompletion">) {
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("wellbeing");
  const skin = useSkin();
  const dispatch = useAppDispatch();
  // Lives in this page until the return button is pressed; a star changes this number and sends
  // nothing, so the user can change their mind freely. 0 draws all five stars empty.
  const [rating, setRating] = useState(0);
  const review = useSend(createReview);

  // The one place that sends the review, called by the return button. The id is what ties the
  // review to a path: without one the sending is skipped, but the user still gets back to the hub.
  const leave = () => {
    // Sent and not waited for: the hub opens at once, whatever the reply.
    if (params.id !== undefined) review.send(reviewRequest(userId, params.id, rating));
    dispatch(replacePage({ name: "wellbeing" }));
  };

  return (
    <Screen title={texts.path} testID="wellbeing-completion-screen">
      <GradientPage
        colors={[
          skinColor(skin, "pageHeaderGradientStart", palette.purple),
          skinColor(skin, "pageHeaderGradientEnd", PLUM),
        ]}
        style={styles.page}
      >
        <View style={styles.column}>
          <Image source={PICTURE} style={styles.picture} resizeMode="contain" />
          <View style={styles.progressBox}>
            <CourseProgressBar progress={100} testID="wellbeing-completion-progress" />
          </View>
          <Text style={styles.message} testID="wellbeing-completion-message">
            {`${texts.completionText} ${params.title ?? ""} ${texts.path}`}
          </Text>
          <ActionButton label={texts.return} debounce onPress={leave} testID="wellbeing-completion-return" />
        </View>
        <View style={styles.rating}>
          <StarRating rating={rating} onRate={setRating} />
          <Text style={styles.review}>{texts.review}</Text>
        </View>
      </GradientPage>
    </Screen>
  );
}

/**
 * `space-between` puts the congratulations at the top and the stars at the bottom. The gradient
 * drawing is absolutely positioned, so it does not count as a third item in that spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "space-between", paddingVertical: 30 },
  column: { alignItems: "center", paddingHorizontal: spacing.page },
  picture: { width: 250, height: 200 },
  progressBox: { width: "80%", height: 50 },
  message: {
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 26,
    color: palette.white,
    textAlign: "center",
    marginVertical: spacing.lg,
  },
  rating: { alignItems: "center" },
  review: { fontFamily: fonts.book, fontSize: 15, color: palette.white, marginTop: spacing.sm },
});
