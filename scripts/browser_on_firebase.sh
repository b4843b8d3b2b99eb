#!/usr/bin/env bash
# Inside scripts/with_firebase_emulators.js: exports the web app pointed at the emulators
# (dist-firebase) and runs the browser road tests on it, and the institute's console tests beside
# it (ROAD_TESTS picks the test paths). Extra arguments go to Jest.
set -uo pipefail
cd "$(dirname "$0")/.."
export E2E_BACKEND=firebase
if [ -n "${APP_AUTH_EMULATOR:-}" ]; then
  log=$(mktemp)
  if ! CI=1 npx expo export --platform web --output-dir dist-firebase >"$log" 2>&1; then
    cat "$log"
    rm -f "$log"
    echo "The web export for the emulators failed (its output is above)." >&2
    exit 1
  fi
  rm -f "$log"
fi
read -r -a tests <<<"${ROAD_TESTS:-e2e/student_road.test.ts console/test}"
exec npx jest --selectProjects browser console --runInBand "${tests[@]}" "$@"
