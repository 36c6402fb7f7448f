#!/usr/bin/env bash
# Runs every check and test of the project: types, lint, the build patches,
# unit and screen tests, backend tests, both platform exports, a check that
# the phone bundle loads every screen, the bundle budgets, the native readiness check (linked modules, the prebuilt Android and
# iOS projects), then the end-to-end journeys in
# Chromium against the reference backend. A failing step does not stop the others (only the
# journeys wait for the web export they run on); the run ends with what
# failed — each failing test or journey with its file — and exits 1 if
# anything did. The whole output is kept in a folder of its own for the run,
# whose name the first and the last lines print.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1

RUN_DIR=$(mktemp -d "${TMPDIR:-/tmp}/telvane-test-$(date +%Y%m%d-%H%M%S)-XXXXXX")
exec > >(tee "$RUN_DIR/output.log") 2>&1
TEE_PID=$!
echo "This run's output is kept in $RUN_DIR/output.log"

# One line per step for the summary: name, outcome, log, reporter, results.
record() { printf '%s\t%s\t%s\t%s\t%s\n' "$@" >>"$RUN_DIR/steps.tsv"; }

# run_step NAME SLUG REPORTER RESULTS COMMAND...: runs the command with its
# output shown and kept in SLUG.log.
run_step() {
  local name=$1 slug=$2 reporter=$3 results=$4 status=passed
  shift 4
  printf '\n=== %s ===\n' "$name"
  "$@" 2>&1 | tee "$RUN_DIR/$slug.log" || status=failed
  record "$name" "$status" "$RUN_DIR/$slug.log" "$reporter" "$results"
  [ "$status" = passed ]
}

# quiet_step NAME SLUG COMMAND...: the same for a command whose output is long
# and only useful when it fails: its last lines are shown.
quiet_step() {
  local name=$1 slug=$2 status=passed
  shift 2
  printf '\n=== %s ===\n' "$name"
  "$@" >"$RUN_DIR/$slug.log" 2>&1 || status=failed
  if [ "$status" = passed ]; then tail -n 3 "$RUN_DIR/$slug.log"; else tail -n 40 "$RUN_DIR/$slug.log"; fi
  record "$name" "$status" "$RUN_DIR/$slug.log" - -
  [ "$status" = passed ]
}

skip_step() {
  printf '\n=== %s ===\nnot run: %s\n' "$1" "$2"
  record "$1" skipped - - -
}

# Every step has a time limit; together they stay under CI's 90 minutes.
run_step "typecheck" typecheck - - npx tsc --noEmit

run_step "lint" lint - - npx eslint . --max-warnings=0

run_step "build patches in place" patches - - node scripts/check-patches.mjs

run_step "unit and screen tests (jest)" jest jest "$RUN_DIR/jest.json" \
  timeout --kill-after=30s 15m npx jest --ci --json --outputFile="$RUN_DIR/jest.json"

run_step "backend tests (node:test)" server node-test "$RUN_DIR/server.jsonl" \
  env TEST_OUTCOMES_FILE="$RUN_DIR/server.jsonl" timeout --kill-after=30s 8m node --import tsx --test --test-timeout=120000 --test-force-exit \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=./scripts/test-outcomes.mjs --test-reporter-destination=/dev/null \
  $(find server -name '*.test.ts' | sort)

# The Hermes bundle as the builds make it (tree-shaken), then both phones'
# exports as JavaScript, whose lazily loaded subsystems must all load from
# their module lists (about two minutes each).
rm -rf dist-android
quiet_step "android export (Hermes bundle)" android-export \
  timeout 10m env EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 NODE_ENV=production \
  npx expo export --platform android --output-dir dist-android

run_step "phone bundles open every screen (Android and iOS exports, each lazily loaded subsystem required)" phone-bundle - - \
  timeout 12m node scripts/check-phone-bundle.mjs

web_built=yes
run_step "web export" web-export - - timeout 10m node scripts/build-web.mjs --force || web_built=no

run_step "bundle budgets (the web export's files, weighed with source maps)" budgets - - \
  timeout 8m node scripts/bench-bundle.mjs --web-only

run_step "native readiness (linked modules; Android and iOS prebuild in a temporary copy)" native - - \
  timeout 8m node scripts/check-native.mjs

# Each journey fails after three minutes and the runner exits once the files
# are done even if something still holds a handle, so a stuck browser or
# backend fails the run instead of holding it until CI gives up.
if [ "$web_built" = yes ]; then
  run_step "end-to-end journeys (Chromium)" e2e node-test "$RUN_DIR/e2e.jsonl" \
    env TEST_OUTCOMES_FILE="$RUN_DIR/e2e.jsonl" timeout --kill-after=30s 25m node --import tsx --test --test-timeout=180000 --test-force-exit \
    --test-concurrency="$(node -p 'Math.max(2, Math.floor(os.availableParallelism() / 2))')" \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=./scripts/test-outcomes.mjs --test-reporter-destination=/dev/null \
    $(find e2e -name '*.e2e.ts' | sort)
else
  skip_step "end-to-end journeys (Chromium)" "the web export failed"
fi

node scripts/test-summary.mjs "$RUN_DIR"
failed=$(awk -F'\t' '$2 != "passed"' "$RUN_DIR/steps.tsv" | wc -l)

# Let tee write the last lines before the script's own exit.
exec >&- 2>&-
wait "$TEE_PID" 2>/dev/null
[ "$failed" -eq 0 ]
