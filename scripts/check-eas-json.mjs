// Checks the build profiles in eas.json against what the release notes promise: a development
// client, an internal APK for testers, an APK with the JavaScript inside for the device flows
// of .maestro/ (and an iOS simulator build), and a store app bundle whose version code EAS
// raises remotely; that every profile that bundles the JavaScript does so in the one environment
// our own exports use (scripts/native-build-env.mjs); and that app.json carries the version code and build number to start from. The
// EAS CLI is not needed (nor installed) for this.
//
//   node scripts/check-eas-json.mjs [eas.json] [app.json]
import { readFileSync } from 'node:fs';

import { bundlingProfiles, nativeBuildEnv } from './native-build-env.mjs';

const [easPath = 'eas.json', appJsonPath = 'app.json'] = process.argv.slice(2);
const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

let eas;
try {
  eas = JSON.parse(readFileSync(easPath, 'utf8'));
} catch (error) {
  console.error(`${easPath} cannot be read: ${error.message}`);
  process.exit(1);
}
const { expo } = JSON.parse(readFileSync(appJsonPath, 'utf8'));
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

const knownTopLevel = ['$schema', 'cli', 'build', 'submit'];
const unknown = Object.keys(eas).filter((key) => !knownTopLevel.includes(key));
expect(unknown.length === 0, `unknown top-level keys: ${unknown.join(', ')}`);
expect(
  typeof eas.cli?.version === 'string' && /^>=\s*\d+\.\d+\.\d+$/.test(eas.cli.version),
  'cli.version should be a ">= x.y.z" range'
);
expect(eas.cli?.appVersionSource === 'remote', 'cli.appVersionSource should be "remote"');

const profiles = isObject(eas.build) ? eas.build : {};
const development = profiles.development ?? {};
const preview = profiles.preview ?? {};
const production = profiles.production ?? {};
const e2e = profiles['e2e-test'] ?? {};
for (const name of ['development', 'preview', 'e2e-test', 'production']) {
  expect(isObject(profiles[name]), `no build profile "${name}"`);
}
expect(development.developmentClient === true, 'development: developmentClient should be true');
expect(development.distribution === 'internal', 'development: distribution should be internal');
expect(preview.distribution === 'internal', 'preview: distribution should be internal');
expect(preview.android?.buildType === 'apk', 'preview: android.buildType should be apk');
expect(preview.developmentClient !== true, 'preview: must not be a development client');
// The flows run without a development server: the bundle must be inside the APK.
expect(e2e.developmentClient !== true, 'e2e-test: must not be a development client');
expect(e2e.android?.buildType === 'apk', 'e2e-test: android.buildType should be apk');
expect(e2e.ios?.simulator === true, 'e2e-test: ios.simulator should be true');
expect(e2e.environment !== 'production', "e2e-test: must not read production's ad units");
expect(production.developmentClient !== true, 'production: must not be a development client');
expect(production.distribution !== 'internal', 'production: must go to the stores');
expect(
  (production.android?.buildType ?? 'app-bundle') === 'app-bundle',
  'production: android.buildType should be app-bundle'
);
expect(production.autoIncrement === true, 'production: autoIncrement should be true');
for (const name of ['development', 'preview', 'e2e-test']) {
  // A publisher's own ad unit in a test build would serve real ads to the testers, whose taps
  // AdMob counts as invalid traffic: test builds keep Google's sample units.
  const env = JSON.stringify(profiles[name]?.env ?? {});
  expect(!/ca-app-pub-/.test(env), `${name}: no ad unit ids in a test build's env`);
}
// The graph a store build ships is the one the release checks and the native host measured.
for (const name of bundlingProfiles) {
  const env = isObject(profiles[name]?.env) ? profiles[name].env : {};
  for (const [key, value] of Object.entries(nativeBuildEnv)) {
    expect(
      env[key] === value,
      `${name}: env.${key} should be "${value}" as in scripts/native-build-env.mjs (is ${JSON.stringify(env[key])})`
    );
  }
  for (const key of Object.keys(env).filter((key) => /^EXPO_UNSTABLE_/.test(key))) {
    expect(key in nativeBuildEnv, `${name}: env.${key} is not in scripts/native-build-env.mjs`);
  }
}

expect(
  Number.isInteger(expo.android?.versionCode) && expo.android.versionCode >= 1,
  'app.json: android.versionCode should be a positive integer'
);
expect(
  /^\d+(\.\d+){0,2}$/.test(expo.ios?.buildNumber ?? ''),
  'app.json: ios.buildNumber should be a build number such as "1"'
);

if (problems.length > 0) {
  console.error(`${easPath} is not ready for release:\n  - ${problems.join('\n  - ')}`);
  process.exit(1);
}
console.log(
  `${easPath}: development client, internal APK, device-flow APK, store app bundle with a ` +
    'remote version code, ' +
    `the store build's environment in ${bundlingProfiles.join(', ')} ` +
    `(starting from versionCode ${expo.android.versionCode}, buildNumber ${expo.ios.buildNumber})`
);
