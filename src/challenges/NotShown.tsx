// What a challenge screen shows while its reply is not there: "not available"
// for a challenge or team the backend does not know (another organisation's),
// a retry line when no reply came, a spinner while it is on its way, and
// nothing for a reply it could not read (already in the debug log).
import { StyleSheet } from "react-native";

import type { CallState } from "../core/hooks";
import { EmptyState, gotNoReply, Spinner, Unreachable } from "../ui";
import { useChallengeTexts } from "./texts";

export function NotShown({
  state,
  unknown,
  onRetry,
  testID,
}: {
  state: CallState<unknown>;
  /** The route names no challenge or team, or the backend refused it. */
  unknown: boolean;
  onRetry: () => void;
  testID: string;
}) {
  const texts = useChallengeTexts();
  if (unknown || state.status === "refused")
    return <EmptyState message={texts.notFound} testID={`${testID}-not-found`} />;
  if (gotNoReply(state)) return <Unreachable onRetry={onRetry} testID={`${testID}-unreachable`} />;
  if (state.status === "loading") return <Spinner style={styles.busy} testID={`${testID}-loading`} />;
  return null;
}

const styles = StyleSheet.create({ busy: { marginTop: 40 } });
