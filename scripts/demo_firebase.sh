#!/usr/bin/env bash
# npm run demo:firebase: the web app on the local Firebase emulators, seeded from demo/seed.json.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
exec node scripts/with_firebase_emulators.js node scripts/demo_firebase.js
