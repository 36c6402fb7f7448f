// What the last activity sync did, for the settings screen's status panel:
// the source it read, when it ended, how many of its values the backend
// accepted, and what went wrong. The sync's uploads are not held up for it:
// the report waits for their replies beside the run.
import { useSyncExternalStore } from "react";

export type SyncSourceName = "Health Connect" | "Google Fit" | "iOS Health app" | "Fitbit";

export type SyncProblem =
  | "healthConnectRefused"
  | "googleFitRefused"
  | "healthAppRefused"
  | "fitbitSignIn"
  | "noConnection"
  | "readFailed";

export interface SyncStatus {
  /** A run is going on. */
  running: boolean;
  source?: SyncSourceName;
  finishedAt?: Date;
  /** Values sent by the last run, and how many of them the backend accepted. */
  sent: number;
  accepted: number;
  problem?: SyncProblem;
}

const IDLE: SyncStatus = { running: false, sent: 0, accepted: 0 };

let current: SyncStatus = IDLE;
const listeners = new Set<() => void>();

function publish(next: SyncStatus): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export function syncStatus(): SyncStatus {
  return current;
}

export function useSyncStatus(): SyncStatus {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
}

/** Forgets the last run (tests, sign-out). */
export function resetSyncStatus(): void {
  publish(IDLE);
}

/** How an upload ended. */
export type UploadOutcome = "accepted" | "network" | "refused";

/** One run's report; the newest run's report is the one shown. */
export class SyncReport {
  private static latest: SyncReport | undefined;
  private source: SyncSourceName | undefined;
  private problem: SyncProblem | undefined;
  private readonly uploads: Promise<UploadOutcome>[] = [];

  constructor(private readonly clock: () => Date = () => new Date()) {
    SyncReport.latest = this;
    publish({ ...current, running: true });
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

  /** Once every upload has its reply: publishes the run's outcome (unless a newer run started since). */
  async finish(): Promise<void> {
    const outcomes = await Promise.all(this.uploads);
    const accepted = outcomes.filter((outcome) => outcome === "accepted").length;
    const offline = outcomes.length > 0 && outcomes.every((outcome) => outcome === "network");
    if (SyncReport.latest !== this) return;
    publish({
      running: false,
      source: this.source,
      finishedAt: this.clock(),
      sent: outcomes.length,
      accepted,
      problem: this.problem ?? (offline ? "noConnection" : undefined),
    });
  }
}
