#!/usr/bin/env bash
# The cloud backend proven on the Cloud Firestore emulator: starts it on a free loopback port
# with the security rules, and the Authentication emulator of firebase-tools beside it when
# that is installed (FIREBASE_TOOLS_DIR, where .ci/run puts it), runs the service contract
# suite on them (with a processor worker making a submitted creation), the processor's own
# tests and the rules tests, and stops them, also when a suite fails. The Pub/Sub emulator of
# the Google Cloud CLI runs beside them for the processor's push intake. Without the Firestore
# emulator (or java) it says so and succeeds; without firebase-tools the sign-in cases are
# left out, without the Pub/Sub emulator the deliveries through it.
set -euo pipefail
cd "$(dirname "$0")/.."

# A Google Cloud CLI component's program: on the PATH by its name (when it has one there), else
# under the SDK's root or one of the usual install folders.
find_sdk_tool() { # path under the SDK root, [name on the PATH]
  local sdk candidate on_path=
  if [ -n "${2:-}" ]; then on_path=$(command -v "$2" 2>/dev/null || true); fi
  sdk=$(gcloud info --format='value(installation.sdk_root)' 2>/dev/null || true)
  for candidate in "$on_path" "${sdk:+$sdk/$1}" /usr/lib/google-cloud-sdk/"$1" \
    /usr/share/google-cloud-sdk/"$1" /opt/google-cloud-sdk/"$1"; do
    if [ -n "$candidate" ] && [ -x "$candidate" ]; then
      echo "$candidate"
      return 0
    fi
  done
  return 1
}

if ! emulator=$(find_sdk_tool platform/cloud-firestore-emulator/cloud_firestore_emulator cloud_firestore_emulator) || ! command -v java >/dev/null 2>&1; then
  echo '== cloud suites skipped: no Cloud Firestore emulator (gcloud component cloud-firestore-emulator, run by java) on this machine'
  exit 0
fi

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}

# Waits up to a minute for an emulator started in process group $2 to answer on port $1; fails
# as soon as the group has stopped.
answers() {
  for _ in $(seq 1 120); do
    if curl -fs "http://127.0.0.1:$1/" >/dev/null 2>&1; then return 0; fi
    kill -0 "$2" 2>/dev/null || return 1
    sleep 0.5
  done
  return 1
}

stop_group() {
  if [ -n "$1" ]; then
    kill -- "-$1" 2>/dev/null || true
    wait "$1" 2>/dev/null || true
  fi
}

port=$(free_port)
log=$(mktemp)
auth_dir=$(mktemp -d)
auth_group=
pubsub_group=
# Its own process group: the launcher script runs java as a child, and both must stop.
setsid "$emulator" --host=127.0.0.1 --port="$port" --rules="$PWD/firestore.rules" \
  >"$log" 2>&1 </dev/null &
emulator_group=$!
stop_emulator() {
  stop_group "$emulator_group"
  stop_group "$pubsub_group"
  stop_group "$auth_group"
  rm -rf "$log" "$auth_dir"
}
trap stop_emulator EXIT

# The Authentication emulator runs in node and needs no download; its hub and log ports are
# free ones too, so that runs side by side do not meet.
firebase_cli="${FIREBASE_TOOLS_DIR:-$HOME/.cache/mivora/firebase-tools}/node_modules/.bin/firebase"
if [ -x "$firebase_cli" ]; then
  auth_port=$(free_port)
  cat >"$auth_dir/firebase.json" <<JSON
{ "emulators": {
    "auth": { "host": "127.0.0.1", "port": $auth_port },
    "hub": { "host": "127.0.0.1", "port": $(free_port) },
    "logging": { "host": "127.0.0.1", "port": $(free_port) },
    "ui": { "enabled": false } } }
JSON
  (cd "$auth_dir" && exec setsid "$firebase_cli" emulators:start --only auth \
    --project demo-mivora --config "$auth_dir/firebase.json" >"$auth_dir/log" 2>&1 </dev/null) &
  auth_group=$!
  if answers "$auth_port" "$auth_group"; then
    export FIREBASE_AUTH_EMULATOR_HOST="127.0.0.1:$auth_port"
    echo "Authentication emulator at $FIREBASE_AUTH_EMULATOR_HOST"
  else
    echo 'The Authentication emulator did not start:' >&2
    cat "$auth_dir/log" >&2
    exit 1
  fi
else
  echo "== no firebase-tools at $firebase_cli: the sign-in cases are left out"
fi

if ! answers "$port" "$emulator_group"; then
  echo 'The Firestore emulator did not start:' >&2
  cat "$log" >&2
  exit 1
fi
echo "Firestore emulator at 127.0.0.1:$port (rules: firestore.rules)"

export FIRESTORE_EMULATOR_HOST="127.0.0.1:$port"

if pubsub_emulator=$(find_sdk_tool platform/pubsub-emulator/bin/cloud-pubsub-emulator); then
  pubsub_port=$(free_port)
  setsid "$pubsub_emulator" --host=127.0.0.1 --port="$pubsub_port" \
    >"$auth_dir/pubsub.log" 2>&1 </dev/null &
  pubsub_group=$!
  if ! answers "$pubsub_port" "$pubsub_group"; then
    echo 'The Pub/Sub emulator did not start:' >&2
    cat "$auth_dir/pubsub.log" >&2
    exit 1
  fi
  export PUBSUB_EMULATOR_HOST="127.0.0.1:$pubsub_port"
  echo "Pub/Sub emulator at $PUBSUB_EMULATOR_HOST"
else
  echo '== no Pub/Sub emulator (gcloud component pubsub-emulator): deliveries through it are left out'
fi
echo '== service contract suite on the cloud backend (Firestore emulator, rules loaded; sign-in on the Authentication emulator when it runs)'
npx jest contract --ci --maxWorkers=3
echo '== processor: claims, racing workers, a killed worker, bad inputs, the push intake (Firestore and Pub/Sub emulators)'
npm --prefix processor test
echo '== security rules tests (Firestore emulator)'
node --test test/rules/
