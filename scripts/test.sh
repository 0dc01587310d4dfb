#!/usr/bin/env bash
# Every check of the project in one run: types, lint, Jest, the three exports, browser and server tests.
# Keeps going after a failed step; the last line is "N passed, N failed"; exit 0 only when nothing failed.
set -uo pipefail

cd "$(dirname "$0")/.."

export CI="${CI:-true}"
export EXPO_NO_TELEMETRY=1
export EXPO_OFFLINE=1
# Builds talk to the page's own origin.
export EXPO_PUBLIC_API_BASE=""
# ... and to the fake's channel server (e2e/server/realtime.mjs), unencrypted, on its fixed port.
export EXPO_PUBLIC_PUSHER_KEY="5c1a2b3d4e5f60718293"
export EXPO_PUBLIC_PUSHER_HOST="127.0.0.1"
export EXPO_PUBLIC_PUSHER_PORT="6001"
export EXPO_PUBLIC_PUSHER_ENCRYPTED="false"
# The web site (payment page, pictures, invitation links) on a host of its own, never the app's
# origin: e2e/harness.mjs (SITE_ROOT) sends each test file's requests for it to that file's fake,
# on the fake's second (site) port, so parallel test files share no port.
export EXPO_PUBLIC_SITE_ROOT="http://site.kivamo.test"

WORK="$(mktemp -d "${TMPDIR:-/tmp}/kivamo-test.XXXXXX")"
NATIVE_PID=""
cleanup() {
  if [ -n "$NATIVE_PID" ] && kill -0 "$NATIVE_PID" 2>/dev/null; then kill "$NATIVE_PID" 2>/dev/null; fi
  rm -rf "$WORK"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

PASSED=0
FAILED=0

section() { printf '\n==== %s ====\n' "$1"; }
pass() { PASSED=$((PASSED + ${2:-1})); printf -- '-- %s: ok\n' "$1"; }
fail() { FAILED=$((FAILED + ${2:-1})); printf -- '-- %s: FAILED\n' "$1"; }

# run_check NAME LOGFILE TIMEOUT_SECONDS CMD...: one check, output shown in full
run_check() {
  local name="$1" log="$2" limit="$3"
  shift 3
  timeout --kill-after=10 "$limit" "$@" >"$log" 2>&1
  local rc=$?
  cat "$log"
  if [ "$rc" -eq 0 ]; then pass "$name"; else
    [ "$rc" -eq 124 ] && echo "(timed out after ${limit}s)"
    fail "$name"
  fi
}

# report_build NAME LOGFILE RC: a build's tail on failure, one line on success
report_build() {
  local name="$1" log="$2" rc="$3"
  if [ "$rc" -eq 0 ]; then
    tail -n 5 "$log"
    pass "$name"
  else
    tail -n 60 "$log"
    [ "$rc" -eq 124 ] && echo "(timed out)"
    fail "$name"
  fi
}

section "Type check (tsc --noEmit)"
run_check "tsc" "$WORK/tsc.log" 300 npx tsc --noEmit

section "Lint (eslint, prettier)"
run_check "lint" "$WORK/lint.log" 300 npx eslint . --ignore-pattern 'dist/**' --ignore-pattern '.expo/**'
run_check "format" "$WORK/format.log" 300 npx prettier --check .

# The native export runs beside Jest; the web export after it.
timeout --kill-after=10 900 npx expo export --platform android --platform ios --output-dir "$WORK/native" \
  >"$WORK/native.log" 2>&1 &
NATIVE_PID=$!

section "Jest"
JEST_JSON="$WORK/jest.json"
# --forceExit: a handle left open by a test must not hang the run (the JSON has the counts).
timeout --kill-after=10 600 npx jest --ci --passWithNoTests --forceExit --json --outputFile="$JEST_JSON" >"$WORK/jest.log" 2>&1
JEST_RC=$?
cat "$WORK/jest.log"
if [ -s "$JEST_JSON" ]; then
  read -r JP JF JE < <(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    console.log(r.numPassedTests || 0, r.numFailedTests || 0, r.numRuntimeErrorTestSuites || 0);
  ' "$JEST_JSON")
  JF=$((JF + JE))
  # A non-zero exit with nothing counted as failed (open handles, a crashed worker) is one failure.
  if [ "$JEST_RC" -ne 0 ] && [ "$JF" -eq 0 ]; then JF=1; fi
  PASSED=$((PASSED + JP))
  FAILED=$((FAILED + JF))
  echo "-- jest: $JP passed, $JF failed"
else
  fail "jest (no results written, exit $JEST_RC)"
fi

section "Build: web export"
rm -rf dist
timeout --kill-after=10 900 npx expo export --platform web --output-dir dist >"$WORK/web.log" 2>&1
report_build "web export" "$WORK/web.log" $?

section "Build: android + ios export"
wait "$NATIVE_PID"
NATIVE_RC=$?
NATIVE_PID=""
if [ "$NATIVE_RC" -eq 0 ]; then
  report_build "android export" "$WORK/native.log" 0
  report_build "ios export" "$WORK/native.log" 0
else
  # Tell which platform broke when the log says so; otherwise both count as failed.
  tail -n 60 "$WORK/native.log"
  [ "$NATIVE_RC" -eq 124 ] && echo "(timed out)"
  if [ -d "$WORK/native/_expo/static/js/android" ]; then pass "android export"; else fail "android export"; fi
  if [ -d "$WORK/native/_expo/static/js/ios" ]; then pass "ios export"; else fail "ios export"; fi
fi

section "Browser and server tests (node --test)"
mapfile -t NODE_TESTS < <(find e2e/tests -name '*.test.mjs' 2>/dev/null | sort; ls e2e/server/*.test.mjs 2>/dev/null)
if [ "${#NODE_TESTS[@]}" -eq 0 ]; then
  fail "node tests (none found)"
else
  timeout --kill-after=10 600 node --test --test-reporter=tap "${NODE_TESTS[@]}" >"$WORK/node.log" 2>&1
  NODE_RC=$?
  cat "$WORK/node.log"
  NP=$(grep -E '^# pass [0-9]+' "$WORK/node.log" | tail -n 1 | awk '{print $3}')
  NF=$(grep -E '^# fail [0-9]+' "$WORK/node.log" | tail -n 1 | awk '{print $3}')
  if [ -z "$NP" ] || [ -z "$NF" ]; then
    fail "node tests (no summary, exit $NODE_RC)"
  else
    if [ "$NODE_RC" -ne 0 ] && [ "$NF" -eq 0 ]; then NF=1; fi
    PASSED=$((PASSED + NP))
    FAILED=$((FAILED + NF))
    echo "-- node tests: $NP passed, $NF failed"
  fi
fi

section "Summary"
echo "$PASSED passed, $FAILED failed"
[ "$FAILED" -eq 0 ]
