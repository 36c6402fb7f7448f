export { ChallengesScreen } from "./ChallengesScreen";
export { ChallengeScreen } from "./ChallengeScreen";
export { ChallengeJoinScreen } from "./ChallengeJoinScreen";
export { ChallengeTeamScreen } from "./ChallengeTeamScreen";
