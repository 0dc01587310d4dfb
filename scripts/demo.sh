#!/usr/bin/env bash
# Builds the web app and serves it with the fake marketplace API.
#   bash scripts/demo.sh [--no-build]     PORT (default 8089) and HOST (default 127.0.0.1) may be set.
set -euo pipefail

cd "$(dirname "$0")/.."
PORT="${PORT:-8089}"
HOST="${HOST:-127.0.0.1}"

build=1
for arg in "$@"; do
  case "$arg" in
    --no-build) build=0 ;;
    *) echo "unknown option: $arg (use --no-build)" >&2; exit 2 ;;
  esac
done

if [ "$build" -eq 0 ] && [ ! -f dist/index.html ]; then
  echo "dist/ has no web export yet; building it anyway."
  build=1
fi

if [ "$build" -eq 1 ]; then
  echo "Building the web export into dist/ ..."
  # The chat talks to the fake's channel server on the page's host, port 6001, unencrypted.
  EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_PUBLIC_API_BASE="" \
    EXPO_PUBLIC_PUSHER_KEY="5c1a2b3d4e5f60718293" EXPO_PUBLIC_PUSHER_PORT="6001" \
    EXPO_PUBLIC_PUSHER_ENCRYPTED="false" \
    npx expo export --platform web --output-dir dist
fi

echo
echo "Open http://$HOST:$PORT/ (a phone-sized window works best)"
echo "Demo account: demo@kivamo.test / demo1234   (also: new@kivamo.test / newuser1, unverified)"
echo "Controls: GET /__fake/log, POST /__fake/reset, POST /__fake/fail {\"route\",\"mode\"}, POST /__fake/clear-fail"
echo
exec node e2e/server/index.mjs --port "$PORT" --host "$HOST" --dist dist --realtime-port 6001
