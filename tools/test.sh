#!/usr/bin/env bash
# The whole check: install, lint, typecheck, build, unit and server tests, browser tests, size budget, and every
# benchmark once in short mode (it must reach its closing line; no time is judged).
set -uo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-install.sh || exit 1
bash tools/ensure-chromium.sh || exit 1

status=0
# The test reporters add a line here for every failed test (tools/failedTests.ts).
failedTests=$(mktemp)
export BVR_FAILED_TESTS=$failedTests
failedSteps=()
step() {
  local name=$1
  echo "== $name"
  shift
  "$@" || { echo "!! failed: $*"; status=1; failedSteps+=("$name"); }
}
step lint npx eslint . --max-warnings 0
step typecheck npx tsc -b
step build npm run --silent build
step unit npx vitest run
step browser npx playwright test
step size node --import tsx tools/sizeBudget.ts
step bench node --import tsx bench/run.ts --short
# The closing lines say what failed: each failed test by file and line, then each failed step.
if [ "$status" -ne 0 ]; then
  echo
  echo "== what failed"
  cat "$failedTests"
  echo "!! failed steps: ${failedSteps[*]}"
fi
rm -f "$failedTests"
exit $status
