#!/usr/bin/env bash
# Builds the web app against the local stand-in service and serves both from one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund
npx expo export --platform web --clear --output-dir dist
exec npx tsx standin/main.ts
