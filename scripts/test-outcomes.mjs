// A node:test reporter for the test command: appends one JSON line per test
// that passed or failed ({ outcome, file, name }, the name with its suites:
// "events › books a place") to the file TEST_OUTCOMES_FILE names, which
// scripts/test-summary.mjs reads to end the run with what failed. Suites are
// not counted themselves, nor tests cancelled because their suite failed (the
// suite's own failure is).
//
// It writes each line itself, at once: the runs end with --test-force-exit,
// which exits before a reporter's stream has written all it was given.
import { appendFileSync } from "node:fs";
import { relative } from "node:path";

const target = process.env.TEST_OUTCOMES_FILE;
/** The line for an outcome, also appended to TEST_OUTCOMES_FILE when it is set. */
const line = (outcome) => {
  const text = `${JSON.stringify(outcome)}\n`;
  if (target) appendFileSync(target, text);
  return text;
};

export default async function* outcomes(source) {
  // The names of the suites a test is in, per file (files report side by side).
  const open = new Map();
  for await (const event of source) {
    const { type, data } = event;
    if (type !== "test:start" && type !== "test:pass" && type !== "test:fail") continue;
    const file = data.file ? relative(process.cwd(), data.file) : "";
    const names = open.get(file) ?? [];
    open.set(file, names);
    if (type === "test:start") {
      names[data.nesting] = data.name;
      names.length = data.nesting + 1;
      continue;
    }
    const name = [...names.slice(0, data.nesting), data.name].join(" › ");
    const details = data.details ?? {};
    if (type === "test:pass") {
      if (details.type !== "suite") yield line({ outcome: "passed", file, name });
      continue;
    }
    const why = details.error?.failureType;
    if (why === "subtestsFailed" || why === "cancelledByParent") continue;
    const message = String(details.error?.cause?.message ?? details.error?.message ?? "").split("\n")[0];
    yield line({
      outcome: "failed",
      file,
      name: why === "hookFailed" ? `${name} (a set-up or tear-down hook failed)` : name,
      message,
    });
  }
}
