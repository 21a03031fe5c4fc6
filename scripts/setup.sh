#!/usr/bin/env bash
# Installs what the demo and the tests need: npm packages always; with --browser also
# Debian's chromium, a Chinese font, and the WebKit host's gjs, WebKitGTK and xvfb (as root;
# otherwise says what to install).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/apt_wait.sh

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "setup: installing npm packages"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  missing=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
  if ! fc-list :lang=zh family 2>/dev/null | grep -q .; then missing+=(fonts-noto-cjk); fi
  # The WebKit journeys (e2e/webkit.e2e.ts) run the module in WebKitGTK under xvfb.
  if ! command -v gjs >/dev/null 2>&1; then missing+=(gjs); fi
  if ! gjs -c "imports.gi.versions.WebKit2 = '4.1'; imports.gi.WebKit2;" >/dev/null 2>&1; then
    missing+=(gir1.2-webkit2-4.1)
  fi
  if ! command -v xvfb-run >/dev/null 2>&1; then missing+=(xvfb); fi
  if ! command -v xauth >/dev/null 2>&1; then missing+=(xauth); fi
  # The reference backend's https mode makes its certificate with openssl.
  if ! command -v openssl >/dev/null 2>&1; then missing+=(openssl); fi
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
      echo "setup: installing ${missing[*]}"
      apt_wait apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt_wait apt-get install -y -qq "${missing[@]}" >/dev/null
    else
      echo "setup: the browser tests need: ${missing[*]}" >&2
      echo "setup: install them (Debian: sudo apt-get install -y ${missing[*]}), or set CHROMIUM_PATH" >&2
      exit 1
    fi
  fi
fi
