// A team of a challenge: its figures and its members, best first, each by
// first name and initial (or "Anonymous"), the user marked as such.
import { memo } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSkin } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector } from "../core/store";
import { Screen, fonts, palette, spacing } from "../ui";
import { NotShown } from "./NotShown";
import { challengeIdOf, ordinal, withUnit } from "./challengeFormat";
import { getChallengeTeam, type GoalType, type TeamMember } from "./challengesApi";
import { useChallengeTexts } from "./texts";
import { rowStyles } from "./challengeStyles";

/**
 * The ids are checked, the team is asked for, and the reply decides between the member list and
 * NotShown. Members are drawn in the order the reply gives them, since nothing here sorts them.
 */
export function ChallengeTeamScreen({ params }: ScreenProps<"challengeTeam">) {
  const texts = useChallengeTexts();
  const skin = useSkin();
  const userId = useAppSelector(selectUserId);
  // A route's params may hold anything, so the ids are narrowed before use: 7 and "7" both give 7,
  // while "0", "-3" and "7a" give null.
  const id = challengeIdOf(params.id);
  const teamId = challengeIdOf(params.team_id);
  // One null id makes the whole argument null, so no request body is built with half its ids. The
  // same test goes to NotShown as unknown, which puts the not-found message ahead of the retry
  // line and the spinner.
  const reply = useCall(
    getChallengeTeam,
    id === null || teamId === null ? null : { user_id: userId, challenge_id: id, team_id: teamId },
  );
  useLogFailure("challenge team", reply.state);
  // While this is undefined the title falls back to the general members text and NotShown stands
  // in for the list.
  const data = reply.data;

  return (
    <Screen title={data?.team.name ?? texts.teamMembers} testID="challenge-team-screen">
      {data !== undefined ? (
        <FlatList
          data={data.members}
          keyExtractor={(member, index) => `${index}-${member.name}`}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text role="heading" style={[styles.title, skinStyle(skin, "headings")]}>
                {data.team.name}
              </Text>
              <Text style={styles.detail}>
                {`${ordinal(data.team.rank)} · ${data.team.members}${texts.ofGoal}${data.team.size}${texts.members}`}
              </Text>
              <Text style={styles.detail}>
                {`${texts.teamAverage}${withUnit(data.goalType, data.team.average, texts)}`}
              </Text>
              <Text style={styles.detail}>
                {`${texts.teamTotal}${withUnit(data.goalType, data.team.total, texts)}`}
              </Text>
              <Text role="heading" style={styles.subheading}>
                {texts.teamMembers}
              </Text>
            </View>
          }
          renderItem={({ item, index }) => <MemberRow member={item} goalType={data.goalType} index={index} />}
          contentContainerStyle={styles.content}
          testID="challenge-team-members"
        />
      ) : (
        <NotShown
          state={reply.state}
          unknown={id === null || teamId === null}
          onRetry={reply.refetch}
          testID="challenge-team"
        />
      )}
    </Screen>
  );
}

/**
 * memo compares the props by identity, so drawing the screen again with the same reply leaves the
 * rows alone, while new member objects redraw them.
 */
const MemberRow = memo(function MemberRow({
  member,
  goalType,
  index,
}: {
  member: TeamMember;
  goalType: GoalType;
  /**
   * Used for the testID alone. The place on screen comes from member.rank, which need not be index
   * + 1.
   */
  index: number;
}) {
  const texts = useChallengeTexts();
  // The two parts are joined without a blank, so texts.you has to bring its own.
  const name = `${member.name}${member.me ? texts.you : ""}`;
  // Steps are rounded to whole numbers and distances to at most one decimal: 12345 reads "12,345"
  // and 12.34 reads "12.3", each followed by its unit.
  const figure = withUnit(goalType, member.figure, texts);
  return (
    <View style={[rowStyles.row, member.me && rowStyles.own]} testID={`challenge-member-${index}`}>
      <Text style={styles.rank}>{ordinal(member.rank)}</Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.figure}>{figure}</Text>
    </View>
  );
});

/**
 * The fixed rank width lines the names up, and the name's flex takes the remaining width, which
 * pushes the figure to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.page },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  title: { fontFamily: fonts.bold, fontSize: 20, color: palette.purple },
  subheading: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple, marginTop: spacing.lg },
  detail: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 2 },
  rank: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple, width: 48 },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: palette.ink },
  figure: { fontFamily: fonts.book, fontSize: 14, color: palette.ink },
});
