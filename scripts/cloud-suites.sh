#!/usr/bin/env bash
# The cloud backend proven on the Cloud Firestore emulator: starts it on a free loopback port
# with the security rules, runs the service contract suite on it (with a processor worker
# making a submitted creation), the processor's own tests and the rules tests, and
# stops it, also when a suite fails. Without the emulator (or java) it says so and succeeds.
set -euo pipefail
cd "$(dirname "$0")/.."

find_emulator() {
  local sdk candidate
  sdk=$(gcloud info --format='value(installation.sdk_root)' 2>/dev/null || true)
  for candidate in \
    "$(command -v cloud_firestore_emulator 2>/dev/null || true)" \
    "${sdk:+$sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator}" \
    /usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator \
    /usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator \
    /opt/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator; do
    if [ -n "$candidate" ] && [ -x "$candidate" ]; then
      echo "$candidate"
      return 0
    fi
  done
  return 1
}

if ! emulator=$(find_emulator) || ! command -v java >/dev/null 2>&1; then
  echo '== cloud suites skipped: no Cloud Firestore emulator (gcloud component cloud-firestore-emulator, run by java) on this machine'
  exit 0
fi

port=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
log=$(mktemp)
# Its own process group: the launcher script runs java as a child, and both must stop.
setsid "$emulator" --host=127.0.0.1 --port="$port" --rules="$PWD/firestore.rules" \
  >"$log" 2>&1 </dev/null &
emulator_group=$!
stop_emulator() {
  kill -- "-$emulator_group" 2>/dev/null || true
  wait "$emulator_group" 2>/dev/null || true
  rm -f "$log"
}
trap stop_emulator EXIT

for _ in $(seq 1 120); do
  if curl -fs "http://127.0.0.1:$port/" >/dev/null 2>&1; then break; fi
  if ! kill -0 "$emulator_group" 2>/dev/null; then
    echo 'The Firestore emulator stopped while starting:' >&2
    cat "$log" >&2
    exit 1
  fi
  sleep 0.5
done
curl -fs "http://127.0.0.1:$port/" >/dev/null || { echo 'The Firestore emulator did not answer' >&2; exit 1; }
echo "Firestore emulator at 127.0.0.1:$port (rules: firestore.rules)"

export FIRESTORE_EMULATOR_HOST="127.0.0.1:$port"
echo '== service contract suite on the cloud backend (Firestore emulator, rules loaded)'
npx jest contract --ci --maxWorkers=3
echo '== processor: claims, racing workers, a killed worker, bad inputs (Firestore emulator)'
npm --prefix processor test
echo '== security rules tests (Firestore emulator)'
node --test test/rules/
