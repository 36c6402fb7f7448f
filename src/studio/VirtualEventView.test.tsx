/*
 * Mounts the class sheet over a fake backend and fake analytics, calendar, orientation and web
 * view, then checks what those fakes recorded and what is on screen. Time is pinned and moved by
 * hand through settle, which also lets replies arrive, so a test settles once before it presses
 * anything that depends on the details. Comparisons with a full list of records need each test to
 * begin with empty ones.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { recorded as analytics } from "../platform/analytics/fake";
import { fakeCalendar } from "../platform/calendar/fake";
import { fakeOrientation } from "../platform/orientation/fake";
import { fakeWebView } from "../platform/webView/fake";
import { loggedLines } from "../testing/setupAfterEnv";
import { FakeBackend, NETWORK_ERROR, refusal } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { pinToday, settle } from "../testing/timers";
import { cancelReminder, getVirtualEvent, registerReminder } from "./studioApi";
import type { SelectedStudioEvent } from "./studioEvent";
import { later, NOW, PLAIN_VIDEO, recorded, selected, studioEvent } from "./testFixtures";
import { VirtualEventView } from "./VirtualEventView";

/**
 * Partial, so that {} can stand for no class being chosen.
 */
type Shown = Partial<SelectedStudioEvent>;

/**
 * Mounts the view with a details reply that has no reminder registered. The setup callback runs
 * after that default and before mounting, so a test can replace the answer in time for the first
 * request.
 */
function show(event: Shown, visible = true, setup: (backend: FakeBackend) => void = () => undefined) {
  const backend = new FakeBackend();
  backend.on(getVirtualEvent, { success: true, event: { reminder_registered: false } });
  setup(backend);
  const onClose = jest.fn();
  const view = (next: Shown, shown: boolean) => (
    <VirtualEventView selectedEvent={next} modalVisible={shown} onClose={onClose} />
  );
  const utils = renderWithProviders(view(event, visible), {
    state: { user: signedInUser, currentRoute: { name: "digital gym" }, pageHistory: [] },
    backend,
  });
  return {
    ...utils,
    backend,
    onClose,
    // Rerenders the same mounted view with the same onClose, so effects run their cleanups as they
    // would in the app.
    update: (next: Shown, shown: boolean) => utils.rerender(view(next, shown)),
  };
}

// The dates below are set around NOW: 23:00 on 3 March 2026 counts as today, and 00:30 on the 4th
// as a later day.
beforeEach(() => pinToday(NOW));
afterEach(() => jest.useRealTimers());

describe("VirtualEventView: what it shows", () => {
  it("plays a recording in the web view, exactly as decoded when it is not a vimeo frame", async () => {
    show(selected(recorded()));
    await settle();
    expect(fakeWebView.html()).toBe(PLAIN_VIDEO);
    expect(screen.getByTestId("virtual-event-close")).toBeTruthy();
  });

  it("plays a class later today at once, before it starts", async () => {
    show(selected(studioEvent(3, "2026-03-03T23:00:00")));
    await settle();
    expect(screen.getByTestId("virtual-event-web-view")).toBeTruthy();
  });

  it("shows the details of a class tomorrow at 00:30, with its date and time", async () => {
    // Only 90 minutes after the class in the test above, but past midnight: the calendar day
    // decides, not the hours left.
    show(selected(studioEvent(4, "2026-03-04T00:30:00")));
    await settle();
    expect(screen.queryByTestId("virtual-event-web-view")).toBeNull();
    expect(screen.getByText("Wednesday 04 March '26")).toBeTruthy();
    expect(screen.getByText("00.30 am")).toBeTruthy();
    expect(screen.getByText("Remind me")).toBeTruthy();
  });

  it("shows an empty sheet for a class under way without a player; the back action still closes it", async () => {
    const { onClose } = show(selected(recorded(5, { embed_code: "" })));
    await settle();
    expect(screen.queryByTestId("virtual-event-player")).toBeNull();
    expect(screen.queryByTestId("virtual-event-details")).toBeNull();
    // Nothing inside the sheet can be pressed here, so the close request goes to the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("says the class cannot be played when its player is not Base64, and logs why", async () => {
    // One Base64 character carries 6 bits, less than a byte, so atob throws. The code is not
    // empty, so the player view is still chosen, with the message in the web view's place.
    show(selected(recorded(6, { embed_code: "A" })));
    await settle();
    expect(fakeWebView.shown).toHaveLength(0);
    expect(screen.getByText("This class cannot be played.")).toBeTruthy();
    expect(loggedLines).toContainEqual({
      level: "error",
      parts: [
        "studio event player not decoded",
        "'atob' failed: The string to be decoded is not correctly encoded.",
      ],
    });
  });
});

describe("VirtualEventView: reminders", () => {
  it("registers a reminder and closes 1000 ms after the reply", async () => {
    const { backend, onClose } = show(selected(later(7)));
    // Held before the first settle, so the press below finds its reply withheld.
    const held = backend.hold(registerReminder);
    // Must come before settling, while the details request is still pending.
    expect(screen.getByTestId("virtual-event-busy")).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByText("Remind me"));
    await settle();
    expect(held.map((h) => h.body)).toEqual([{ user_id: "session-abc", event_id: 7 }]);
    // Five seconds without a reply show that the countdown starts at the reply, not at the press.
    await settle(5000);
    expect(onClose).not.toHaveBeenCalled();

    held[0].release({ success: true });
    // 999 ms and then 1 ms more pin the delay from both sides.
    await settle(999);
    expect(onClose).not.toHaveBeenCalled();
    await settle(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("cancels a registered reminder, and closes after a refusal too", async () => {
    const { backend, onClose } = show(selected(later(8)), true, (b) => {
      // The view compares with === true, so the cancel label appears only if this 1 has been
      // turned into true on the way.
      b.on(getVirtualEvent, { success: true, event: { reminder_registered: 1 } });
      // A refusal is still a reply: only the "network" kind returns before the closing timer is
      // set.
      b.on(cancelReminder, refusal("Not now"));
    });
    await settle();
    fireEvent.press(screen.getByText("Cancel reminder"));
    await settle(1000);
    expect(backend.callsTo(cancelReminder).map((c) => c.body)).toEqual([
      { user_id: "session-abc", event_id: 8 },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a class with a reminder can go into the calendar, without closing the view; one without offers nothing", async () => {
    const { onClose } = show(selected(later(8)), true, (b) =>
      b.on(getVirtualEvent, { success: true, event: { reminder_registered: true } }),
    );
    await settle();
    fireEvent.press(screen.getByTestId("add-to-calendar"));
    await settle();
    const [entry] = fakeCalendar.added[0].entries;
    expect(entry).toMatchObject({
      uid: "studio-class-8@telvane",
      url: "telvane://studio-class/8",
      location: "",
    });
    expect(entry.end.getTime()).toBeGreaterThan(entry.start.getTime());
    // The button lies inside a card that closes the view when pressed, so this also shows that the
    // press stops at the button.
    expect(onClose).not.toHaveBeenCalled();

    // A second view is mounted and screen now reads that one, so the first view's calendar button
    // is not found.
    show(selected(later(9)));
    await settle();
    expect(screen.getByTestId("virtual-event-remind")).toBeTruthy();
    expect(screen.queryByTestId("add-to-calendar")).toBeNull();
  });

  it("stays open with the same button when a reminder gets no reply", async () => {
    const { onClose } = show(selected(later(9)), true, (b) => b.on(registerReminder, NETWORK_ERROR));
    await settle();
    fireEvent.press(screen.getByText("Remind me"));
    // Three times the closing delay, so a timer set by mistake would have fired.
    await settle(3000);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("Remind me")).toBeTruthy();
  });

  it("keeps the label it had when the details fail, and logs the failure as an error", async () => {
    show(selected(later(10)), true, (b) => b.on(getVirtualEvent, NETWORK_ERROR));
    await settle();
    // With no details held, the reminder counts as not registered.
    expect(screen.getByText("Remind me")).toBeTruthy();
    expect(loggedLines.filter((line) => line.level === "error").map((line) => line.parts[0])).toContain(
      "studio event details not loaded",
    );
  });
});

describe("VirtualEventView: analytics", () => {
  it("records the view, then 95 seconds watched and the route shown when it is hidden", async () => {
    const { update } = show(selected(recorded(11, { title: "HIIT" })));
    await settle();
    expect(analytics.screenViews).toEqual([{ screenName: "DigitalGymEvent", screenClass: "Logged in view" }]);
    expect(analytics.events).toEqual([
      { name: "DigitalGymEventView", params: { event_id: 11, event_title: "HIIT" } },
    ]);

    await settle(95_000);
    // The selection is emptied in the same step as the hiding, as onClose does. The name expected
    // below therefore has to come from the values taken when the view opened.
    update({}, false);
    expect(analytics.screenViews.at(-1)).toEqual({
      screenName: "digital gym",
      screenClass: "Logged in view",
    });
    expect(analytics.events.at(-1)).toEqual({
      name: "timing_complete",
      params: { name: "DigitalGymEventView", value: 95 },
    });
  });

  it("records the time watched when its host closes while it is shown", async () => {
    const { unmount } = show(selected(recorded(12), "WellbeingStudio"));
    // Only whole ticks count: at 1000, 2000 and 3000 ms, which gives 3.
    await settle(3_500);
    unmount();
    expect(analytics.events.at(-1)).toEqual({
      name: "timing_complete",
      params: { name: "WellbeingStudioEventView", value: 3 },
    });
  });

  it("records nothing for a view that was never shown", async () => {
    const { unmount } = show({}, false);
    await settle(10_000);
    unmount();
    expect(analytics.screenViews).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});

describe("VirtualEventView: orientation", () => {
  it("lets the screen turn while it exists, listens afresh for each class, and locks upright when it goes", async () => {
    const { update, unmount } = show({}, false);
    await settle();
    // Turning is allowed even while the view is hidden, since it depends on the view being mounted
    // and on the class, not on modalVisible.
    expect(fakeOrientation.calls).toEqual(["allowAll", "listen"]);

    update(selected(recorded(13)), true);
    await settle();
    // The old class's cleanup runs in full before the new effect, hence the brief lock between the
    // two listeners.
    expect(fakeOrientation.calls).toEqual([
      "allowAll",
      "listen",
      "unlisten",
      "lockPortrait",
      "allowAll",
      "listen",
    ]);
    expect(fakeOrientation.listening()).toBe(1);

    unmount();
    expect(fakeOrientation.calls.slice(-2)).toEqual(["unlisten", "lockPortrait"]);
    expect(fakeOrientation.listening()).toBe(0);
  });

  it("draws a smaller close control while the device is on its side", async () => {
    show(selected(recorded(14)));
    await settle();
    // A function, so that each call reads the current tree. The viewBox finds the drawing, as it
    // stays the same while the width follows the size.
    const crossSize = () =>
      screen.getByTestId("virtual-event-close").findByProps({ viewBox: "0 0 40 40" }).props.width;
    // No turn has been reported yet, and anything but "landscape" gets the large cross.
    expect(crossSize()).toBe(40);
    act(() => fakeOrientation.turn("landscape"));
    expect(crossSize()).toBe(20);
    act(() => fakeOrientation.turn("portrait"));
    expect(crossSize()).toBe(40);
  });
});
