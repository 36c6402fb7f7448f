/**
 * Holds the settings area's first-page texts, including the wording of the health data page.
 * `textDictionary.ts` freezes this object as it loads, and the calendar texts later join it in a
 * merged copy in which a calendar key of the same name would win. The health data entries state
 * exactly what is read and written, so they must stay in step with that access.
 */
export const settings = {
  settings: "Settings",
  fitbit: "Fitbit",
  healthApp: "iOS Health app",
  activityTracking: "ACTIVITY TRACKING",
  googleFit: "Google Fit",
  phoneStoreInPhoneApp:
    "Steps from your phone's own health store (Health Connect, Google Fit or the iOS Health app) are synced by the phone app.",
  healthDataTitle: "Your health data",
  healthDataReadsHeading: "WHAT THE APP READS",
  healthDataReads:
    "From Health Connect the app reads two things only: your daily step count and your daily walking distance.",
  healthDataWhyHeading: "WHY",
  healthDataWhy:
    "The app shows them as your activity and progress, and sends them to your employer's wellbeing platform for your own statistics and challenges.",
  healthDataWritesHeading: "WHAT THE APP WRITES",
  healthDataWrites: "Nothing. The app never writes to Health Connect and never changes your health data.",
  healthDataWithdrawHeading: "WITHDRAWING YOUR PERMISSION",
  healthDataWithdraw:
    "You can withdraw the app's access at any time in Health Connect's settings. The app then reads nothing more from Health Connect.",
  healthDataOpenSettings: "Open Health Connect settings",
  healthDataBack: "Back",
} as const;
