#!/usr/bin/env bash
# The demo: reference backend and host simulator, until Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

WEB_PORT="${VTR_WEB_PORT:-5173}"
BACKEND_PORT="${VTR_BACKEND_PORT:-5180}"
export VITE_VTR_BACKEND="http://127.0.0.1:${BACKEND_PORT}"
# The reference backend serves the audiobook banner too.
export VITE_FM_HEADER_IMAGE="${VITE_VTR_BACKEND}/fm/AppBanner.png"
export VITE_ACHIEVEMENT_FALLBACK_CARD="${VITE_VTR_BACKEND}/static/achievement/fallback.png"

# The seed clock: the route launcher's examples name its orders, whose numbers follow it.
node --import tsx dev/backend/main.ts --port "$BACKEND_PORT" --now 2024-05-15T10:00:00+08:00 &
backend=$!
VTR_WEB_PORT="$WEB_PORT" node node_modules/vite/bin/vite.js --clearScreen false --logLevel warn &
web=$!
trap 'kill $backend $web 2>/dev/null || true' EXIT INT TERM

node -e '
  const url = process.argv[1];
  const until = Date.now() + 30000;
  (async function wait() {
    try { if ((await fetch(url)).ok) return; } catch {}
    if (Date.now() > until) { console.error("demo: the dev server did not start"); process.exit(1); }
    setTimeout(wait, 200);
  })();
' "http://127.0.0.1:${WEB_PORT}/"
echo
echo "Vantiro demo is running. Open: http://127.0.0.1:${WEB_PORT}/dev/simulator/"
echo "Reference backend: http://127.0.0.1:${BACKEND_PORT}/   (Ctrl-C stops both)"
wait
