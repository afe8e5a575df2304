#!/usr/bin/env bash
# Installs, builds when the pages are missing or stale, and starts the stand-in with demo data.
# Arguments go on to the stand-in: `npm start -- --offline` starts with the network probe answering offline.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-install.sh
if [ ! -f dist/.vite/manifest.json ] || [ -n "$(find website vite.config.ts -newer dist/.vite/manifest.json -print -quit)" ]; then
  npm run --silent build:pages
fi
exec node --import tsx server/main.ts --port "${PORT:-8080}" --data "${BVR_DATA:-.data}" "$@"
