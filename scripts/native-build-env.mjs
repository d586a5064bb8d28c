// The one environment the phone apps' JavaScript is bundled in: EAS's build profiles (eas.json's
// `env`, which scripts/check-eas-json.mjs holds to this), the release checks' and the
// benchmark's exports (scripts/export-native.mjs) and the native host's smoke run.
//
// The plain graph, with Expo's tree shaking off. Tree shaking makes the Android bundle smaller
// (2,810,652 against 3,209,140 B of Hermes bytecode) but its serializer keeps every import of a
// module it counts as having side effects as a top-level require, whatever metro.config.js asks
// of inline requires, so the app's later screens, the ads and consent run before the first
// frame: on the host, 939 modules (83 of the app's own) by the end of the bundle's evaluation
// against 157 (12), and 1,075 against 729 by the splash's first commit. Launch work wins over
// bytes. Both are named "0" rather than left out, so a shell or a .env that sets them does not
// change what a store build bundles.
export const nativeBuildEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  EXPO_UNSTABLE_TREE_SHAKING: '0',
};

/** The EAS build profiles that bundle the JavaScript into the app, and so take that env. */
export const bundlingProfiles = ['production', 'preview', 'e2e-test'];

/** Our own exports add only what an export on this machine needs: offline, no prompts. */
export const nativeExportEnv = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  ...nativeBuildEnv,
};
