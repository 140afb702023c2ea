#!/usr/bin/env bash
# Builds the web export and serves it on 127.0.0.1 (the dev server needs network access this
# machine does not have, so the static export is what runs here).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TYPESCRIPT_SETUP=1 EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir dist
exec node scripts/serve_static.js dist "${PORT:-8081}"
