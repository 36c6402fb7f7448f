/** A local reminder of something the user booked or asked to be reminded of. */
export interface Reminder {
  /** Stays the same for the same booking, so a new plan replaces the old one's reminder. */
  id: string;
  title: string;
  body: string;
  /** When it shows. */
  at: Date;
  /** The app's place the reminder opens when pressed ("event/12"). */
  place: string;
}

export type NotificationPermission = "granted" | "denied" | "undetermined";

export interface NotificationsPort {
  /** False where reminders cannot be shown at all (a browser without notifications). */
  readonly available: boolean;
  /** True where reminders show only while the app is open (the browser). */
  readonly onlyWhileOpen: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user, once the system allows asking; true when reminders may be shown. */
  requestPermission(): Promise<boolean>;
  /**
   * Makes `reminders` the app's whole plan: reminders not in it are taken back,
   * new or moved ones are set. Those whose time has gone are left out.
   */
  plan(reminders: readonly Reminder[]): Promise<void>;
  /** Calls `listener` with a reminder's place when the user presses it (also the press that started the app). */
  onOpen(listener: (place: string) => void): () => void;
}
