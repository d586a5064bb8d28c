#!/usr/bin/env bash
# Release checks for the native builds, run by CI after the test suite:
#   1. every Expo package is at the version this SDK expects (expo install --check);
#   2. the Android project that prebuild generates from app.json is portrait only, labelled
#      "Velmora" and carries the AdMob application id. Prebuild rewrites package.json, so it
#      runs in a throwaway copy of the project;
#   3. no high or critical advisory for the dependencies the app ships (npm audit).
# Every check runs even when an earlier one failed; the script fails if any did.
set -uo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."
root=$PWD
export CI=1 EXPO_NO_TELEMETRY=1

failed=()

run_check() {
  local name=$1
  shift
  local start=$SECONDS
  echo "# release check: $name"
  if "$@"; then
    echo "# release check: $name: ok ($((SECONDS - start)) s)"
  else
    echo "# release check: $name: FAILED ($((SECONDS - start)) s)"
    failed+=("$name")
  fi
}

expo_versions() {
  EXPO_OFFLINE=1 npx expo install --check
}

android_manifest() {
  local copy status=0
  copy=$(mktemp -d)
  tar -C "$root" -cf - \
    --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./.expo \
    --exclude=./android --exclude=./ios --exclude=./e2e/artifacts --exclude=./bench/artifacts \
    . | tar -C "$copy" -xf - || status=1
  ln -s "$root/node_modules" "$copy/node_modules"
  if [ "$status" -eq 0 ]; then
    (cd "$copy" && EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install) || status=1
  fi
  if [ "$status" -eq 0 ]; then
    node scripts/check-android-manifest.mjs "$copy/android" app.json || status=1
  fi
  rm -rf "$copy"
  return "$status"
}

run_check "expo install --check" expo_versions
run_check "android manifest" android_manifest
run_check "npm audit" node scripts/audit-check.mjs

if [ "${#failed[@]}" -gt 0 ]; then
  echo "release checks failed: ${failed[*]}" >&2
  exit 1
fi
echo "release checks passed"
