/*
 * Checks how a list of upcoming items becomes reminders, first through the pure `remindersFor`
 * with a fixed `now`, then through the running plan with a fake backend and fake notifications.
 * The second half shares module state: `startReminders` sets the session that `refreshReminders`
 * reads, so each of its tests ends by calling `stop`. Refreshes started without being awaited need
 * `settle` before the plan is read.
 */
import { writeToStorage } from "../core/storage";
import { fakeNotifications } from "../platform/notifications/fake";
import { FakeBackend, NETWORK_ERROR } from "../testing/fakeBackend";
import { pinToday, settle } from "../testing/timers";
import { getUpcoming, type UpcomingItem } from "./calendarApi";
import { refreshReminders, remindersFor, startReminders } from "./reminders";

const TEXTS = { "15m": "In 15 minutes:", "1h": "In 1 hour:", "1d": "Tomorrow:" };
const item = (uid: string, start: string, place = "event/1"): UpcomingItem => ({
  uid,
  title: uid,
  start,
  place,
});

describe("remindersFor", () => {
  // Months count from 0 here, so 2 is March, while the item texts write it as 03.
  const now = new Date(2027, 2, 26, 9, 0);
  // Taking 60 minutes from 00:30 on the 27th gives 23:30 on the 26th, still after `now`. In a zone
  // whose clocks go forward on the 28th, taking 24 hours from 09:00 would give 08:00; the day lead
  // must keep 09:00.
  it.each([
    ["15 minutes before", "15m" as const, "2027-03-26T18:00:00", new Date(2027, 2, 26, 17, 45)],
    ["an hour before, past midnight", "1h" as const, "2027-03-27T00:30:00", new Date(2027, 2, 26, 23, 30)],
    [
      "a day before, at the same clock time across the spring change",
      "1d" as const,
      "2027-03-28T09:00:00",
      new Date(2027, 2, 27, 9, 0),
    ],
  ])("%s", (_case, lead, start, at) => {
    const [reminder] = remindersFor([item("a", start)], lead, TEXTS, now);
    expect(reminder.at).toEqual(at);
    expect(reminder.body.startsWith(TEXTS[lead])).toBe(true);
  });

  it("leaves out what is already due or cannot be read", () => {
    // With an hour's lead, "due" would show at 08:10, before the 09:00 `now`; "later" shows at
    // 11:00 and stays.
    const items = [
      item("due", "2027-03-26T09:10:00"),
      item("odd", "soon"),
      item("later", "2027-03-26T12:00:00"),
    ];
    expect(remindersFor(items, "1h", TEXTS, now).map((r) => r.id)).toEqual(["later"]);
  });
});

describe("the reminder plan while signed in", () => {
  let backend: FakeBackend;
  let items: UpcomingItem[];
  beforeEach(() => {
    pinToday(new Date(2027, 0, 4, 9, 0));
    items = [
      item("event-date-1@telvane", "2027-01-04T18:00:00"),
      item("timeslot-4@telvane", "2027-01-05T10:00:00"),
    ];
    // The reply is a function, so it reads `items` at each call and a test can change the list
    // between refreshes.
    backend = new FakeBackend().on(getUpcoming, () => ({ success: true, items })).install();
  });
  afterEach(() => {
    backend.uninstall();
    jest.useRealTimers();
  });

  it("plans nothing while reminders are off or not allowed", async () => {
    fakeNotifications.permission = "granted";
    const stop = startReminders("session-1", TEXTS, () => undefined);
    await settle();
    expect(fakeNotifications.planned).toEqual([]);
    expect(backend.callsTo(getUpcoming)).toHaveLength(0);

    // Writing to storage directly plans nothing by itself, so the refresh below is what meets the
    // denied permission.
    await writeToStorage("reminders", { on: true, lead: "1h" });
    fakeNotifications.permission = "denied";
    await refreshReminders();
    expect(fakeNotifications.planned).toEqual([]);
    stop();
  });

  it("follows what the user holds: a cancelled booking loses its reminder, a moved one moves; signing out takes all back", async () => {
    await writeToStorage("reminders", { on: true, lead: "1h" });
    fakeNotifications.permission = "granted";
    const opened: string[] = [];
    const stop = startReminders("session-1", TEXTS, (place) => opened.push(place));
    await settle();
    expect(backend.callsTo(getUpcoming)[0].body).toEqual({ user_id: "session-1" });
    expect(fakeNotifications.planned.map((r) => [r.id, r.at])).toEqual([
      ["event-date-1@telvane", new Date(2027, 0, 4, 17, 0)],
      ["timeslot-4@telvane", new Date(2027, 0, 5, 9, 0)],
    ]);

    // The new list lacks the first booking and moves the second to 11:30, so one reminder is left,
    // at 10:30.
    items = [item("timeslot-4@telvane", "2027-01-05T11:30:00")];
    await refreshReminders();
    expect(fakeNotifications.planned.map((r) => [r.id, r.at])).toEqual([
      ["timeslot-4@telvane", new Date(2027, 0, 5, 10, 30)],
    ]);

    // No reply keeps the plan that stands rather than dropping every reminder.
    backend.on(getUpcoming, NETWORK_ERROR);
    await refreshReminders();
    expect(fakeNotifications.planned).toHaveLength(1);

    fakeNotifications.press("event/1");
    expect(opened).toEqual(["event/1"]);
    stop();
    // `stop` hands over the empty plan without waiting for it, hence the settle before the check.
    await settle();
    expect(fakeNotifications.planned).toEqual([]);
    fakeNotifications.press("event/1");
    expect(opened).toHaveLength(1);
  });
});
