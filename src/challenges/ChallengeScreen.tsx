// One challenge: what it is, the user's own figure against the goal as a
// ring, their team, joining and leaving, appearing anonymously, and the
// leaderboard of teams (a team opens its members). The figures are asked
// afresh when the page is shown and after each activity sync.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { useCall, useLogFailure, useSend, useSkin } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector, type AppState } from "../core/store";
import { ActionButton, EmptyState, Screen, Unreachable, fonts, palette, spacing } from "../ui";
import { NotShown } from "./NotShown";
import { ChallengeRing } from "./ChallengeRing";
import {
  challengeIdOf,
  dateRange,
  daysText,
  goalShare,
  goalText,
  ordinal,
  withUnit,
} from "./challengeFormat";
import {
  getChallenge,
  leaveChallenge,
  setChallengeAnonymous,
  type ChallengePage,
  type GoalType,
  type TeamStanding,
} from "./challengesApi";
import { useChallengeTexts } from "./texts";
import { rowStyles } from "./challengeStyles";

/** When the last activity sync ended: a change means new figures on the backend. */
const selectSyncFinishedAt = (s: AppState) => s.activitySync.finishedAt;

/**
 * Fetches the page and hands its `refetch` down, so that retrying, a finished sync and a saved
 * change all renew the figures in the same way.
 */
export function ChallengeScreen({ params }: ScreenProps<"challenge">) {
  const texts = useChallengeTexts();
  const userId = useAppSelector(selectUserId);
  const id = challengeIdOf(params.id);
  const page = useCall(getChallenge, id === null ? null : { user_id: userId, challenge_id: id });
  useLogFailure("challenge", page.state);

  const { refetch } = page;
  const syncedAt = useAppSelector(selectSyncFinishedAt);
  // Starts with the sync time known at mount, so a sync that ended before the page opened does not
  // cause a second request on top of the page's own.
  const seenSync = useRef(syncedAt);
  useEffect(() => {
    if (syncedAt === seenSync.current) return;
    // Noted before refetching. The effect also runs again if `refetch` changes identity, and then
    // finds this sync already dealt with.
    seenSync.current = syncedAt;
    refetch();
  }, [syncedAt, refetch]);

  const data = page.data;
  // Goes by whether there is data and not by the call's status, so the board is drawn whenever a
  // page is at hand, and `NotShown` covers the rest.
  return (
    <Screen title={texts.title} testID="challenge-screen">
      {data !== undefined && id !== null ? (
        <Leaderboard page={data} challengeId={id} onChanged={refetch} />
      ) : (
        <NotShown state={page.state} unknown={id === null} onRetry={refetch} testID="challenge" />
      )}
    </Screen>
  );
}

/**
 * Everything above the board is the list's header, so the whole page scrolls as one and no list is
 * nested inside another scrolling view. Teams appear in the order received; nothing is sorted
 * here.
 */
function Leaderboard({
  page,
  challengeId,
  onChanged,
}: {
  page: ChallengePage;
  challengeId: number;
  /**
   * Runs after a change has been saved, to bring in a page that reflects it.
   */
  onChanged: () => void;
}) {
  const texts = useChallengeTexts();
  const dispatch = useAppDispatch();
  const goalType = page.challenge.goal_type;
  // Takes the team as an argument and keeps its identity between renders, so one function serves
  // all rows and the memoised `TeamRow` is not redrawn on its account.
  const openTeam = useCallback(
    (team: TeamStanding) =>
      dispatch(nextPage({ name: "challengeTeam", params: { id: challengeId, team_id: team.team_id } })),
    [dispatch, challengeId],
  );
  return (
    <FlatList
      data={page.teams}
      keyExtractor={(team) => String(team.team_id)}
      ListHeaderComponent={<ChallengeHeader page={page} challengeId={challengeId} onChanged={onChanged} />}
      renderItem={({ item }) => <TeamRow team={item} goalType={goalType} onOpen={openTeam} />}
      ListEmptyComponent={<EmptyState message={texts.noTeams} testID="challenge-no-teams" />}
      contentContainerStyle={styles.content}
      testID="challenge-leaderboard"
    />
  );
}

/**
 * Draws the user's side of the challenge and sends the two changes they can make here, leaving and
 * appearing anonymously. Neither edits the page's data: a success asks for a new page, and the new
 * state is read from that.
 */
function ChallengeHeader({
  page,
  challengeId,
  onChanged,
}: {
  page: ChallengePage;
  challengeId: number;
  onChanged: () => void;
}) {
  const texts = useChallengeTexts();
  const skin = useSkin();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const { challenge, me, teams } = page;
  const finished = challenge.status === "finished";
  // Undefined when the user has no team and also when their team is not among those received. The
  // join and leave buttons go by `me.team_id` instead.
  const myTeam = me.team_id === null ? undefined : teams.find((team) => team.team_id === me.team_id);

  // The team's figure is what a team goal is measured by; a person's own figure otherwise.
  const byTeam = challenge.goal_scope === "team" && myTeam !== undefined;
  // For a team goal with a known team this is the team's total; someone without a team sees their
  // own figure even then, and the caption's opening words change along with it.
  const figure = byTeam ? myTeam.total : me.figure;
  const share = goalShare(figure, challenge.goal);
  // The parts are joined without spaces, so `ofGoal` has to bring its own on both sides. The
  // ring's label repeats this caption with the percentage added.
  const caption = `${byTeam ? texts.yourTeamFigure : texts.yourFigure}: ${withUnit(challenge.goal_type, figure, texts)}${texts.ofGoal}${withUnit(challenge.goal_type, challenge.goal, texts)}`;

  // Separate senders, so each request disables only its own control. Both report into the single
  // `problem` below, where the latest outcome replaces the earlier one.
  const leave = useSend(leaveChallenge, { exclusive: true });
  const privacy = useSend(setChallengeAnonymous, { exclusive: true });
  const [problem, setProblem] = useState<{ text: string; network: boolean } | null>(null);
  // The switch shows the choice being sent until the page's next reply says it.
  const [pending, setPending] = useState<{ value: boolean; of: ChallengePage } | null>(null);
  // The sent choice counts only for the page object it was made on. If page A says false and the
  // user switches on, true is shown while A is still current; when the refetch brings page B, its
  // own `anonymous` takes over without `pending` being cleared.
  const anonymous = pending !== null && pending.of === page ? pending.value : me.anonymous;

  // Shared ending for both requests: success removes an old problem and refetches, failure keeps
  // the page as it is and explains.
  const report = (result: { ok: true } | { ok: false; kind: string; err?: string }) => {
    if (result.ok) {
      setProblem(null);
      onChanged();
      return;
    }
    // Only a refusal can carry the backend's words. For a network failure the text is set too, but
    // the unreachable notice is drawn in its place.
    setProblem({
      text: result.kind === "refused" && result.err ? result.err : texts.couldNotSave,
      network: result.kind === "network",
    });
  };

  const onLeave = () =>
    leave.send({ user_id: userId, challenge_id: challengeId }, (result) => report(result));
  const onAnonymous = (value: boolean) => {
    // Set before sending, because the switch is controlled by `value` and would otherwise jump
    // back to the old state until the reply came.
    setPending({ value, of: page });
    privacy.send({ user_id: userId, challenge_id: challengeId, anonymous: value }, (result) => {
      // A failure brings no new page, so the page object stays the same and the unsaved choice
      // would go on being shown. Clearing it returns the switch to `me.anonymous`.
      if (!result.ok) setPending(null);
      report(result);
    });
  };

  // A finished challenge shows its closing notice in place of both buttons, whether or not the
  // user has a team; the anonymity switch remains available. Joining happens on a page of its own,
  // while leaving is sent straight from here.
  return (
    <View style={styles.header}>
      <Text role="heading" style={[styles.title, skinStyle(skin, "headings")]} testID="challenge-title">
        {challenge.title}
      </Text>
      <Text style={styles.detail} testID="challenge-dates">
        {dateRange(challenge.start_date, challenge.end_date)}
      </Text>
      <Text style={styles.days} testID="challenge-days">
        {daysText(challenge.status, challenge.days_left, texts)}
      </Text>
      {challenge.description ? <Text style={styles.description}>{challenge.description}</Text> : null}
      <Text style={styles.goal} testID="challenge-goal">
        {goalText(challenge.goal_type, challenge.goal_scope, challenge.goal, texts)}
      </Text>

      <View style={styles.ringBlock}>
        <ChallengeRing
          percentage={share}
          figure={withUnit(challenge.goal_type, figure, texts)}
          label={`${caption}, ${share}%`}
          testID="challenge-ring"
        />
        <Text style={styles.caption} testID="challenge-figure">
          {caption}
        </Text>
      </View>

      <View style={styles.teamBlock} testID="challenge-my-team">
        <Text role="heading" style={styles.subheading}>
          {texts.yourTeam}
        </Text>
        {myTeam ? (
          <>
            <Text style={styles.teamName}>{myTeam.name}</Text>
            <Text style={styles.detail}>
              {`${ordinal(myTeam.rank)}${texts.ofGoal}${teams.length} · ${membersText(myTeam.members, texts)}`}
            </Text>
            <Text style={styles.detail}>
              {`${texts.teamAverage}${withUnit(challenge.goal_type, myTeam.average, texts)}`}
            </Text>
            <Text style={styles.detail}>
              {`${texts.teamTotal}${withUnit(challenge.goal_type, myTeam.total, texts)}`}
            </Text>
          </>
        ) : (
          <Text style={styles.detail}>{texts.noTeam}</Text>
        )}
      </View>

      {finished ? (
        <Text style={styles.over} testID="challenge-over">
          {texts.challengeOver}
        </Text>
      ) : me.team_id === null ? (
        <ActionButton
          label={texts.join}
          onPress={() => dispatch(nextPage({ name: "challengeJoin", params: { id: challengeId } }))}
          testID="challenge-join"
        />
      ) : (
        <ActionButton
          label={texts.leave}
          outlined
          disabled={leave.state.status === "loading"}
          onPress={onLeave}
          testID="challenge-leave"
        />
      )}
      {problem ? (
        problem.network ? (
          <Unreachable testID="challenge-save-unreachable" />
        ) : (
          <Text role="alert" style={styles.problem} testID="challenge-problem">
            {problem.text}
          </Text>
        )
      ) : null}

      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchLabel}>{texts.anonymous}</Text>
          <Text style={styles.hint}>{texts.anonymousHint}</Text>
        </View>
        <Switch
          value={anonymous}
          onValueChange={onAnonymous}
          disabled={privacy.state.status === "loading"}
          trackColor={{ true: palette.purple, false: palette.rule }}
          thumbColor={palette.white}
          accessibilityLabel={texts.anonymous}
          aria-label={texts.anonymous}
          testID="challenge-anonymous"
        />
      </View>

      <Text role="heading" style={[styles.subheading, styles.board]}>
        {texts.leaderboard}
      </Text>
      <Text style={styles.hint}>{texts.leaderboardHint}</Text>
    </View>
  );
}

function membersText(count: number, texts: ReturnType<typeof useChallengeTexts>): string {
  // Only exactly 1 takes the singular, so 0 is worded as a plural. As with the other counts, the
  // text supplies the space after the number.
  return `${count}${count === 1 ? texts.member : texts.members}`;
}

/**
 * Memoised on the team, the goal type and the shared `onOpen`, so a change in the header, such as
 * the switch being pressed, does not redraw the rows.
 */
const TeamRow = memo(function TeamRow({
  team,
  goalType,
  onOpen,
}: {
  team: TeamStanding;
  goalType: GoalType;
  /**
   * Receives the row's own team, which lets all rows be given the same function.
   */
  onOpen: (team: TeamStanding) => void;
}) {
  const texts = useChallengeTexts();
  // The board shows what a team has per member, not its total; the total appears in the header,
  // and in the ring when the goal is a team goal. The place comes ready-made in `team.rank` and is
  // not worked out from this figure.
  const average = withUnit(goalType, team.average, texts);
  const members = membersText(team.members, texts);
  return (
    // Its name is what it shows, read in order: "2nd Step Squad (you) 5 members 45,000 steps per member".
    <Pressable
      role="button"
      accessibilityHint={`${texts.openTeam}${team.name}`}
      onPress={() => onOpen(team)}
      style={[rowStyles.row, team.mine && rowStyles.own]}
      testID={`challenge-team-${team.team_id}`}
    >
      <Text style={styles.rank}>{ordinal(team.rank)}</Text>
      <View style={styles.teamText}>
        <Text style={styles.teamRowName}>{`${team.name}${team.mine ? texts.you : ""}`}</Text>
        <Text style={styles.detail}>{members}</Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.figure}>{average}</Text>
        <Text style={styles.detail}>{texts.perMember}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The fixed width of `rank` makes team names start at the same point whether the place is "2nd" or
 * "10th", and `teamText` takes the free space so that the figures line up on the right.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.page },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  title: { fontFamily: fonts.bold, fontSize: 22, color: palette.purple },
  detail: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 2 },
  days: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple, marginTop: spacing.xs },
  description: {
    fontFamily: fonts.book,
    fontSize: 15,
    color: palette.ink,
    marginTop: spacing.md,
    lineHeight: 21,
  },
  goal: { fontFamily: fonts.bold, fontSize: 15, color: palette.ink, marginTop: spacing.md },
  ringBlock: { alignItems: "center", marginVertical: spacing.lg },
  caption: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: palette.ink,
    marginTop: spacing.sm,
    textAlign: "center",
  },
  teamBlock: {
    backgroundColor: palette.mist,
    borderRadius: 8,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  subheading: { fontFamily: fonts.bold, fontSize: 17, color: palette.purple },
  teamName: { fontFamily: fonts.bold, fontSize: 16, color: palette.ink, marginTop: spacing.xs },
  over: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: palette.ink,
    textAlign: "center",
    marginVertical: spacing.md,
  },
  problem: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: palette.error,
    marginTop: spacing.sm,
    textAlign: "center",
  },
  switchRow: { flexDirection: "row", alignItems: "center", marginTop: spacing.lg },
  switchText: { flex: 1, paddingRight: spacing.md },
  switchLabel: { fontFamily: fonts.bold, fontSize: 15, color: palette.ink },
  hint: { fontFamily: fonts.book, fontSize: 13, color: palette.ink, marginTop: 2 },
  board: { marginTop: spacing.lg },
  rank: { fontFamily: fonts.bold, fontSize: 17, color: palette.purple, width: 48 },
  side: { alignItems: "flex-end" },
  teamText: { flex: 1 },
  teamRowName: { fontFamily: fonts.bold, fontSize: 15, color: palette.ink },
  figure: { fontFamily: fonts.bold, fontSize: 14, color: palette.ink },
});
