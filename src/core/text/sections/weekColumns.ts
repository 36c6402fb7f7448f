/** The week chart's column heads, Monday first. */
export const WEEK_COLUMNS = ["M", "T", "W", "T", "F", "S", "S"] as const;
