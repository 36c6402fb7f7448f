// Phones: local notifications through expo-notifications, on an Android
// channel of their own. The app's plan replaces whatever it set before, so a
// cancelled booking loses its reminder and a moved one is set again.
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { log } from "../../core/log";
import type { NotificationPermission, NotificationsPort } from "./types";

/** The Android channel reminders arrive on (users can mute it alone in the system settings). */
export const REMINDER_CHANNEL = "reminders";

let prepared: Promise<void> | null = null;
function prepare(): Promise<void> {
  prepared ??= (async () => {
    // A reminder that comes due while the app is open still shows.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
    });
    if (Platform.OS === "android") {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: "Booking reminders",
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

function placeOf(data: unknown): string | null {
  const place = (data as { place?: unknown } | null)?.place;
  return typeof place === "string" && place !== "" ? place : null;
}

export const notifications: NotificationsPort = {
  available: true,
  onlyWhileOpen: false,
  async permission(): Promise<NotificationPermission> {
    const status = await Notifications.getPermissionsAsync();
    return status.granted ? "granted" : status.canAskAgain ? "undetermined" : "denied";
  },
  async requestPermission() {
    await prepare();
    const status = await Notifications.requestPermissionsAsync();
    return status.granted;
  },
  async plan(reminders) {
    try {
      await prepare();
      await Notifications.cancelAllScheduledNotificationsAsync();
      const now = Date.now();
      for (const reminder of reminders) {
        if (reminder.at.getTime() <= now) continue;
        await Notifications.scheduleNotificationAsync({
          identifier: reminder.id,
          content: { title: reminder.title, body: reminder.body, data: { place: reminder.place } },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: reminder.at,
            channelId: REMINDER_CHANNEL,
          },
        });
      }
    } catch (error) {
      log.error("reminders not set", error instanceof Error ? error.message : String(error));
    }
  },
  onOpen(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const place = placeOf(response.notification.request.content.data);
      if (place !== null) listener(place);
    });
    // The press that started the app arrives before anyone listened.
    void Notifications.getLastNotificationResponseAsync().then((response) => {
      const place = response ? placeOf(response.notification.request.content.data) : null;
      if (place !== null) {
        listener(place);
        void Notifications.clearLastNotificationResponseAsync();
      }
    });
    return () => subscription.remove();
  },
};

export type { NotificationPermission, NotificationsPort, Reminder } from "./types";
