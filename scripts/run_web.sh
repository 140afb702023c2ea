#!/usr/bin/env bash
# `npm start`: builds the web export when its sources changed, then serves it together with the
# demo portal on http://127.0.0.1:8081/ (PORT picks another port). The dev server needs network
# access this machine does not have, so the static export is what runs here.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/web_export.ts dist
exec npx tsx demo/main.ts --web-root dist --port "${PORT:-8081}"
