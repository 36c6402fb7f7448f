#!/usr/bin/env bash
# Runs every check and test of the project, stopping at the first failure:
# types, lint, unit and screen tests, backend tests, both platform exports,
# then the end-to-end journeys in Chromium against the reference backend.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1

step() { printf '\n=== %s ===\n' "$1"; }

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit and screen tests (jest)"
timeout --kill-after=30s 15m npx jest --ci

step "backend tests (node:test)"
timeout --kill-after=30s 8m node --import tsx --test --test-timeout=120000 --test-force-exit $(find server -name '*.test.ts' | sort)

step "android export (Hermes bundle)"
rm -rf dist-android
timeout 10m npx expo export --platform android --output-dir dist-android > /tmp/telvane-android-export.log 2>&1 || {
  cat /tmp/telvane-android-export.log; exit 1; }
tail -n 3 /tmp/telvane-android-export.log

step "web export"
timeout 10m node scripts/build-web.mjs --force

step "bundle budgets (the web export's files, weighed with source maps)"
timeout 8m node scripts/bench-bundle.mjs --web-only

step "native readiness (Android prebuild in a temporary copy)"; timeout 8m node scripts/check-native.mjs

step "end-to-end journeys (Chromium)"
# Each journey fails after three minutes and the runner exits once the files
# are done even if something still holds a handle, so a stuck browser or
# backend fails the run instead of holding it until CI gives up. (Every step
# has a time limit; together they stay under CI's 90 minutes.)
timeout --kill-after=30s 25m node --import tsx --test --test-timeout=180000 --test-force-exit \
  --test-concurrency=$(node -p 'Math.max(2, Math.floor(os.availableParallelism() / 2))') \
  $(find e2e -name '*.e2e.ts' | sort)
