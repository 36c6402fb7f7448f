import type * as WebNotifications from "./index";
import type { Reminder } from "./types";

/**
 * The full file name picks the browser adapter even where the resolver would prefer
 * index.native.ts.
 */
const { browserNotifications } = jest.requireActual<typeof WebNotifications>("./index.ts");

type Shown = { title: string; body?: string; onclick: (() => void) | null; closed: boolean };

describe("the browser's reminders", () => {
  let shown: Shown[];
  let permission: "default" | "granted" | "denied";
  beforeEach(() => {
    // Must be in place before a test calls browserNotifications(), because its default clock takes
    // Date.now at that call.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0) });
    shown = [];
    permission = "granted";
    class FakeNotification {
      static get permission() {
        return permission;
      }
      static requestPermission = jest.fn(() => {
        permission = "granted";
        return Promise.resolve(permission);
      });
      /**
       * Set before the constructor body runs, which then replaces this property with an accessor
       * onto the record.
       */
      onclick: (() => void) | null = null;
      private readonly record: Shown;
      constructor(title: string, options?: { body?: string }) {
        const record: Shown = { title, body: options?.body, onclick: null, closed: false };
        shown.push(record);
        this.record = record;
        // The record follows what the app sets on the notification.
        Object.defineProperty(this, "onclick", {
          get: () => record.onclick,
          set: (handler: (() => void) | null) => (record.onclick = handler),
        });
      }
      close() {
        this.record.closed = true;
      }
    }
    // The port looks the class up on each use, so installing it here is early enough;
    // `configurable` lets afterEach delete it.
    Object.defineProperty(globalThis, "Notification", { value: FakeNotification, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, "Notification");
    jest.useRealTimers();
  });

  const reminder = (id: string, minutes: number): Reminder => ({
    id,
    title: `Class ${id}`,
    body: "In 1 hour:",
    at: new Date(Date.now() + minutes * 60_000),
    place: `event/${id}`,
  });

  it("shows each reminder when it comes due, days ahead too, and a press opens its place", async () => {
    const port = browserNotifications();
    const opened: string[] = [];
    port.onOpen((place) => opened.push(place));
    // Reminder 1 is due in 30 seconds, inside the one-minute check interval, so it gets an exact
    // timer: nothing at 29 seconds, shown at 30. Reminder 2 is three days off and is reached
    // through the minute-by-minute checks.
    await port.plan([reminder("1", 0.5), reminder("2", 3 * 24 * 60)]);
    await jest.advanceTimersByTimeAsync(29_000);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(shown.map((s) => s.title)).toEqual(["Class 1"]);
    await jest.advanceTimersByTimeAsync(3 * 24 * 60 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(["Class 1", "Class 2"]);
    shown[0].onclick?.();
    expect(opened).toEqual(["event/1"]);
    expect(shown[0].closed).toBe(true);
  });

  it("a new plan takes back what it no longer holds; nothing shows without permission", async () => {
    const port = browserNotifications();
    await port.plan([reminder("1", 5), reminder("2", 10)]);
    await port.plan([reminder("2", 10)]);
    // Passes both due times, minutes 5 and 10, so a timer left over from the first plan would show
    // up here.
    await jest.advanceTimersByTimeAsync(11 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(["Class 2"]);

    permission = "denied";
    await port.plan([reminder("3", 1)]);
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(shown).toHaveLength(1);
    expect(await port.permission()).toBe("denied");
    expect(await port.requestPermission()).toBe(false);
  });
});
