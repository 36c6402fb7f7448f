export const settings = {
  settings: "Settings",
  fitbit: "Fitbit",
  healthApp: "iOS Health app",
  activityTracking: "ACTIVITY TRACKING",
  googleFit: "Google Fit",
} as const;
