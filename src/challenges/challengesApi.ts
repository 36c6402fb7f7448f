// Team step challenges: the organisation's challenges, one challenge with its
// team leaderboard, a team's members, and joining, leaving and appearing
// anonymously. Replies are read leniently: a broken challenge, team or member
// is dropped on its own, figures may come as numbers or numeric texts.
// Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import { bool, integer, keepValid, lenient, optional, plainText, requestText } from "../core/api/fields";

export const CHALLENGE_STATUSES = ["running", "coming", "finished"] as const;
export type ChallengeStatus = (typeof CHALLENGE_STATUSES)[number];

/** What a challenge counts: the steps or the kilometres of the activity the app syncs. */
export const GOAL_TYPES = ["steps", "distance"] as const;
export type GoalType = (typeof GOAL_TYPES)[number];

/** Whom the goal is set for: each person, or each team. */
export const GOAL_SCOPES = ["person", "team"] as const;
export type GoalScope = (typeof GOAL_SCOPES)[number];

// ——— Team names: the rule both the join form and the backend apply ———

export const TEAM_NAME_MIN = 3;
export const TEAM_NAME_MAX = 30;

/** The name as it is kept: trimmed, inner runs of blanks made one. */
export function tidyTeamName(name: string): string {
  return name.trim().replace(/\s+/g, " ");
}

/** The form two names are compared in: "Step  Up" and "step up" are the same team. */
export function teamNameKey(name: string): string {
  return tidyTeamName(name).normalize("NFKC").toLocaleLowerCase("en-GB");
}

/** What is wrong with a new team's name, or nothing. */
export function teamNameProblem(name: string): string | undefined {
  const length = [...tidyTeamName(name)].length;
  if (length < TEAM_NAME_MIN || length > TEAM_NAME_MAX)
    return `A team name has ${TEAM_NAME_MIN} to ${TEAM_NAME_MAX} characters.`;
  return undefined;
}

// ——— Reply pieces ———

/** A figure the backend counted: a number, or a numeric text; anything else reads as 0. */
const count = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.decimal())]),
  v.transform((value) => {
    const n = Number(value);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }),
);
const optionalCount = v.fallback(v.optional(count, 0), 0);
const id = v.union([v.number(), v.pipe(v.string(), v.minLength(1))]);
const isoDay = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));
const flag = v.fallback(v.optional(v.boolean(), false), false);

const challengeFields = {
  challenge_id: id,
  title: plainText,
  status: v.picklist(CHALLENGE_STATUSES),
  start_date: isoDay,
  end_date: isoDay,
  /** Running: days left, today included; coming: days until it starts; finished: 0. */
  days_left: optionalCount,
  goal_type: v.picklist(GOAL_TYPES),
  goal_scope: v.fallback(v.picklist(GOAL_SCOPES), "person"),
  goal: count,
};

export interface ChallengeSummary {
  challenge_id: string | number;
  title: string;
  status: ChallengeStatus;
  start_date: string;
  end_date: string;
  days_left: number;
  goal_type: GoalType;
  goal_scope: GoalScope;
  goal: number;
  /** The user is in a team of it. */
  joined: boolean;
}

const summarySchema = v.pipe(
  v.looseObject({ ...challengeFields, joined: flag }),
  v.transform((c): ChallengeSummary => ({ ...c, title: c.title ?? "" })),
);

/** The organisation's challenges: running, starting soon, and finished in the last 30 days. */
export const getChallenges = sessionCall({
  path: "/api-hc/challenges/list",
  request: {},
  reply: v.pipe(
    v.looseObject({ challenges: keepValid(summarySchema) }),
    v.transform((reply) => reply.challenges),
  ),
});

export interface TeamStanding {
  team_id: string | number;
  name: string;
  /** How many people are in it, and how many it holds. */
  members: number;
  size: number;
  /** The team's figure: the sum of its members' figures. */
  total: number;
  /** What teams are ranked by, so that a small team can win. */
  average: number;
  rank: number;
  /** The user's own team. */
  mine: boolean;
}

const teamSchema = v.pipe(
  v.looseObject({
    team_id: id,
    name: plainText,
    members: optionalCount,
    size: optionalCount,
    total: optionalCount,
    average: optionalCount,
    rank: optionalCount,
    mine: flag,
  }),
  v.transform((t): TeamStanding => ({ ...t, name: t.name ?? "" })),
);

export interface ChallengeDetail extends Omit<ChallengeSummary, "joined"> {
  description: string;
  team_size: number;
}

export interface MyStanding {
  /** The user's own figure between the challenge's dates. */
  figure: number;
  team_id: string | number | null;
  anonymous: boolean;
}

export interface ChallengePage {
  challenge: ChallengeDetail;
  me: MyStanding;
  /** Best first. */
  teams: TeamStanding[];
}

const meSchema = v.looseObject({
  figure: optionalCount,
  team_id: v.fallback(v.nullable(id), null),
  anonymous: flag,
});

/** One challenge of the user's organisation with its leaderboard; another organisation's is unknown. */
export const getChallenge = sessionCall({
  path: "/api-hc/challenges/get",
  request: { challenge_id: integer() },
  reply: v.pipe(
    v.looseObject({
      challenge: v.looseObject({
        ...challengeFields,
        description: plainText,
        team_size: optionalCount,
      }),
      me: v.fallback(v.optional(meSchema, { figure: 0, team_id: null, anonymous: false }), {
        figure: 0,
        team_id: null,
        anonymous: false,
      }),
      teams: keepValid(teamSchema),
    }),
    v.transform(
      (reply): ChallengePage => ({
        challenge: {
          ...reply.challenge,
          title: reply.challenge.title ?? "",
          description: reply.challenge.description ?? "",
        },
        me: reply.me,
        teams: reply.teams,
      }),
    ),
  ),
});

export interface TeamMember {
  /** "Alex M.", or "Anonymous" for someone who chose to be. */
  name: string;
  figure: number;
  rank: number;
  me: boolean;
}

const memberSchema = v.pipe(
  v.looseObject({ name: plainText, figure: optionalCount, rank: optionalCount, me: flag }),
  v.transform((m): TeamMember => ({ ...m, name: m.name ?? "" })),
);

/** A team of a challenge with its members, best first. */
export const getChallengeTeam = sessionCall({
  path: "/api-hc/challenges/team",
  request: { challenge_id: integer(), team_id: integer() },
  reply: v.pipe(
    v.looseObject({ team: teamSchema, goal_type: v.picklist(GOAL_TYPES), members: keepValid(memberSchema) }),
    v.transform((reply) => ({ team: reply.team, goalType: reply.goal_type, members: reply.members })),
  ),
});

/**
 * Joins a team with room (`team_id`) or starts one (`team_name`), exactly one
 * of them. A finished challenge, a full team, a name already taken or a user
 * already in a team of the challenge is refused with the reason.
 */
export const joinChallenge = sessionCall({
  path: "/api-hc/challenges/join",
  request: {
    challenge_id: integer(),
    team_id: optional(integer()),
    team_name: optional(requestText(TEAM_NAME_MAX * 4)),
  },
  rule: ({ team_id, team_name }) => {
    if ((team_id === undefined) === (team_name === undefined))
      return "Name either a team to join or the name of a new team.";
    const problem = team_name === undefined ? undefined : teamNameProblem(team_name);
    return problem === undefined ? undefined : { field: "team_name", problem };
  },
  reply: v.looseObject({ team_id: lenient(id) }),
});

/** Leaves the user's team at once; a finished challenge is refused. */
export const leaveChallenge = sessionCall({
  path: "/api-hc/challenges/leave",
  request: { challenge_id: integer() },
  reply: v.looseObject({}),
});

/** Whether others see the user in this challenge as "Anonymous". */
export const setChallengeAnonymous = sessionCall({
  path: "/api-hc/challenges/anonymous",
  request: { challenge_id: integer(), anonymous: bool() },
  reply: v.looseObject({ anonymous: flag }),
});
