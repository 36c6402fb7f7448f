/**
 * Supplies the two labels for setting and cancelling a reminder.
 */
export const studio = {
  cancel: "Cancel reminder",
  remind: "Remind me",
} as const;
