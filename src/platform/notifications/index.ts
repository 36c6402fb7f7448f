// The browser: the Notification API, while the app is open. A page cannot
// wake itself once closed, so reminders are timers of the open page; one that
// lies days ahead is looked at again every minute rather than trusted to one
// long timer (browsers clamp those, and a sleeping laptop stops them).
import { log } from "../../core/log";
import type { NotificationPermission, NotificationsPort, Reminder } from "./types";

/** How often far reminders are looked at again. */
export const CHECK_EVERY_MS = 60_000;

interface BrowserNotification {
  onclick: ((this: BrowserNotification, event: Event) => unknown) | null;
  close(): void;
}
interface NotificationApi {
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
  readonly permission: "default" | "denied" | "granted";
  requestPermission(): Promise<"default" | "denied" | "granted">;
}

function api(): NotificationApi | null {
  const candidate = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof candidate === "function" ? candidate : null;
}

export function browserNotifications(now: () => number = Date.now): NotificationsPort {
  let plan: Reminder[] = [];
  const shown = new Set<string>();
  const listeners = new Set<(place: string) => void>();
  let due: ReturnType<typeof setTimeout> | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;

  const show = (reminder: Reminder) => {
    const Api = api();
    if (Api === null || Api.permission !== "granted") return;
    shown.add(`${reminder.id}@${reminder.at.getTime()}`);
    try {
      const note = new Api(reminder.title, { body: reminder.body, tag: reminder.id });
      note.onclick = () => {
        globalThis.focus?.();
        note.close();
        for (const listener of listeners) listener(reminder.place);
      };
    } catch (error) {
      log.debug("reminder not shown", error instanceof Error ? error.message : String(error));
    }
  };

  /** Shows what has come due and sets a timer for the next one within the check interval. */
  const check = () => {
    if (due !== null) clearTimeout(due);
    due = null;
    const at = now();
    let next = Number.POSITIVE_INFINITY;
    for (const reminder of plan) {
      const time = reminder.at.getTime();
      if (shown.has(`${reminder.id}@${time}`)) continue;
      if (time <= at) show(reminder);
      else next = Math.min(next, time);
    }
    if (next - at <= CHECK_EVERY_MS) due = setTimeout(check, next - at);
  };

  return {
    get available() {
      return api() !== null;
    },
    onlyWhileOpen: true,
    permission(): Promise<NotificationPermission> {
      const Api = api();
      if (Api === null) return Promise.resolve("denied");
      return Promise.resolve(Api.permission === "default" ? "undetermined" : Api.permission);
    },
    async requestPermission() {
      const Api = api();
      if (Api === null) return false;
      if (Api.permission !== "default") return Api.permission === "granted";
      try {
        return (await Api.requestPermission()) === "granted";
      } catch {
        return false;
      }
    },
    plan(reminders) {
      const at = now();
      // What was already due when planned is not shown late: only what comes due from now on.
      plan = reminders.filter((reminder) => reminder.at.getTime() > at);
      if (plan.length === 0 && ticker !== null) {
        clearInterval(ticker);
        ticker = null;
      } else if (plan.length > 0) ticker ??= setInterval(check, CHECK_EVERY_MS);
      check();
      return Promise.resolve();
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const notifications: NotificationsPort = browserNotifications();

export type { NotificationPermission, NotificationsPort, Reminder } from "./types";
