// The schema, as a numbered list of steps applied in order, one file each in
// steps/. A step, once released, is never edited: a change to the schema is a
// new step, in a file of its own, added at the end of this list. Ids are
// never reused or renumbered: every database records the ids it has applied.
import type { Migration } from "./steps/migration";
import step1 from "./steps/001-organisations-accounts-and-sessions";
import step2 from "./steps/002-sign-up-codes-password-resets-and-single-sign-on";
import step3 from "./steps/003-side-menu";
import step4 from "./steps/004-nutrition";
import step5 from "./steps/005-wrong-password-counts";
import step6 from "./steps/006-development-sign-on-passwords";
import step7 from "./steps/007-activity-tracking";
import step8 from "./steps/008-stand-in-fitbit";
import step10 from "./steps/010-likes";
import step11 from "./steps/011-wellbeing-paths-modules-progress-and-reviews";
import step13 from "./steps/013-events-dates-time-slots-bookings-and-waiting-lists";
import step14 from "./steps/014-web-platform-sessions";
import step16 from "./steps/016-studio-series";
import step17 from "./steps/017-studio-reminders-and-chapter-progress";
import step19 from "./steps/019-be-calm";
import step20 from "./steps/020-podcasts";
import step22 from "./steps/022-health-metrics";
import step23 from "./steps/023-employee-assistance";
import step25 from "./steps/025-fitness-plans-workouts-and-the-exercise-log";
import step28 from "./steps/028-recipes";
import step31 from "./steps/031-organisation-pages";
import step32 from "./steps/032-daily-goals";
import step33 from "./steps/033-wrong-passwords-per-caller-per-address-and-in-flight";
import step34 from "./steps/034-addresses-compared-case-folded-and-nfkc-normalised";
import step35 from "./steps/035-team-step-challenges";
import step36 from "./steps/036-calendar-feed-addresses";

export type { Migration };

export const migrations: readonly Migration[] = [
  step1,
  step2,
  step3,
  step4,
  step5,
  step6,
  step7,
  step8,
  step10,
  step11,
  step13,
  step14,
  step16,
  step17,
  step19,
  step20,
  step22,
  step23,
  step25,
  step28,
  step31,
  step32,
  step33,
  step34,
  step35,
  step36,
];
