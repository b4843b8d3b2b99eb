#!/usr/bin/env bash
# npm run console: the institute's console on the local Firebase emulators, with the demo data
# and the demo staff.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
exec node scripts/with_firebase_emulators.js node scripts/console_demo.js
