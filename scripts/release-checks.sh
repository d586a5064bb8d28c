#!/usr/bin/env bash
# Release checks for the native builds, run by CI after the test suite:
#   1. every Expo package is at the version this SDK expects (expo install --check);
#   2. the native projects that prebuild generates from app.json: on Android portrait only,
#      labelled "Velmora", the AdMob application id, exactly the permissions the app uses and
#      the version code; on iOS the AdMob application id, the tracking usage text, the
#      SKAdNetwork ids and the build number. Prebuild rewrites package.json, so it runs in a
#      throwaway copy of the project;
#   3. the build profiles in eas.json;
#   4. the Android and iOS JavaScript bundles build in the environment of eas.json's build
#      profiles (scripts/native-build-env.mjs, through scripts/export-native.mjs: the plain
#      graph, no tree shaking; a module that resolves only on the web fails here), are Hermes
#      bytecode, carry none of the web build's code and, with their assets,
#      stay within the limits of scripts/check-native-bundle.mjs; their sizes are printed;
#   5. no high or critical advisory for the dependencies the app ships (npm audit).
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

native_projects() {
  local copy status=0
  copy=$(mktemp -d)
  tar -C "$root" -cf - \
    --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./.expo \
    --exclude=./android --exclude=./ios --exclude=./e2e/artifacts --exclude=./bench/artifacts \
    . | tar -C "$copy" -xf - || status=1
  ln -s "$root/node_modules" "$copy/node_modules"
  if [ "$status" -eq 0 ]; then
    (cd "$copy" && EXPO_OFFLINE=1 npx expo prebuild --platform all --no-install) || status=1
  fi
  if [ "$status" -eq 0 ]; then
    node scripts/check-android-manifest.mjs "$copy/android" app.json || status=1
    node scripts/check-ios-plist.mjs "$copy/ios" app.json || status=1
  fi
  rm -rf "$copy"
  return "$status"
}

native_bundle() {
  local platform=$1 out status=0
  out=$(mktemp -d)
  node scripts/export-native.mjs "$platform" "$out" || status=1
  if [ "$status" -eq 0 ]; then
    node scripts/check-native-bundle.mjs "$out" "$platform" || status=1
  fi
  rm -rf "$out"
  return "$status"
}

run_check "expo install --check" expo_versions
run_check "native projects (prebuild)" native_projects
run_check "eas.json build profiles" node scripts/check-eas-json.mjs eas.json app.json
run_check "android bundle" native_bundle android
run_check "ios bundle" native_bundle ios
run_check "npm audit" node scripts/audit-check.mjs

if [ "${#failed[@]}" -gt 0 ]; then
  echo "release checks failed: ${failed[*]}" >&2
  exit 1
fi
echo "release checks passed"
