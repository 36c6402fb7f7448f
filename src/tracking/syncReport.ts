// What one activity sync did, recorded in the app's state for the settings
// screen's status panel: the source it read, when it ended, how many of its
// values the backend accepted, and what went wrong. The sync's uploads are not
// held up for it: the report waits for their replies beside the run.
import type { SessionId } from "../core/api/fields";
import {
  recordActivitySync,
  type AppAction,
  type AppThunk,
  type SyncProblem,
  type SyncSourceName,
} from "../core/store";

/** How an upload ended. */
export type UploadOutcome = "accepted" | "network" | "refused";

/** The store's dispatch, as far as the sync uses it (clearing the source, recording the run). */
export type SyncDispatch = (action: AppAction | AppThunk) => unknown;

/** One run's report; the newest run's outcome is the one recorded. */
export class SyncReport {
  private static latest: SyncReport | undefined;
  private source: SyncSourceName | null = null;
  private problem: SyncProblem | null = null;
  private readonly uploads: Promise<UploadOutcome>[] = [];

  constructor(
    private readonly userId: SessionId,
    private readonly dispatch: SyncDispatch,
    private readonly clock: () => Date = () => new Date(),
  ) {
    SyncReport.latest = this;
    dispatch(recordActivitySync(userId, { running: true }));
  }

  reading(source: SyncSourceName): void {
    this.source = source;
  }

  upload(outcome: Promise<UploadOutcome>): void {
    this.uploads.push(outcome.catch((): UploadOutcome => "network"));
  }

  fail(problem: SyncProblem): void {
    this.problem ??= problem;
  }

  /** Once every upload has its reply: records the run's outcome (unless a newer run started since). */
  async finish(): Promise<void> {
    const outcomes = await Promise.all(this.uploads);
    const accepted = outcomes.filter((outcome) => outcome === "accepted").length;
    const offline = outcomes.length > 0 && outcomes.every((outcome) => outcome === "network");
    if (SyncReport.latest !== this) return;
    this.dispatch(
      recordActivitySync(this.userId, {
        running: false,
        source: this.source,
        finishedAt: this.clock().getTime(),
        sent: outcomes.length,
        accepted,
        problem: this.problem ?? (offline ? "noConnection" : null),
      }),
    );
  }
}
