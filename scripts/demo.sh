#!/usr/bin/env bash
# Builds the web app on the embedded demo data and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
echo "Building the web app on the demo data..."
# The export lists every file it writes; show its output only when it fails.
build_log=$(mktemp)
if ! CI=1 npx expo export --platform web >"$build_log" 2>&1; then
  cat "$build_log"
  rm -f "$build_log"
  echo "The web build failed (its output is above)." >&2
  exit 1
fi
rm -f "$build_log"
exec node scripts/serve.js
