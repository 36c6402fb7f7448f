// The organisation's team challenges in three groups: running now, starting
// soon and finished (the backend lists a finished one for 30 days). A row
// opens the challenge's page.
import { memo, useMemo } from "react";
import { Pressable, SectionList, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSkin } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { EmptyState, gotNoReply, Screen, Spinner, Unreachable, fonts, palette, spacing } from "../ui";
import { dateRange, daysText, goalText } from "./challengeFormat";
import { getChallenges, type ChallengeStatus, type ChallengeSummary } from "./challengesApi";
import { useChallengeTexts } from "./texts";
import { rowStyles } from "./challengeStyles";

/**
 * This sets both the order of the groups and what is shown: a challenge whose status is not listed
 * here matches no group and is left out. Each status is also the key of its heading in the texts,
 * so a new one needs a text of the same name.
 */
const GROUPS: readonly ChallengeStatus[] = ["running", "coming", "finished"];

/**
 * Fetches the user's challenges, sorts them into groups and lets each row open its own challenge.
 * The route's params are not used.
 */
export function ChallengesScreen(_props: ScreenProps<"challenges">) {
  const texts = useChallengeTexts();
  const skin = useSkin();
  const userId = useAppSelector(selectUserId);
  const list = useCall(getChallenges, { user_id: userId });
  useLogFailure("challenges", list.state);

  // Filtering once per group keeps the reply's order inside each group. Groups without challenges
  // are removed so that no heading stands alone: a finished, a running and another running
  // challenge give two sections, running with two rows and finished with one. If nothing is left,
  // the list draws its empty message instead.
  const sections = useMemo(
    () =>
      GROUPS.map((status) => ({
        status,
        title: texts[status],
        data: (list.data ?? []).filter((c) => c.status === status),
      })).filter((section) => section.data.length > 0),
    [list.data, texts],
  );

  // The data is tested before the state, so a list at hand is shown whatever the state says.
  // Without one, a missing reply offers a retry and a pending one a spinner; any other state
  // leaves just the titled page, the failure having been handed to useLogFailure.
  return (
    <Screen title={texts.title} testID="challenges-screen">
      {list.data !== undefined ? (
        <SectionList
          sections={sections}
          keyExtractor={(challenge) => String(challenge.challenge_id)}
          renderSectionHeader={({ section }) => (
            <Text
              role="heading"
              style={[styles.group, skinStyle(skin, "headings")]}
              testID={`challenges-group-${section.status}`}
            >
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => <ChallengeRow challenge={item} />}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
          ListEmptyComponent={<EmptyState message={texts.noChallenges} testID="challenges-empty" />}
        />
      ) : gotNoReply(list.state) ? (
        <Unreachable onRetry={list.refetch} testID="challenges-unreachable" />
      ) : list.state.status === "loading" ? (
        <Spinner style={styles.busy} testID="challenges-loading" />
      ) : null}
    </Screen>
  );
}

/**
 * The row puts the challenge's id in the next route's params, which is how the page it opens knows
 * what to fetch.
 */
const ChallengeRow = memo(function ChallengeRow({ challenge }: { challenge: ChallengeSummary }) {
  const texts = useChallengeTexts();
  const dispatch = useAppDispatch();
  // Zero or one day left reads as the last day when running and as starting tomorrow when coming;
  // a finished challenge ignores the number.
  const days = daysText(challenge.status, challenge.days_left, texts);
  // The year is given once when both dates share it: 2027-01-01 and 2027-01-21 read "1 Jan – 21
  // Jan 2027".
  const dates = dateRange(challenge.start_date, challenge.end_date);
  // The type picks the unit and the scope the ending, so a distance of 500 for a team reads "Goal:
  // 500 km per team".
  const goal = goalText(challenge.goal_type, challenge.goal_scope, challenge.goal, texts);
  return (
    <Pressable
      // Its name is what it shows: title, dates, goal, days and whether the user joined.
      role="button"
      onPress={() => dispatch(nextPage({ name: "challenge", params: { id: challenge.challenge_id } }))}
      style={rowStyles.row}
      testID={`challenge-row-${challenge.challenge_id}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.title}>{challenge.title}</Text>
        <Text style={styles.detail}>{dates}</Text>
        <Text style={styles.detail}>{goal}</Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.days}>{days}</Text>
        {challenge.joined ? (
          <Text style={styles.joined} testID={`challenge-row-${challenge.challenge_id}-joined`}>
            {texts.joined}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * rowText takes the width that the side column leaves, so a long title wraps instead of pushing
 * the days off the row.
 */
const styles = StyleSheet.create({
  busy: { marginTop: 40 },
  content: { paddingBottom: spacing.page },
  group: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.purple,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  rowText: { flex: 1, paddingRight: spacing.md },
  title: { fontFamily: fonts.bold, fontSize: 16, color: palette.ink },
  detail: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 2 },
  side: { alignItems: "flex-end" },
  days: { fontFamily: fonts.bold, fontSize: 13, color: palette.purple },
  joined: { fontFamily: fonts.bold, fontSize: 12, color: palette.ink, marginTop: 4 },
});
