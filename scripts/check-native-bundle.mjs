// Checks one native bundle that `expo export --platform <android|ios> --source-maps` wrote:
// it is Hermes bytecode, and none of the web build's own code reached it (react-dom,
// react-native-web, lottie-web, `.web` files, or the web twin of a service that has a native
// twin), and neither it nor the assets beside it have grown past their limits. Prints the
// sizes. A module that does not resolve on native has already failed the export itself.
//
//   node scripts/check-native-bundle.mjs <export dir> <android|ios>   (from the project root)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import path from 'node:path';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'lottie-web'];

/**
 * Upper limits, in bytes, about 2 % above what the store build's plain graph measured (Android
 * 3,209,140 and iOS 3,207,344 bytes of bytecode, 108,890 and 109,895 bytes of assets with the
 * images as WebP; the breakdown: `node bench/native-bundle-by-package.mjs`). The plain graph is
 * larger than a tree-shaken one (Android 2,810,652) and ships all the same, for the launch work
 * it saves (scripts/native-build-env.mjs). Past them, something new reached the bundle: find it
 * in that table before raising a limit.
 */
export const LIMITS = { bundleBytes: 3_275_000, assetBytes: 112_000 };

/** True for a source the web build alone should use. */
function isWebOnly(source) {
  const file = source.replace(/\\/g, '/');
  if (WEB_ONLY_PACKAGES.some((name) => file.includes(`/node_modules/${name}/`))) return true;
  if (file.includes('/node_modules/')) return false;
  if (/\.web\.[jt]sx?$/.test(file)) return true;
  // src/x/name.ts when src/x/name.native.ts(x) exists: the web twin. Sources are named from
  // the project root, where this runs.
  const twin = /^\/?(.*)\.([jt]sx?)$/.exec(file);
  if (!twin || twin[1].endsWith('.native')) return false;
  return ['ts', 'tsx', 'js', 'jsx'].some((ext) => existsSync(`${twin[1]}.native.${ext}`));
}

const [exportDir, platform] = process.argv.slice(2);
if (!exportDir || !['android', 'ios'].includes(platform)) {
  console.error('usage: node scripts/check-native-bundle.mjs <export dir> <android|ios>');
  process.exit(2);
}
const bundleDir = path.join(exportDir, '_expo/static/js', platform);
const bundles = existsSync(bundleDir)
  ? readdirSync(bundleDir).filter((name) => /\.(hbc|js)$/.test(name))
  : [];
if (bundles.length !== 1) {
  console.error(`expected one ${platform} bundle in ${bundleDir}, found ${bundles.length}`);
  process.exit(1);
}
const bundle = path.join(bundleDir, bundles[0]);
const problems = [];

const head = readFileSync(bundle).subarray(0, HERMES_MAGIC.length);
if (!head.equals(HERMES_MAGIC)) problems.push(`${bundles[0]} is not Hermes bytecode`);

const mapFile = `${bundle}.map`;
if (!existsSync(mapFile)) {
  problems.push(`no source map beside ${bundles[0]} (export with --source-maps)`);
} else {
  const { sources = [] } = JSON.parse(readFileSync(mapFile, 'utf8'));
  const webOnly = sources.filter(isWebOnly);
  if (webOnly.length > 0) {
    problems.push(`web-only modules in the ${platform} bundle:\n      ${webOnly.join('\n      ')}`);
  }
  if (sources.length === 0) problems.push('the source map lists no modules');
}

const bytes = statSync(bundle).size;
console.log(
  `${platform} bundle: ${bundles[0]}, ${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB), ` +
    `limit ${LIMITS.bundleBytes}`
);
if (bytes > LIMITS.bundleBytes) {
  problems.push(`the bundle has grown to ${bytes} bytes, past its limit of ${LIMITS.bundleBytes}`);
}

const metadataFile = path.join(exportDir, 'metadata.json');
const assets = existsSync(metadataFile)
  ? (JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata?.[platform]?.assets ?? [])
  : null;
if (assets === null) {
  problems.push('no metadata.json in the export, so its assets cannot be counted');
} else {
  const assetBytes = assets.reduce(
    (sum, { path: file }) => sum + statSync(path.join(exportDir, file)).size,
    0
  );
  console.log(
    `${platform} assets: ${assets.length} files, ${assetBytes} bytes, limit ${LIMITS.assetBytes}`
  );
  if (assetBytes > LIMITS.assetBytes) {
    problems.push(
      `the assets have grown to ${assetBytes} bytes, past their limit of ${LIMITS.assetBytes}`
    );
  }
}
if (problems.length > 0) {
  console.error(`${platform} bundle is not ready for release:\n  - ${problems.join('\n  - ')}`);
  process.exit(1);
}
console.log(`${platform} bundle: Hermes bytecode, no web-only modules`);
