/*
 * An in-memory notifications port and the object that steers it. The port writes plans and
 * listeners into `fakeNotifications` and reads its permission from there, so a test sets answers
 * before acting and inspects the results afterwards. Nothing is scheduled or filtered by time.
 */
import type { NotificationPermission, NotificationsPort, Reminder } from "./types";

/** Test stand-in: keeps the plan, answers permission as told, and can press a reminder. */
export const fakeNotifications = {
  planned: [] as Reminder[],
  plans: 0,
  permission: "undetermined" as NotificationPermission,
  /** What the user answers when asked. */
  answer: true,
  asked: 0,
  listeners: new Set<(place: string) => void>(),
  press(place: string) {
    for (const listener of this.listeners) listener(place);
  },
  reset() {
    this.planned = [];
    this.plans = 0;
    this.permission = "undetermined";
    this.answer = true;
    this.asked = 0;
    // Emptied in place, so listeners from an earlier test no longer hear presses.
    this.listeners.clear();
  },
};

export const notifications: NotificationsPort = {
  available: true,
  onlyWhileOpen: false,
  permission: () => Promise.resolve(fakeNotifications.permission),
  requestPermission() {
    fakeNotifications.asked += 1;
    // Only an undecided permission changes: with `answer` false it becomes "denied", and setting
    // `answer` to true later does not reopen it. `asked` counts every call regardless.
    if (fakeNotifications.permission === "undetermined")
      fakeNotifications.permission = fakeNotifications.answer ? "granted" : "denied";
    return Promise.resolve(fakeNotifications.permission === "granted");
  },
  plan(reminders) {
    fakeNotifications.plans += 1;
    // A copy, so a caller changing its array later does not alter the recorded plan.
    fakeNotifications.planned = [...reminders];
    return Promise.resolve();
  },
  onOpen(listener) {
    fakeNotifications.listeners.add(listener);
    return () => fakeNotifications.listeners.delete(listener);
  },
};

export type { NotificationPermission, NotificationsPort, Reminder } from "./types";
