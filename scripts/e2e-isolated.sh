#!/usr/bin/env bash
# Runs end-to-end files on ports and a build folder of their own, so that parallel runs on one
# machine do not meet: scripts/e2e-isolated.sh <slot 1-9> [playwright args…]
set -euo pipefail
slot="$1"; shift
export E2E_SERVER_PORT=$((18080 + slot)) E2E_APP_PORT=$((14170 + slot)) E2E_DIST="/tmp/vireldo-dist-$slot" E2E_OUTPUT="test-results/slot-$slot"
# A short client time-out, so the fault pass sees a request that never answers end within seconds.
export E2E_HTTP_TIMEOUT_MS=5000
VITE_SERVER_ORIGIN="http://127.0.0.1:$E2E_SERVER_PORT" VITE_HTTP_TIMEOUT_MS=$E2E_HTTP_TIMEOUT_MS npx vite build --outDir "$E2E_DIST" --emptyOutDir >/dev/null
# The map picker is a build setting: a second build with one, served under the first at /with-map-picker/.
VITE_SERVER_ORIGIN="http://127.0.0.1:$E2E_SERVER_PORT" VITE_HTTP_TIMEOUT_MS=$E2E_HTTP_TIMEOUT_MS VITE_MAP_PICKER_URL=https://map-picker.test/pick.html \
  npx vite build --outDir "$E2E_DIST/with-map-picker" --emptyOutDir >/dev/null
npx playwright test "$@"
