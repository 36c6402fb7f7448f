// Ends the test command's output with what failed: every failing test or
// journey with its file, each failed check with the last lines of its
// output, the file that holds the whole log, and one closing line of counts.
//
//   node scripts/test-summary.mjs RUN_DIR
//
// RUN_DIR holds steps.tsv (one line per step: name, "passed" / "failed" /
// "skipped", its log file, and what it reports tests through: "jest",
// "node-test" or "-"), Jest's JSON results and node:test's outcome lines
// (scripts/test-outcomes.mjs).
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const runDir = process.argv[2];
if (!runDir) {
  console.error("usage: node scripts/test-summary.mjs RUN_DIR");
  process.exit(2);
}

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
};

const lastLines = (path, count) =>
  existsSync(path)
    ? readFileSync(path, "utf8")
        .replace(/\u001b\[[0-9;]*m/g, "")
        .split("\n")
        .filter((line) => line.trim() !== "")
        .slice(-count)
    : [];

/** Passed and failing tests as Jest reported them, or undefined when it wrote no results. */
function jestOutcomes(path) {
  const results = readJson(path);
  if (!results) return undefined;
  const failing = [];
  let passed = 0;
  for (const file of results.testResults ?? []) {
    const name = relative(process.cwd(), file.name);
    const assertions = file.assertionResults ?? [];
    passed += assertions.filter((a) => a.status === "passed").length;
    const failed = assertions.filter((a) => a.status === "failed");
    for (const a of failed) failing.push(`${name} › ${[...a.ancestorTitles, a.title].join(" › ")}`);
    if (file.status === "failed" && failed.length === 0) {
      const why = String(file.message ?? "").replace(/\u001b\[[0-9;]*m/g, "").trim().split("\n")[0];
      failing.push(`${name} (the file did not run${why ? `: ${why}` : ""})`);
    }
  }
  return { passed, failing };
}

/** Passed and failing tests from node:test's outcome lines, or undefined when there are none. */
function nodeTestOutcomes(path) {
  if (!existsSync(path)) return undefined;
  const failing = [];
  let passed = 0;
  for (const line of readFileSync(path, "utf8").split("\n")) {
    if (!line.trim()) continue;
    const outcome = JSON.parse(line);
    if (outcome.outcome === "passed") passed += 1;
    else failing.push(`${outcome.file} › ${outcome.name}${outcome.message ? ` — ${outcome.message}` : ""}`);
  }
  return { passed, failing };
}

const steps = existsSync(join(runDir, "steps.tsv"))
  ? readFileSync(join(runDir, "steps.tsv"), "utf8")
      .split("\n")
      .filter(Boolean)
      .map((line) => {
        const [name, status, log, reporter, results] = line.split("\t");
        return { name, status, log, reporter, results };
      })
  : [];

let passed = 0;
let failedCount = 0;
const report = [];
for (const step of steps) {
  if (step.status === "skipped") {
    report.push(`✗ ${step.name}: not run (a step it needs failed)`);
    failedCount += 1;
    continue;
  }
  const outcomes =
    step.reporter === "jest"
      ? jestOutcomes(step.results)
      : step.reporter === "node-test"
        ? nodeTestOutcomes(step.results)
        : undefined;
  if (outcomes) passed += outcomes.passed;
  if (step.status === "passed") continue;
  if (outcomes && outcomes.failing.length > 0) {
    failedCount += outcomes.failing.length;
    report.push(`✗ ${step.name}: ${outcomes.failing.length} failing`, ...outcomes.failing.map((f) => `    ${f}`));
  } else {
    // A check that is not made of tests, or a runner that stopped before it
    // could report (a time limit, a crash): its own last lines say why.
    failedCount += 1;
    report.push(`✗ ${step.name} failed; the end of its output:`, ...lastLines(step.log, 12).map((l) => `    ${l}`));
  }
}

console.log("\n=== summary ===");
if (report.length === 0) console.log(`All ${steps.length} steps passed.`);
else {
  console.log("What failed:");
  for (const line of report) console.log(line);
}
console.log(`The whole output of this run: ${join(runDir, "output.log")}`);
console.log(`tests: ${passed} passed, ${failedCount} failed`);
