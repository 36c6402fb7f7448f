// Below the source rows: what the last sync did and, when it failed, what
// went wrong in plain words with the one action that puts it right.
import { StyleSheet, Text, View } from "react-native";

import {
  selectActivitySync,
  useAppDispatch,
  useAppSelector,
  type ActivitySyncStatus,
  type SyncProblem,
} from "../core/store";
import { healthStore } from "../platform/healthStore";
import { ActionButton, fonts, palette, spacing } from "../ui";
import { putRight } from "./statusActions";

/**
 * The Record type demands an entry for each SyncProblem, so a new problem does not compile until
 * it has a text here and a label in ACTION_TEXT.
 */
export const PROBLEM_TEXT: Record<SyncProblem, string> = {
  healthConnectRefused: "Health Connect permission was refused",
  googleFitRefused: "Google Fit permission was refused",
  healthAppRefused: "iOS Health app permission was refused",
  fitbitSignIn: "Fitbit sign-in expired",
  noConnection: "no connection",
  readFailed: "The activity could not be read",
};

/**
 * The label only names the action; what a press does is decided by putRight from the same problem
 * key, so the two must be kept in step.
 */
export const ACTION_TEXT: Record<SyncProblem, string> = {
  healthConnectRefused: "Open the permission",
  googleFitRefused: "Open the permission",
  healthAppRefused: "Open the permission",
  fitbitSignIn: "Sign in again",
  noConnection: "Try again now",
  readFailed: "Try again now",
};

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Indexed by getMonth, which counts from zero: 2 gives "Mar".
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "23 Dec, 11.52", the app's way with times. */
export function runTime(moment: Date): string {
  // The day is not padded but the hours and minutes are: 3 January at 7:04 gives "3 Jan, 07.04".
  // The parts are in the device's local time.
  return `${moment.getDate()} ${MONTHS[moment.getMonth()]}, ${pad(moment.getHours())}.${pad(moment.getMinutes())}`;
}

/** The panel's lines for a status, in reading order. */
export function statusLines(status: ActivitySyncStatus): string[] {
  // Covers the first run only. In a later run `finishedAt` still holds the previous time, so the
  // code goes on to show the last results with "(syncing again…)" added.
  if (status.running && status.finishedAt === null) return ["Syncing your activity…"];
  if (status.finishedAt === null) return ["No sync has run yet."];
  const lines = [
    `Source: ${status.source ?? "none"}`,
    `Last run: ${runTime(new Date(status.finishedAt))}${status.running ? " (syncing again…)" : ""}`,
    `Values accepted: ${status.accepted} of ${status.sent}`,
  ];
  // Must stay the last line pushed: SyncStatusPanel finds the problem line by its position at the
  // end.
  if (status.problem) lines.push(PROBLEM_TEXT[status.problem]);
  return lines;
}

export function SyncStatusPanel() {
  const dispatch = useAppDispatch();
  const status = useAppSelector(selectActivitySync);
  // The same lines serve as the visible text and, joined with full stops, as the accessibility
  // label. They are also the React keys, so two lines of one status must not be equal.
  const lines = statusLines(status);
  // During a new run the old problem counts as none, which hides the button and the error style.
  // Its text stays, drawn as an ordinary line, since statusLines reads the status itself.
  const problem = status.running ? null : status.problem;
  return (
    <View style={styles.panel} testID="sync-status" accessibilityLabel={`Sync status: ${lines.join(". ")}`}>
      <Text style={styles.heading} role="heading">
        SYNC STATUS
      </Text>
      {lines.map((line, index) => (
        <Text
          key={line}
          style={problem && index === lines.length - 1 ? styles.problem : styles.line}
          testID={problem && index === lines.length - 1 ? "sync-status-problem" : undefined}
        >
          {line}
        </Text>
      ))}
      {problem ? (
        <ActionButton
          label={ACTION_TEXT[problem]}
          small
          debounce
          onPress={() => void dispatch(putRight(problem, healthStore))}
          customStyle={styles.action}
          testID="sync-status-action"
        />
      ) : null}
    </View>
  );
}

/**
 * `problem` replaces `line` rather than adding to it, so it repeats the font size. The action's
 * alignSelf keeps the button from being stretched across the panel.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.page,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: palette.mist,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 13,
    color: palette.ink,
    letterSpacing: 1,
    marginBottom: spacing.sm,
  },
  line: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginBottom: spacing.xs },
  problem: { fontFamily: fonts.bold, fontSize: 14, color: palette.error, marginVertical: spacing.xs },
  action: { alignSelf: "flex-start", marginTop: spacing.sm },
});
