#!/usr/bin/env bash
# Every gate, in the order a failure is cheapest to find: types, lint, unit and screen tests, the
# browser tests on the web export, then the phone bundles. Chromium is needed only from the browser
# tests on, so the first gates run without it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

step() {
  local started=$SECONDS
  echo "==> $*"
  "$@"
  echo "<== $* ($((SECONDS - started)) s)"
}

step npm run typecheck
step npm run lint
step npx jest --ci
step bash scripts/ensure-chromium.sh
step npm run export:web
step npm run test:e2e
step npm run export:phone
