#!/usr/bin/env bash
# Every test: typecheck, lint, unit and component tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser

echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . --log-level warn
echo "== unit and component tests"; npx vitest run
echo "== browser tests"; npx playwright test
