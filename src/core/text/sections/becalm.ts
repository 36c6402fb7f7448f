/**
 * Fixed English wording for the meditation screens; `sessions` and `Session` differ in capitals as
 * well as number.
 */
export const becalm = {
  becalm: "Be Calm",
  description:
    "Self-guided meditation is just one technique you could use to clear out negative energy from your mind, and promote positive thinking and inner peace.",
  explore: "Explore",
  start: "Start sessions",
  sessions: "sessions",
  session: "Session",
} as const;
