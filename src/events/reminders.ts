// Reminders before what the user booked and the classes they asked to be
// reminded of: a chosen time before each, shown as a local notification on
// phones and, while the app is open, through the browser's notifications.
// The whole plan is made again from the backend's list whenever it may have
// changed (the shell opening, the app coming back to the front, a booking or
// a reminder changed, the settings changed), so a cancelled booking loses its
// reminder and a moved one moves. Signing out takes every reminder back.
import { format } from "date-fns/format";
import { subDays } from "date-fns/subDays";
import { AppState as SystemAppState } from "react-native";

import { post } from "../core/api";
import { log } from "../core/log";
import { readFromStorage, writeToStorage } from "../core/storage";
import { notifications, type Reminder } from "../platform/notifications";
import { getUpcoming, type UpcomingItem } from "./calendarApi";
import { reminderTexts } from "./calendarTexts";
import { parseLocal } from "./eventDates";

export type ReminderLead = "15m" | "1h" | "1d";
export const REMINDER_LEADS: readonly ReminderLead[] = ["15m", "1h", "1d"];
/** When a reminder shows: a day before is the same clock time the day before, across a change of clocks too. */
function reminderTime(start: Date, lead: ReminderLead): Date {
  if (lead === "1d") return subDays(start, 1);
  return new Date(start.getTime() - (lead === "15m" ? 15 : 60) * 60_000);
}

export interface ReminderSettings {
  on: boolean;
  lead: ReminderLead;
}

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = { on: false, lead: "1h" };

/** The settings as stored; anything unreadable is the default. */
export async function readReminderSettings(): Promise<ReminderSettings> {
  const record = await readFromStorage("reminders");
  const stored = record?.reminders as Partial<ReminderSettings> | undefined;
  return {
    on: stored?.on === true,
    lead: REMINDER_LEADS.includes(stored?.lead as ReminderLead) ? (stored?.lead as ReminderLead) : "1h",
  };
}

/** What a reminder says: what it is of, and when that starts. */
export type ReminderTexts = Readonly<Record<ReminderLead, string>>;

/** The dictionary's reminder texts, for `startReminders`: they come with this code. */
export { reminderTexts };

/** The reminders for what is coming, `lead` before each start; those already due are left out. */
export function remindersFor(
  items: readonly UpcomingItem[],
  lead: ReminderLead,
  texts: ReminderTexts,
  now: Date,
): Reminder[] {
  const reminders: Reminder[] = [];
  for (const item of items) {
    const start = parseLocal(item.start);
    if (start === null) continue;
    const at = reminderTime(start, lead);
    if (at.getTime() <= now.getTime()) continue;
    reminders.push({
      id: item.uid,
      title: item.title,
      body: `${texts[lead]} ${format(start, "EEEE dd MMMM, HH.mm")}`,
      at,
      place: item.place,
    });
  }
  return reminders;
}

interface Session {
  userId: string | number;
  texts: ReminderTexts;
}

let session: Session | null = null;
let round = 0;

/** Makes the plan again for the signed-in user; with reminders off (or not allowed) the plan is empty. */
export async function refreshReminders(): Promise<void> {
  const current = session;
  if (current === null) return;
  const mine = ++round;
  const settings = await readReminderSettings();
  let plan: Reminder[] = [];
  if (settings.on && (await notifications.permission()) === "granted") {
    const result = await post(getUpcoming, { user_id: current.userId });
    if (!result.ok) {
      // The last plan stands: a failed read must not take reminders away.
      log.debug("upcoming bookings not read for reminders", result.kind);
      return;
    }
    plan = remindersFor(result.data, settings.lead, current.texts, new Date());
  }
  // A newer refresh, or a sign-out, came in meanwhile: its plan wins.
  if (mine !== round || session !== current) return;
  await notifications.plan(plan);
}

/** Stores the settings and plans again. */
export async function saveReminderSettings(settings: ReminderSettings): Promise<void> {
  await writeToStorage("reminders", settings);
  await refreshReminders();
}

/**
 * Starts reminders for a signed-in user: plans now and whenever the app comes
 * back to the front; a pressed reminder opens its place. The returned stop
 * takes every reminder back (the user is signing out).
 */
export function startReminders(
  userId: string | number,
  texts: ReminderTexts,
  openPlace: (place: string) => void,
): () => void {
  const mine: Session = { userId, texts };
  session = mine;
  void refreshReminders();
  const pressed = notifications.onOpen(openPlace);
  const front = SystemAppState.addEventListener("change", (state) => {
    if (state === "active") void refreshReminders();
  });
  return () => {
    pressed();
    front.remove();
    if (session === mine) session = null;
    round += 1;
    void notifications.plan([]);
  };
}
