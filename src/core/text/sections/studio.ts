export const studio = {
  cancel: "Cancel reminder",
  remind: "Remind me",
  unplayable: "This class cannot be played.",
  close: "Close",
} as const;
