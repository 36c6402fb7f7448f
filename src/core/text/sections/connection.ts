// What the app says when the backend cannot be reached: the quiet line above a
// screen drawing what the user last saw, and the lines of a load or a press
// that got no reply while the device is offline. "{when}" is " at 10.02" for
// today, " on 31 December at 18.45" for another day, or nothing when not known.
export const connection = {
  offlineCopy: "You're offline. Showing what you last saw{when}.",
  unreachableCopy: "Can't reach the server. Showing what you last saw{when}.",
  today: " at {time}",
  earlier: " on {date} at {time}",
  offline: "You're offline",
  needsConnection: "You're offline: this needs a connection",
} as const;
