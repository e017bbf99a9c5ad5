#!/usr/bin/env bash
# Type-check, lint, unit tests, build and size budget, then the browser
# tests against the built app and the simulator. Ends with one summary line.
set -u
cd "$(dirname "$0")/.."
export TZ=Asia/Shanghai
# everything below, the simulator the browser tests start included, runs on
# the project's own Node (scripts/runtime, installed by `make deps`)
export PATH="$PWD/scripts/runtime/node_modules/.bin:$PATH"
echo "== node $(node --version 2>&1) ($(command -v node))"
case "$(node --version 2>/dev/null)" in
  v22.*) ;;
  *) echo "!! the project's Node 22 is missing: run make deps"; exit 1 ;;
esac
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
status=0
step() {
  echo "== $1"
  shift
  if ! "$@"; then
    echo "!! failed: $*"
    status=1
  fi
}
step "type-check" npm run -s typecheck
step "lint" npm run -s lint
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
step "build + size budget" npm run -s size
step "test build" npm run -s build:test
step "browser tests" npx playwright test
node scripts/test-summary.mjs || status=1
exit $status
