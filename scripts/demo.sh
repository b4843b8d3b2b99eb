#!/usr/bin/env bash
# Builds the web app on the embedded demo data and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CI=1 npx expo export --platform web
exec node scripts/serve.js
