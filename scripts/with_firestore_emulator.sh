#!/usr/bin/env bash
# Runs a command with a Cloud Firestore emulator on 127.0.0.1 and FIRESTORE_EMULATOR_HOST set.
#
#   bash scripts/with_firestore_emulator.sh CMD ARGS...
#
# Settings (environment):
#   FIRESTORE_EMULATOR_DIR   folder of cloud-firestore-emulator.jar
#                            (default: the Google Cloud SDK's platform/cloud-firestore-emulator)
#   FIRESTORE_EMULATOR_PORT  port to listen on (default: the one firebase.json names for the
#                            Firestore emulator when it is free, otherwise a free one)
#   FIRESTORE_EMULATOR_WAIT  seconds to wait for it to answer (default: 60)
#
# Without the emulator the command still runs, without the variable, so the tests that need it
# report themselves as skipped instead of failing or passing.
set -uo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: bash scripts/with_firestore_emulator.sh CMD ARGS..." >&2
  exit 64
fi

dir="${FIRESTORE_EMULATOR_DIR:-/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator}"
jar="$dir/cloud-firestore-emulator.jar"

warn() {
  {
    echo
    echo "!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!"
    echo "!! $1"
    echo "!! The tests that need the Firestore emulator will be SKIPPED, not passed."
    echo "!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!"
    echo
  } >&2
}

if [ ! -f "$jar" ]; then
  warn "No Firestore emulator at $jar (set FIRESTORE_EMULATOR_DIR)."
  unset FIRESTORE_EMULATOR_HOST
  exec "$@"
fi
if ! command -v java >/dev/null 2>&1; then
  warn "The Firestore emulator needs Java, and java is not on PATH."
  unset FIRESTORE_EMULATOR_HOST
  exec "$@"
fi

free_port() {
  node -e "const s = require('net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });"
}

# The port firebase.json names for the Firestore emulator.
configured_port() {
  node -e "try { console.log(require(process.argv[1]).emulators.firestore.port || ''); } catch {}" \
    "$(cd "$(dirname "$0")/.." && pwd)/firebase.json"
}

log="$(mktemp -t firestore-emulator.XXXXXX)"
emulator_pid=""

stop_emulator() {
  if [ -n "$emulator_pid" ] && kill -0 "$emulator_pid" 2>/dev/null; then
    kill "$emulator_pid" 2>/dev/null
    for _ in $(seq 1 50); do
      kill -0 "$emulator_pid" 2>/dev/null || break
      sleep 0.1
    done
    kill -9 "$emulator_pid" 2>/dev/null
    wait "$emulator_pid" 2>/dev/null
  fi
  emulator_pid=""
}
trap 'stop_emulator; rm -f "$log"' EXIT
trap 'exit 130' INT
trap 'exit 143' TERM HUP

# Starts the emulator on $1 and waits for its own "running" line (not just any answer on the
# port: another run's emulator may hold it). Fails when it stops or does not come up in time.
start_emulator() {
  : >"$log"
  # java itself, not the SDK's wrapper script: the wrapper does not exec, so stopping it by its
  # id would leave the emulator running.
  java -Duser.language=en -cp "$jar" com.google.cloud.datastore.emulator.firestore.CloudFirestore \
    start --host=127.0.0.1 --port="$1" >"$log" 2>&1 &
  emulator_pid=$!
  local deadline=$((SECONDS + ${FIRESTORE_EMULATOR_WAIT:-60}))
  until grep -q "Dev App Server is now running" "$log"; do
    if ! kill -0 "$emulator_pid" 2>/dev/null; then
      wait "$emulator_pid" 2>/dev/null
      emulator_pid=""
      return 1
    fi
    if [ "$SECONDS" -ge "$deadline" ]; then
      stop_emulator
      return 1
    fi
    sleep 0.2
  done
}

# The port asked for, else the one firebase.json names; when that one is taken (another run on
# this machine), any free port.
port="${FIRESTORE_EMULATOR_PORT:-$(configured_port)}"
[ -n "$port" ] || port="$(free_port)"
taken() { [ -z "${FIRESTORE_EMULATOR_PORT:-}" ] && grep -q "BindException" "$log"; }
if ! start_emulator "$port" && ! { taken && port="$(free_port)" && start_emulator "$port"; }; then
  echo "The Firestore emulator did not start on 127.0.0.1:$port:" >&2
  cat "$log" >&2
  exit 1
fi
host="127.0.0.1:$port"

echo "Firestore emulator on $host (process $emulator_pid)" >&2
export FIRESTORE_EMULATOR_HOST="$host"

# The command runs as a child we wait for, so a signal to this script reaches it at once
# (bash would otherwise hold the trap until a foreground command ends).
child=""
forward() {
  [ -n "$child" ] && kill -"$1" "$child" 2>/dev/null
}
trap 'forward INT' INT
trap 'forward TERM' TERM
trap 'forward HUP' HUP
"$@" <&0 &
child=$!
while true; do
  wait "$child"
  status=$?
  kill -0 "$child" 2>/dev/null || break
done
exit "$status"
