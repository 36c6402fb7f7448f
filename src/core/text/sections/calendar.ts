// The calendar and reminder texts of the "settings" and "events" sections.
// Only screens loaded after sign-in show them (the settings' calendar part,
// "Add to calendar", the reminders), so they come with that code rather than
// with the first page: `src/events/calendarTexts.ts` adds them to their
// sections as it loads.

export const calendarSettings = {
  calendarHeading: "CALENDAR AND REMINDERS",
  reminders: "Reminders before booked events and classes",
  remindersWhen: "Remind me",
  lead15m: "15 minutes before",
  lead1h: "1 hour before",
  lead1d: "1 day before",
  remindIn15m: "In 15 minutes:",
  remindIn1h: "In 1 hour:",
  remindIn1d: "Tomorrow:",
  remindersRefused:
    "Notifications are turned off for this app. Allow them in your device's settings to get reminders.",
  remindersUnavailable: "This browser cannot show notifications, so it cannot remind you.",
  remindersWhileOpen: "In the browser, reminders show while the app is open in a tab.",
  feedTitle: "Subscribe in your calendar",
  feedAbout:
    "Your calendar app can follow your bookings and reminded classes at an address of your own. Anyone who has the address can read them, so keep it to yourself.",
  feedMake: "Create calendar address",
  feedOnce: "This address is shown only this once. Copy it into your calendar app as a new subscription.",
  feedCopy: "Copy address",
  feedCopied: "Address copied.",
  feedCopyFailed: "The address could not be copied. Select it and copy it yourself.",
  feedOpen: "Open in calendar app",
  feedMadeOn: "You created your calendar address on ",
  feedRenew: "Create a new address",
  feedRenewNote: "A new address ends the old one: calendars subscribed to it stop updating.",
  feedFailed: "The calendar address could not be created. Please try again.",
} as const;

export const calendarEvents = {
  addToCalendar: "Add to calendar",
  addedToCalendar: "Added to your calendar.",
  calendarFileReady: "Calendar file downloaded: open it to add the booking to your calendar.",
  calendarRefused: "The app may not use your calendar. You can allow it in your phone's settings.",
  calendarFailed: "This could not be added to your calendar. Please try again.",
} as const;
