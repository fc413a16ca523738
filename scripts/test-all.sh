#!/usr/bin/env bash
# Every gate, in the order a failure is cheapest to find: types, lint, unit and screen tests, the
# browser tests on the web export, then the phone bundles.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

bash scripts/ensure-chromium.sh
npm run typecheck
npm run lint
npx jest --ci
npm run export:web
npm run test:e2e
npm run export:phone
