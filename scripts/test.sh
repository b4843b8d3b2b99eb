#!/usr/bin/env bash
# Every test: type check, lint, the Jest suites (app, store contract on the Firestore emulator,
# browser on the web export in Chromium), then one closing line with the totals.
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
step "store contract (Firestore emulator)" bash scripts/with_firestore_emulator.sh \
  npx jest --selectProjects contract --json --outputFile="$reports/contract.json"
step "web export" env CI=1 npx expo export --platform web
step "browser tests" npx jest --selectProjects browser --runInBand --json \
  --outputFile="$reports/browser.json"

echo
node scripts/summarize_jest.js "$reports/app.json" "$reports/contract.json" "$reports/browser.json"
rm -rf "$reports"
exit $status
