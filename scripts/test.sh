#!/usr/bin/env bash
# The whole test run: lint, type check, Jest, the Android bundle and native project, and the
# browser test of the web build.
# Prints "N passed, N failed" as its very last line and exits non-zero when anything fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
E2E_PORT=${E2E_PORT:-8089}

passed=0
failed=0
step() { echo; echo "== $*"; }

step lint
if npx eslint . --max-warnings 0; then :; else failed=$((failed + 1)); echo "lint failed"; fi

step "type check"
if npx tsc --noEmit; then :; else failed=$((failed + 1)); echo "type check failed"; fi

step jest
# Tests make their ZIP fixtures with Debian's zip and check archives with its unzip.
if ! command -v zip >/dev/null 2>&1 || ! command -v unzip >/dev/null 2>&1; then
  echo "Installing Debian's zip and unzip"
  sudo_cmd=""
  [ "$(id -u)" -eq 0 ] || sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq zip unzip >/dev/null
fi
rm -f .ci-jest.json
npx jest --ci --json --outputFile=.ci-jest.json
if [ -f .ci-jest.json ]; then
  passed=$((passed + $(node -p "require('./.ci-jest.json').numPassedTests")))
  failed=$((failed + $(node -p "const r = require('./.ci-jest.json'); r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)")))
  [ "$(node -p "require('./.ci-jest.json').numPassedTests")" -gt 0 ] || failed=$((failed + 1))
else
  failed=$((failed + 1))
fi

# The Android builds go to a temporary folder, removed on exit; prebuild runs in a copy of the
# tree, since it writes android/ and may rewrite package.json.
android_tmp=$(mktemp -d "${TMPDIR:-/tmp}/kuvo-android-XXXXXX")
trap 'rm -rf "$android_tmp"' EXIT
# Metro keeps its cache in the temporary folder, shared by every build on the machine: another
# build running beside this one would hand its own settings (the service's address among them)
# into this one's bundles. Each build here gets a temporary folder of its own.
build_tmp="$android_tmp/tmp"
mkdir -p "$build_tmp"

# Runs a build command quietly, then the check of its output; counts one step passed or failed.
android_step() {
  local log="$android_tmp/$1.log" started=$SECONDS
  shift
  if "$@" >"$log" 2>&1; then
    grep -E '^(ok|FAIL) - ' "$log" || true
    passed=$((passed + 1))
  else
    cat "$log"
    failed=$((failed + 1))
  fi
  echo "($((SECONDS - started)) s)"
}

export_android() {
  TMPDIR="$build_tmp" npx expo export --platform android --clear --output-dir "$android_tmp/export" &&
    npx tsx scripts/checkAndroidBuild.ts bundle "$android_tmp/export"
}

prebuild_android() {
  local copy="$android_tmp/project"
  mkdir -p "$copy" &&
    git ls-files -z --cached --others --exclude-standard -- . ':(exclude)node_modules' | while IFS= read -r -d '' file; do
      if [ -e "$file" ]; then printf '%s\0' "$file"; fi
    done | xargs -0 cp --parents -t "$copy" &&
    ln -s "$PWD/node_modules" "$copy/node_modules" &&
    (cd "$copy" && npx expo prebuild --platform android --no-install) &&
    npx tsx scripts/checkAndroidBuild.ts project "$copy"
}

step "Android bundle (Hermes bytecode)"
android_step export export_android

step "Android native project (prebuild with every config plugin)"
android_step prebuild prebuild_android

step "browser test of the web build"
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Debian's chromium"
  sudo_cmd=""
  [ "$(id -u)" -eq 0 ] || sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium >/dev/null
fi
rm -rf e2e-output/dist
if EXPO_PUBLIC_BASE_URL="http://127.0.0.1:$E2E_PORT" TMPDIR="$build_tmp" npx expo export --platform web --clear --output-dir e2e-output/dist >e2e-output.export.log 2>&1; then
  DIST_DIR=e2e-output/dist E2E_PORT=$E2E_PORT npx tsx e2e/webSmoke.ts | tee .ci-e2e.log
  line=$(grep -E '^[0-9]+ passed, [0-9]+ failed$' .ci-e2e.log | tail -1)
  [ -n "$line" ] || line="0 passed, 1 failed"
  passed=$((passed + ${line%% passed*}))
  failed=$((failed + $(echo "$line" | sed -E 's/.* ([0-9]+) failed/\1/')))
else
  cat e2e-output.export.log
  failed=$((failed + 1))
fi
rm -f e2e-output.export.log

echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
