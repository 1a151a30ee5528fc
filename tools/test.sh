#!/usr/bin/env bash
# npm test: the type check, Biome, the unit tests, then the browser tests; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check" && npm run --silent typecheck
echo "== lint (Biome and the layer check)" && npm run --silent lint
echo "== unit tests" && npx vitest run
# The phone app's bridge test reads the shell's own scripts from app/'s pinned packages.
echo "== the phone app's packages" && node tools/app.mjs install
# shellcheck source=tools/chromium.sh
source tools/chromium.sh
echo "== browser tests (Chromium: $CHROMIUM_PATH)" && npx playwright test
