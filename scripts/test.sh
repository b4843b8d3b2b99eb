#!/usr/bin/env bash
# Every test: type check, lint, the Jest suites (app; store contract, security rules and the Cloud
# Functions on the Firestore emulator; the native projects from prebuild; browser on the web export in Chromium,
# on the embedded backend and on the local Firebase emulators, with the institute's console there),
# then one closing line with the totals.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh || exit 1
bash scripts/ensure_chromium.sh || exit 1
export TZ=UTC

reports=$(mktemp -d)
status=0
step() {
  echo
  echo "== $1"
  shift
  "$@" || status=1
}

step "type check" npx tsc --noEmit
step "lint" npm run -s lint
step "app tests" npx jest --selectProjects app --json --outputFile="$reports/app.json"
step "functions build" npx tsc -p functions --noEmit
step "store contract, security rules and functions (Firestore emulator)" \
  node scripts/with_firebase_emulators.js --firestore-only \
  npx jest --selectProjects contract rules functions --json --outputFile="$reports/contract.json"
step "native projects (expo prebuild)" npx jest --selectProjects native --json \
  --outputFile="$reports/native.json"
step "web export" env CI=1 npx expo export --platform web
step "browser tests (embedded backend)" npx jest --selectProjects browser --runInBand --json \
  --outputFile="$reports/browser.json"
step "browser tests and the console (Firebase emulators)" node scripts/with_firebase_emulators.js \
  bash scripts/browser_on_firebase.sh --json --outputFile="$reports/firebase.json"

echo
node scripts/summarize_jest.js "$reports/app.json" "$reports/contract.json" "$reports/native.json" \
  "$reports/browser.json" "$reports/firebase.json"
rm -rf "$reports"
exit $status
