/**
 * Supplies the single fixed text of the metrics area.
 */
export const metrics = {
  metrics: "Metrics",
} as const;
