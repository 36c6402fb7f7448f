// The metrics users can record, and a few months of readings for the demo
// accounts: Alex (skin 0) has every metric but height, Blake (skin 8) a few,
// and Casey an old systolic reading without its diastolic one.
import { accountId } from "./core";
import type { SeedModule } from "./types";

/**
 * One row of `metric_types`, apart from its position, which comes from the place in the list
 * below.
 */
export interface MetricType {
  /**
   * The key that ties a reading to its type; `metric_logs` stores this text, not a numeric id.
   */
  metric: string;
  title: string;
  /**
   * Empty where the figure has no unit, as for BMI and the visceral fat rating.
   */
  unit: string;
  /** HTML; empty for a metric that needs no explanation. */
  explanation: string;
}

/**
 * The index here is stored as `position`, so moving an entry changes the stored order. Blood
 * pressure is two metrics, each with its own readings. A key used in `READINGS` has to appear here
 * for its reading to have a title and unit.
 */
export const METRIC_TYPES: readonly MetricType[] = [
  {
    metric: "bmi",
    title: "BMI",
    unit: "",
    explanation:
      "<h3>Body mass index</h3>\n<p>Your weight in kilograms divided by the square of your height in metres.\nA figure from 18.5 to 24.9 is in the healthy range for most adults.</p>",
  },
  {
    metric: "bp_sys",
    title: "Blood pressure",
    unit: "mmHg",
    explanation:
      "<h3>Blood pressure</h3>\n<p>Two numbers: the pressure when your heart beats (systolic) over the pressure between beats (diastolic).\tAn ideal reading is between 90/60 and 120/80.</p>",
  },
  {
    metric: "bp_dia",
    title: "Blood pressure (diastolic)",
    unit: "mmHg",
    explanation: "<p>The pressure in your arteries between heartbeats.</p>",
  },
  {
    metric: "visceral",
    title: "Visceral fat",
    unit: "",
    explanation:
      "<h3>Visceral fat rating</h3>\n<p>The fat around your organs, as a rating from 1 to 59 measured by body composition scales. 1 to 12 is healthy.</p>",
  },
  {
    metric: "vo2",
    title: "VO2 max",
    unit: "ml/kg/min",
    explanation:
      "<h3>Oxygen uptake</h3>\n<p>The most oxygen your body can use during hard exercise: a measure of fitness.</p>",
  },
  {
    metric: "glucose",
    title: "Blood glucose",
    unit: "mmol/L",
    explanation: "<p>The sugar in your blood. Before eating, 4 to 7 mmol/L is typical.</p>",
  },
  {
    metric: "body_fat",
    title: "Body fat",
    unit: "%",
    explanation: "<p>The share of your weight that is fat.</p>",
  },
  {
    metric: "weight",
    title: "Weight",
    unit: "kg",
    explanation:
      "<p>Weigh yourself at the same time of day, ideally in the morning, for figures you can compare.</p>",
  },
  { metric: "height", title: "Height", unit: "cm", explanation: "" },
];

/** Readings per account: metric, value, days before the seed's date. */
const READINGS: Readonly<Record<string, readonly (readonly [string, number, number])[]>> = {
  "demo@example.com": [
    ["weight", 81.2, 60],
    ["weight", 79.8, 30],
    ["weight", 78.4, 2],
    ["bmi", 25.6, 2],
    ["bp_sys", 128, 40],
    ["bp_dia", 84, 40],
    ["bp_sys", 122, 3],
    ["bp_dia", 79, 3],
    ["visceral", 9, 10],
    ["vo2", 41.5, 10],
    ["glucose", 5.2, 7],
    ["body_fat", 21.4, 2],
  ],
  "blue@example.com": [
    ["weight", 66.3, 12],
    ["height", 171, 90],
    ["bp_sys", 117, 5],
    ["bp_dia", 76, 5],
  ],
  "casey@example.com": [["bp_sys", 131, 100]],
};

/**
 * A fixed 24 hours: readings lie whole multiples of this before the seeding moment, so their local
 * clock time can shift by an hour across a clock change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Writes the types first, then the readings that name them.
 */
const metrics: SeedModule = {
  name: "metrics",
  run(db, { now }) {
    const insertType = db.prepare(
      "INSERT INTO metric_types (metric, position, title, unit, explanation) VALUES (?, ?, ?, ?, ?)",
    );
    METRIC_TYPES.forEach((type, position) =>
      insertType.run(type.metric, position, type.title, type.unit, type.explanation),
    );
    const insertLog = db.prepare(
      "INSERT INTO metric_logs (account_id, metric, value, logged_at) VALUES (?, ?, ?, ?)",
    );
    // Accounts are listed by email and turned into ids here, so they must have been seeded before
    // this module runs.
    for (const [email, readings] of Object.entries(READINGS)) {
      const account = accountId(db, email);
      // Both halves of a blood pressure reading carry the same number of days and so get an
      // identical `logged_at`: 128 and 84, both 40 days back, form one pair. Change one without
      // the other and they no longer share a time. Rows go in as listed, not by date: a weight
      // from 12 days ago precedes a height from 90 days ago, so insertion order says nothing about
      // age.
      for (const [metric, value, daysAgo] of readings)
        insertLog.run(account, metric, value, now.getTime() - daysAgo * DAY_MS);
    }
  },
};

export default metrics;
