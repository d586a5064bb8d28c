// Checks the Info.plist that `expo prebuild --platform ios` generated from app.json: the AdMob
// application id, the App Tracking Transparency text and the SKAdNetwork identifiers are the
// ones the ads plugin entry of app.json gives, Google's own identifier among them, the build
// number is app.json's and the export compliance answer is set.
//
//   node scripts/check-ios-plist.mjs <ios dir> [app.json]
//
// Exits non-zero, listing what is wrong, when any check fails.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// The plist parser prebuild itself writes with, reached through Expo's config plugins.
const require = createRequire(import.meta.url);
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

function adsPluginOptions(expo) {
  const plugin = (expo.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === ADS_PLUGIN
  );
  return plugin?.[1] ?? {};
}

/** The app target's Info.plist: the one folder of ios/ that holds one. */
function findInfoPlist(iosDir) {
  const candidates = readdirSync(iosDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.endsWith('.xcodeproj'))
    .map((entry) => path.join(iosDir, entry.name, 'Info.plist'))
    .filter((file) => existsSync(file));
  if (candidates.length !== 1) {
    throw new Error(`expected one Info.plist under ${iosDir}, found ${candidates.length}`);
  }
  return candidates[0];
}

function plistProblems(info, expo) {
  const options = adsPluginOptions(expo);
  const problems = [];

  if (!/^ca-app-pub-\d+~\d+$/.test(options.iosAppId ?? '')) {
    problems.push(`app.json has no AdMob app id for iOS (${options.iosAppId})`);
  } else if (info.GADApplicationIdentifier !== options.iosAppId) {
    problems.push(
      `GADApplicationIdentifier is ${info.GADApplicationIdentifier}, app.json says ${options.iosAppId}`
    );
  }

  const tracking = info.NSUserTrackingUsageDescription;
  if (typeof tracking !== 'string' || tracking.trim().length < 20) {
    problems.push(`NSUserTrackingUsageDescription is missing or too short (${tracking})`);
  } else if (tracking !== options.userTrackingUsageDescription) {
    problems.push('NSUserTrackingUsageDescription differs from app.json');
  }

  const items = Array.isArray(info.SKAdNetworkItems) ? info.SKAdNetworkItems : [];
  const ids = items.map((item) => item?.SKAdNetworkIdentifier);
  const expected = options.skAdNetworkItems ?? [];
  const malformed = ids.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id ?? ''));
  if (malformed.length > 0) problems.push(`malformed SKAdNetwork ids: ${malformed.join(', ')}`);
  if (!ids.includes(GOOGLE_SKADNETWORK_ID)) problems.push(`no ${GOOGLE_SKADNETWORK_ID}`);
  const missing = expected.filter((id) => !ids.includes(id));
  if (missing.length > 0) problems.push(`SKAdNetwork ids missing: ${missing.join(', ')}`);
  if (new Set(ids).size !== ids.length) problems.push('SKAdNetwork ids listed twice');

  // Only the system's HTTPS is used: the export compliance question has a fixed answer.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('ITSAppUsesNonExemptEncryption should be false');
  }

  const buildNumber = expo.ios?.buildNumber;
  if (!/^\d+(\.\d+){0,2}$/.test(buildNumber ?? '')) {
    problems.push(`app.json has no ios.buildNumber (${buildNumber})`);
  } else if (info.CFBundleVersion !== buildNumber) {
    problems.push(`CFBundleVersion is ${info.CFBundleVersion}, app.json says ${buildNumber}`);
  }
  return { problems, skAdNetworkCount: ids.length };
}

const [iosDir, appJson = 'app.json'] = process.argv.slice(2);
if (!iosDir) {
  console.error('usage: node scripts/check-ios-plist.mjs <ios dir> [app.json]');
  process.exit(2);
}
const { expo } = JSON.parse(readFileSync(appJson, 'utf8'));
const info = plist.parse(readFileSync(findInfoPlist(iosDir), 'utf8'));
const { problems, skAdNetworkCount } = plistProblems(info, expo);
if (problems.length > 0) {
  console.error(`Info.plist is not ready for release:\n  - ${problems.join('\n  - ')}`);
  process.exit(1);
}
console.log(
  `Info.plist: AdMob app id and build number as in app.json, tracking usage text, ` +
    `${skAdNetworkCount} SKAdNetwork ids`
);
