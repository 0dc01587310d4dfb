#!/usr/bin/env bash
# Builds the web app and serves it with the fake marketplace API.
#   bash scripts/demo.sh [--no-build]
# PORT (default 8089): the app and the API; SITE_PORT (default PORT + 1): the web site's pages
# (payment page, pictures), an origin apart from the app's; REALTIME_PORT (default 6001): the chat's
# channel server; HOST (default 127.0.0.1). Set other ports to run two demos, or a demo beside the
# tests, side by side.
set -euo pipefail

cd "$(dirname "$0")/.."
PORT="${PORT:-8089}"
HOST="${HOST:-127.0.0.1}"
SITE_PORT="${SITE_PORT:-$((PORT + 1))}"
REALTIME_PORT="${REALTIME_PORT:-6001}"

build=1
for arg in "$@"; do
  case "$arg" in
    --no-build) build=0 ;;
    *) echo "unknown option: $arg (use --no-build)" >&2; exit 2 ;;
  esac
done

# The site's address and the channel's port are built into the app: a build for others is redone.
SETTINGS="site=http://$HOST:$SITE_PORT realtime=$REALTIME_PORT"
STAMP=dist/.demo-settings
if [ "$build" -eq 0 ] && [ ! -f dist/index.html ]; then
  echo "dist/ has no web export yet; building it anyway."
  build=1
elif [ "$build" -eq 0 ] && [ "$(cat "$STAMP" 2>/dev/null)" != "$SETTINGS" ]; then
  echo "dist/ was built for other ports ($(cat "$STAMP" 2>/dev/null || echo unknown)); building it again."
  build=1
fi

if [ "$build" -eq 1 ]; then
  echo "Building the web export into dist/ ..."
  # The chat talks to the fake's channel server on the site's host, unencrypted.
  EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_PUBLIC_API_BASE="" \
    EXPO_PUBLIC_SITE_ROOT="http://$HOST:$SITE_PORT" \
    EXPO_PUBLIC_PUSHER_KEY="5c1a2b3d4e5f60718293" EXPO_PUBLIC_PUSHER_PORT="$REALTIME_PORT" \
    EXPO_PUBLIC_PUSHER_ENCRYPTED="false" \
    npx expo export --platform web --output-dir dist
  echo "$SETTINGS" > "$STAMP"
fi

echo
echo "Open http://$HOST:$PORT/ (a phone-sized window works best)"
echo "Demo accounts: demo@kivamo.test / demo1234 (buyer), seller@kivamo.test / seller123 (seller),"
echo "               new@kivamo.test / newuser1 (unverified)"
echo "Controls: GET /__fake/log, POST /__fake/reset, POST /__fake/fail {\"route\",\"mode\"}, POST /__fake/clear-fail"
echo
exec node e2e/server/index.mjs --port "$PORT" --host "$HOST" --dist dist \
  --site-port "$SITE_PORT" --realtime-port "$REALTIME_PORT"
