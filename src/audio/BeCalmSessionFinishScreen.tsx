// The end of a Be Calm course: a word of congratulation and the way back to
// the programme.
import { StyleSheet, Text, View } from "react-native";

import type { ScreenProps } from "../core/routes";
import { nextPage, useAppDispatch } from "../core/store";
import { ActionButton, fonts, palette, Screen } from "../ui";
import { MoonIcon } from "./icons";
import { useBeCalmTexts } from "./texts";

/**
 * Shows the closing words for the course named in the route's parameters, with one button that
 * dispatches a move to the programme's page. It loads nothing: the session page passes the title
 * along when a move goes past the last session.
 */
export function BeCalmSessionFinishScreen({ params }: ScreenProps<"beCalmSessionFinish">) {
  const texts = useBeCalmTexts();
  const dispatch = useAppDispatch();
  // The parameter's type is checked at run time. Anything but a string becomes an empty title, so
  // the line below can't read "undefined session"; "Sleep" gives "Sleep session".
  const courseTitle = typeof params.courseTitle === "string" ? params.courseTitle : "";
  return (
    <Screen title={texts.session} testID="becalm-finish-screen">
      <View style={styles.panel}>
        <MoonIcon size={120} />
        <Text style={styles.line}>You have completed all</Text>
        <Text role="heading" style={styles.programme}>
          {texts.becalm}
        </Text>
        <Text style={styles.line} testID="becalm-finish-course">{`${courseTitle} session`}</Text>
        <ActionButton
          label="Explore Be Calm"
          onPress={() => dispatch(nextPage({ name: "be calm" }))}
          customStyle={styles.button}
          testID="becalm-finish-explore"
        />
      </View>
    </Screen>
  );
}

/**
 * The button is transparent and shows the panel's purple through it, so its border has to be light
 * to be seen.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.purple,
    padding: 24,
    gap: 10,
  },
  line: { fontFamily: fonts.book, fontSize: 18, color: palette.white, textAlign: "center" },
  programme: { fontFamily: fonts.bold, fontSize: 34, color: palette.white, textAlign: "center" },
  button: {
    width: 260,
    height: 48,
    paddingVertical: 0,
    backgroundColor: "transparent",
    borderColor: palette.white,
    marginTop: 20,
  },
});
