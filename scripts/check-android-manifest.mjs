// Checks the Android project that `expo prebuild` generated from app.json: the main
// activity is portrait only, the app is labelled "Velmora", the AdMob application id is the
// one app.json configures for the ads plugin, the manifest requests exactly the permissions
// below (everything app.json blocks is marked for removal, so no library brings it back), the
// version code is app.json's, and React Native's images are built with WebP support (the app's
// images ship as WebP).
//
//   node scripts/check-android-manifest.mjs <android dir> [app.json]
//
// Exits non-zero, listing what is wrong, when any check fails.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const APP_LABEL = 'Velmora';
const ADMOB_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const ADS_PLUGIN = 'react-native-google-mobile-ads';

/**
 * The only permission our own manifest asks for: the ads need the network. The ads SDK adds
 * its own when Gradle merges the manifests (see docs/releasing.md); that merge cannot run here.
 */
const REQUESTED_PERMISSIONS = ['android.permission.INTERNET'];

const entities = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => entities[name]);

/** Every `<tag ...>` of that name in the XML, as a map of its attributes. */
function elements(xml, tag) {
  const found = [];
  for (const [, attributes] of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    const map = {};
    for (const [, name, value] of attributes.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      map[name] = decode(value);
    }
    found.push(map);
  }
  return found;
}

/** `@string/name` from res/values/strings.xml; any other value as it is. */
function resolveString(value, androidDir) {
  const match = /^@string\/(.+)$/.exec(value ?? '');
  if (!match) return value;
  const strings = readFileSync(
    path.join(androidDir, 'app/src/main/res/values/strings.xml'),
    'utf8'
  );
  const entry = new RegExp(`<string\\s+name="${match[1]}"[^>]*>([^<]*)</string>`).exec(strings);
  return entry ? decode(entry[1]) : undefined;
}

function readExpoConfig(appJsonPath) {
  return JSON.parse(readFileSync(appJsonPath, 'utf8')).expo;
}

function configuredAdMobAppId(expo) {
  const plugin = (expo.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === ADS_PLUGIN
  );
  return plugin?.[1]?.androidAppId;
}

const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

function permissionProblems(manifest, expo) {
  const permissions = elements(manifest, 'uses-permission');
  const removed = permissions.filter((p) => p['tools:node'] === 'remove');
  const requested = permissions.filter((p) => p['tools:node'] !== 'remove');
  const requestedNames = requested.map((p) => p['android:name']);
  const removedNames = removed.map((p) => p['android:name']);
  const problems = [];
  if (!sameList(requestedNames, REQUESTED_PERMISSIONS)) {
    problems.push(
      `requested permissions are ${JSON.stringify(requestedNames)}, expected ${JSON.stringify(REQUESTED_PERMISSIONS)}`
    );
  }
  const blocked = expo.android?.blockedPermissions ?? [];
  const notRemoved = blocked.filter((name) => !removedNames.includes(name));
  if (notRemoved.length > 0) {
    problems.push(`blocked in app.json but not removed: ${notRemoved.join(', ')}`);
  }
  return { problems, requestedNames, removedNames };
}

function versionCodeProblems(androidDir, expo) {
  const gradle = readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  const found = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
  const expected = expo.android?.versionCode;
  if (!Number.isInteger(expected) || expected < 1) {
    return [`app.json has no android.versionCode (${expected})`];
  }
  return Number(found) === expected ? [] : [`versionCode is ${found}, app.json says ${expected}`];
}

/** The app draws WebP images: Fresco's decoder must be in the build, as Expo's template sets. */
function webpProblems(androidDir) {
  const properties = readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  return /^\s*expo\.webp\.enabled\s*=\s*true\s*$/m.test(properties)
    ? []
    : ['gradle.properties does not set expo.webp.enabled=true: the WebP images would not draw'];
}

/** The problems found; an empty list when the manifest is ready for release. */
function manifestProblems(androidDir, appJsonPath) {
  const manifest = readFileSync(path.join(androidDir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const expo = readExpoConfig(appJsonPath);
  const problems = [];

  const activity = elements(manifest, 'activity').find(
    (a) => a['android:name'] === '.MainActivity'
  );
  if (!activity) problems.push('no .MainActivity');
  else if (activity['android:screenOrientation'] !== 'portrait') {
    problems.push(`main activity orientation is ${activity['android:screenOrientation']}`);
  }

  const [application] = elements(manifest, 'application');
  const label = resolveString(application?.['android:label'], androidDir);
  if (label !== APP_LABEL) problems.push(`application label is ${JSON.stringify(label)}`);

  const expectedId = configuredAdMobAppId(expo);
  const appId = elements(manifest, 'meta-data').find((m) => m['android:name'] === ADMOB_APP_ID)?.[
    'android:value'
  ];
  if (!/^ca-app-pub-\d+~\d+$/.test(expectedId ?? '')) {
    problems.push(`app.json has no AdMob app id for Android (${expectedId})`);
  } else if (appId !== expectedId) {
    problems.push(`AdMob application id is ${appId}, app.json says ${expectedId}`);
  }

  const permissions = permissionProblems(manifest, expo);
  problems.push(
    ...permissions.problems,
    ...versionCodeProblems(androidDir, expo),
    ...webpProblems(androidDir)
  );
  return { problems, permissions };
}

const [androidDir, appJson = 'app.json'] = process.argv.slice(2);
if (!androidDir) {
  console.error('usage: node scripts/check-android-manifest.mjs <android dir> [app.json]');
  process.exit(2);
}
const { problems, permissions } = manifestProblems(androidDir, appJson);
console.log(`AndroidManifest requests: ${permissions.requestedNames.join(', ') || 'nothing'}`);
console.log(`AndroidManifest removes:  ${permissions.removedNames.join(', ') || 'nothing'}`);
if (problems.length > 0) {
  console.error(`AndroidManifest is not ready for release:\n  - ${problems.join('\n  - ')}`);
  process.exit(1);
}
console.log(
  `AndroidManifest: portrait, labelled "${APP_LABEL}", AdMob app id and version code as in app.json, WebP images built in`
);
