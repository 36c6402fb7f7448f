// Joining a challenge: pick a team with room, or start one with a name of
// your own. A name is checked here as the backend checks it (its length);
// a name already taken, or a team that filled up meanwhile, comes back from
// the backend in its own words. Once in, the challenge's page shows again.
import { memo, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSend, useSkin } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { previousPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import type { ApiResult } from "../core/api";
import { ActionButton, EmptyState, Screen, TextField, Unreachable, fonts, palette, spacing } from "../ui";
import { NotShown } from "./NotShown";
import { challengeIdOf } from "./challengeFormat";
import {
  getChallenge,
  joinChallenge,
  TEAM_NAME_MAX,
  teamNameProblem,
  type TeamStanding,
} from "./challengesApi";
import { useChallengeTexts } from "./texts";
import { rowStyles } from "./challengeStyles";

/**
 * One failed attempt. `about` says which of the two forms it is drawn under, and `network` makes
 * the unreachable notice appear in place of `text`.
 */
type Problem = { text: string; network: boolean; about: "team" | "name" };

/**
 * Both ways in, joining a listed team and starting a new one, go through the same request and
 * differ only in whether `team_id` or `team_name` is sent. Success leaves the page; failure stays
 * and is shown beside the form that caused it.
 */
export function ChallengeJoinScreen({ params }: ScreenProps<"challengeJoin">) {
  const texts = useChallengeTexts();
  const skin = useSkin();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const id = challengeIdOf(params.id);
  // With no usable id, null stands in for the arguments, and the early return further down tells
  // `NotShown` that the challenge is unknown.
  const page = useCall(getChallenge, id === null ? null : { user_id: userId, challenge_id: id });
  useLogFailure("challenge teams", page.state);
  // Shared by both forms, so `sending` disables both buttons while either request is under way,
  // and a user cannot join one team while starting another.
  const join = useSend(joinChallenge, { exclusive: true });

  // Holds the team's id and not its object, so the choice still matches its row if the page's data
  // is replaced by new objects.
  const [chosen, setChosen] = useState<TeamStanding["team_id"] | null>(null);
  const [name, setName] = useState("");
  const [problem, setProblem] = useState<Problem | null>(null);
  const sending = join.state.status === "loading";

  // Called in two steps: the form is fixed when the request is sent, the result comes with the
  // reply. That way a late failure still lands under the right form.
  const done = (about: Problem["about"]) => (result: ApiResult<unknown>) => {
    if (result.ok) {
      dispatch(previousPage());
      return;
    }
    // A refusal is shown in the backend's own words if it has any; an empty or absent `err`, like
    // any other kind of failure, falls back to the general text.
    setProblem({
      about,
      network: result.kind === "network",
      text: result.kind === "refused" && result.err ? result.err : texts.couldNotSave,
    });
  };

  const joinChosen = () => {
    // The button is already disabled with nothing chosen; this check also narrows both values from
    // null for the request below.
    if (id === null || chosen === null) return;
    setProblem(null);
    join.send({ user_id: userId, challenge_id: id, team_id: Number(chosen) }, done("team"));
  };
  const startTeam = () => {
    if (id === null) return;
    // A bad name is reported at once under the name field and no request is made. This path also
    // serves the keyboard's submit key, which does not pass through the button.
    const wrong = teamNameProblem(name);
    if (wrong) {
      setProblem({ about: "name", network: false, text: wrong });
      return;
    }
    setProblem(null);
    join.send({ user_id: userId, challenge_id: id, team_name: name }, done("name"));
  };

  // Every hook has to stand above this early return, since React needs the same hooks in the same
  // order on each render.
  const data = page.data;
  if (data === undefined || id === null) {
    return (
      <Screen title={texts.joinTitle} testID="challenge-join-screen">
        <NotShown state={page.state} unknown={id === null} onRetry={page.refetch} testID="challenge-join" />
      </Screen>
    );
  }

  const finished = data.challenge.status === "finished";
  // Full teams are left out: with a size of 5, a team of 4 is listed and a team of 5 is not.
  const roomy = data.teams.filter((team) => team.members < team.size);
  // Gives null when there is no problem or when it belongs to the other form, so both places can
  // call it without a check of their own.
  const problemFor = (about: Problem["about"]) =>
    problem?.about !== about ? null : problem.network ? (
      <Unreachable testID={`challenge-join-${about}-unreachable`} />
    ) : (
      <Text role="alert" style={styles.problem} testID={`challenge-join-${about}-problem`}>
        {problem.text}
      </Text>
    );

  const header = (
    <View style={styles.block}>
      <Text role="heading" style={[styles.title, skinStyle(skin, "headings")]}>
        {data.challenge.title}
      </Text>
      {finished ? (
        <Text style={styles.detail} testID="challenge-join-over">
          {texts.challengeOver}
        </Text>
      ) : (
        <Text role="heading" style={styles.subheading}>
          {texts.teamsWithRoom}
        </Text>
      )}
    </View>
  );

  // A finished challenge has no footer, so neither form can be reached. Otherwise the join button
  // needs at least one team with room, while starting a team is offered even when the list is
  // empty.
  const footer = finished ? null : (
    <View style={styles.block}>
      {roomy.length > 0 ? (
        <>
          <ActionButton
            label={texts.joinTeam}
            disabled={chosen === null || sending}
            onPress={joinChosen}
            debounce
            testID="challenge-join-team"
          />
          {problemFor("team")}
        </>
      ) : null}
      <Text role="heading" style={[styles.subheading, styles.start]}>
        {texts.startTeam}
      </Text>
      <TextField
        label={texts.teamName}
        value={name}
        onChangeText={(text) => {
          setName(text);
          // Typing answers a complaint about the name only; a problem with the chosen team stays
          // until that choice changes or another attempt is sent.
          if (problem?.about === "name") setProblem(null);
        }}
        maxLength={TEAM_NAME_MAX}
        autoCapitalize="words"
        onSubmitEditing={startTeam}
        testID="challenge-team-name"
      />
      {problemFor("name")}
      <ActionButton
        label={texts.startTeamButton}
        disabled={sending}
        onPress={startTeam}
        debounce
        testID="challenge-start-team"
      />
    </View>
  );

  // For a finished challenge the list gets no rows and no empty message, which leaves just the
  // header with its notice. `extraData` carries the choice, which the teams themselves do not
  // contain, and "handled" lets a tap reach a team's row while the name field still has the
  // keyboard open.
  return (
    <Screen title={texts.joinTitle} keyboard testID="challenge-join-screen">
      <FlatList
        data={finished ? [] : roomy}
        keyExtractor={(team) => String(team.team_id)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={
          finished ? null : <EmptyState message={texts.noRoom} testID="challenge-join-no-room" />
        }
        renderItem={({ item }) => (
          <TeamChoice
            team={item}
            chosen={item.team_id === chosen}
            onChoose={() => {
              setChosen(item.team_id);
              // The problem concerned the team chosen before, so it no longer applies to the new
              // choice.
              if (problem?.about === "team") setProblem(null);
            }}
          />
        )}
        keyboardShouldPersistTaps="handled"
        extraData={chosen}
        testID="challenge-join-teams"
      />
    </Screen>
  );
}

const TeamChoice = memo(function TeamChoice({
  team,
  chosen,
  onChoose,
}: {
  team: TeamStanding;
  chosen: boolean;
  onChoose: () => void;
}) {
  const texts = useChallengeTexts();
  // At least 1 here, because only teams with room are listed.
  const left = team.size - team.members;
  // No space is put between number and words, so both texts must begin with their own. A size of 5
  // with 4 members leaves 1 and takes the singular text; 3 members leave 2 and take the plural.
  const places = `${left}${left === 1 ? texts.placeLeft : texts.placesLeft}`;
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={`${team.name}, ${places}`}
      onPress={onChoose}
      style={[rowStyles.row, chosen && rowStyles.own]}
      testID={`challenge-join-choice-${team.team_id}`}
    >
      <View style={[styles.radio, chosen && styles.radioOn]} />
      <Text style={styles.choiceName}>{team.name}</Text>
      <Text style={styles.detail}>{places}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  title: { fontFamily: fonts.bold, fontSize: 20, color: palette.purple, marginBottom: spacing.sm },
  subheading: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple },
  start: { marginTop: spacing.lg, marginBottom: spacing.sm },
  detail: { fontFamily: fonts.book, fontSize: 14, color: palette.ink },
  problem: { fontFamily: fonts.book, fontSize: 14, color: palette.error, marginVertical: spacing.sm },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.purple,
    marginRight: spacing.md,
  },
  radioOn: { backgroundColor: palette.purple },
  choiceName: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: palette.ink },
});
